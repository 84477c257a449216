/*
 * Checks hasPlace against real places, zeros, wrong types and absent points; one bad coordinate is
 * enough to refuse the pair.
 */
import { hasPlace } from './place';

describe('hasPlace: both coordinates non-zero', () => {
  it.each<[string, unknown, boolean]>([
    ['a place in the city', { latitude: 32.6571, longitude: 51.6776 }, true],
    ['negative coordinates', { latitude: -33.86, longitude: -70.65 }, true],
    ['0, 0: no fix yet', { latitude: 0, longitude: 0 }, false],
    ['a zero latitude', { latitude: 0, longitude: 51.6776 }, false],
    ['a zero longitude', { latitude: 32.6571, longitude: 0 }, false],
    ['minus zero', { latitude: -0, longitude: 51.6776 }, false],
    ['a coordinate as text', { latitude: '32.6', longitude: 51.6776 }, false],
    ['a missing coordinate', { latitude: 32.6571 }, false],
    ['not a number', { latitude: Number.NaN, longitude: 51.6776 }, false],
    ['infinite', { latitude: 32.6571, longitude: Number.POSITIVE_INFINITY }, false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('%s: %p', (_, point, expected) => {
    // The cast lets malformed points past the compiler, since the rows hold values that the
    // parameter type would reject. Minus zero is refused because -0 equals 0 in a strict
    // comparison.
    expect(hasPlace(point as { latitude: unknown; longitude: unknown } | null)).toBe(expected);
  });
});
