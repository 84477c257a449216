import type { GameSummary } from '../api/records';
import type { Position } from '../platform/types';
import type { LngLat, MapMarker } from './GameMapView.types';
import { MapTexts } from './texts';

export type { LngLat };

// Where the map stands before the player's position is known (Isfahan, Naqsh-e Jahan).
export const DEFAULT_POINT: Position = { latitude: 32.637154, longitude: 51.6723991 };

// The equatorial radius of WGS-84.
export const EARTH_RADIUS_M = 6378137;
export const NEAR_M = 5000;
export const FLY_MS = 2000;

export type LocatedGame = GameSummary & { location: Position };

const radians = (degrees: number) => (degrees * Math.PI) / 180;

// Great-circle distance in whole metres (halves upwards), by the spherical law of cosines.
export function distanceMetres(a: Position, b: Position): number {
  const φ1 = radians(a.latitude);
  const φ2 = radians(b.latitude);
  const c =
    Math.sin(φ2) * Math.sin(φ1) + Math.cos(φ2) * Math.cos(φ1) * Math.cos(radians(a.longitude) - radians(b.longitude));
  return Math.floor(Math.acos(Math.min(1, Math.max(-1, c))) * EARTH_RADIUS_M + 0.5);
}

// Closer for every game near the player, but a crowd of more than ten does not zoom out further.
export function countZoomLevel(games: readonly LocatedGame[], userLocation: Position): number {
  const near = games.filter((g) => distanceMetres(g.location, userLocation) < NEAR_M).length;
  return near > 10 ? 16 : 16 - near;
}

export function distanceText(metres: number): string {
  return metres > 1000 ? MapTexts.kilometres(Math.floor(metres / 1000 + 0.5)) : MapTexts.metres(metres);
}

// The first two words of an address, split at single spaces.
export function shortAddress(address: string | null | undefined): string {
  return (address ?? '').split(' ').slice(0, 2).join(' ');
}

const isPosition = (value: unknown): value is Position =>
  value !== null &&
  typeof value === 'object' &&
  Number.isFinite((value as Position).latitude) &&
  Number.isFinite((value as Position).longitude);

// Only games with a place belong on the map, in the server's order.
export function locatedGames(reply: unknown): LocatedGame[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.filter(
    (g): g is LocatedGame => g !== null && typeof g === 'object' && isPosition((g as GameSummary).location),
  );
}

export const lngLatOf = (p: Position): LngLat => [p.longitude, p.latitude];

export const markerLabel = (game: LocatedGame) => MapTexts.marker(game.name);

export const markersOf = (games: readonly LocatedGame[]): MapMarker[] =>
  games.map((game) => ({ id: game.id, lngLat: lngLatOf(game.location), label: markerLabel(game) }));

// The service whose requests carry the token: the one that serves the style; null for a bad address.
export function styleOrigin(styleUrl: string): string | null {
  try {
    return new URL(styleUrl).origin;
  } catch {
    return null;
  }
}

// The token travels only to the map service that serves the style, never to other hosts.
export function withMapToken(url: string, styleUrl: string, token: string): string {
  if (token === '') return url;
  let target: URL;
  let style: URL;
  try {
    target = new URL(url);
    style = new URL(styleUrl);
  } catch {
    return url;
  }
  if (target.origin !== style.origin) return url;
  target.searchParams.set('access_token', token);
  return target.toString();
}
