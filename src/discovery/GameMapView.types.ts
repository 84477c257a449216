import type { Position } from '../platform/types';
import type { LocatedGame } from './mapMath';

// What both map twins draw: the camera, the player's own position and one marker per game.
export type GameMapViewProps = {
  styleUrl: string;
  // Empty when the build has none; the style's requests carry it otherwise.
  accessToken: string;
  center: Position;
  zoom: number;
  flyMs: number;
  userLocation: Position;
  games: readonly LocatedGame[];
  onMarkerPress: (index: number) => void;
};

export const markerLabel = (game: LocatedGame) => `نمایش بازی ${game.name}`;
