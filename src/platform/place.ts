// The one rule for whether a pair of coordinates is a place: both must be finite numbers and
// neither may be 0. A 0 is what a missing coordinate reads as — the location store holds 0, 0 before
// its first fix, and a game or question without a place comes with zeros — so a single zero already
// means "no place". The games are played in cities far from the equator and the prime meridian,
// where no real place has a zero coordinate. The local game server (devserver/) uses this module too.
export function hasPlace<P extends { latitude: unknown; longitude: unknown }>(
  point: P | null | undefined,
): point is P & { latitude: number; longitude: number } {
  return !!point && isCoordinate(point.latitude) && isCoordinate(point.longitude);
}

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;
