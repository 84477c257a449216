// What both map twins draw: the camera, the player's own position and one marker per game. Plain
// pairs and texts only, so the browser twin (fetched with the map library) brings no app code along.
export type LngLat = [number, number];

export type MapMarker = { id: number; lngLat: LngLat; label: string };

export type GameMapViewProps = {
  styleUrl: string;
  // Adds the map service's token to the requests that go to the style's own service.
  signRequest: (url: string) => string;
  // The same rule for the phone's map: requests to this origin carry `token` (empty: none).
  tokenOrigin: string | null;
  token: string;
  center: LngLat;
  zoom: number;
  flyMs: number;
  // The player's own place, or null while it is unknown (not yet read, or refused): no marker then.
  userLocation: LngLat | null;
  markers: readonly MapMarker[];
  onMarkerPress: (index: number) => void;
};
