/*
 * Checks the map's distance, zoom, text and token rules against tables of expected values. The
 * builders at the top place games at known distances north of the default point, so the expected
 * metres and zoom levels can be worked out by hand.
 */
import type { Position } from '../platform/types';
import {
  DEFAULT_POINT,
  EARTH_RADIUS_M,
  countZoomLevel,
  distanceMetres,
  distanceText,
  locatedGames,
  shortAddress,
  withMapToken,
  type LocatedGame,
} from './mapMath';
import { MapTexts } from './texts';

// A point `metres` north of the default point along its meridian: exact for the spherical formula.
const north = (metres: number): Position => ({
  latitude: DEFAULT_POINT.latitude + (metres / EARTH_RADIUS_M) * (180 / Math.PI),
  longitude: DEFAULT_POINT.longitude,
});
const gameAt = (id: number, location: Position): LocatedGame => ({ id, name: `g${id}`, location });
/**
 * Games stand 100 m apart starting at 100 m, so near(11) ends at 1100 m and every game lies well
 * inside the 5000 m limit.
 */
const near = (n: number) => Array.from({ length: n }, (_, i) => gameAt(i + 1, north(100 * (i + 1))));

describe('distanceMetres', () => {
  it.each([
    [0, 0],
    [250, 250],
    [5000, 5000],
    [123456, 123456],
  ])('%d m north along a meridian measures %d m', (metres, expected) => {
    expect(distanceMetres(north(metres), DEFAULT_POINT)).toBe(expected);
  });

  it('is the same both ways and never NaN for the same point', () => {
    const a = { latitude: 32.6575, longitude: 51.6776 };
    expect(distanceMetres(a, DEFAULT_POINT)).toBe(distanceMetres(DEFAULT_POINT, a));
    // For identical points rounding can push the cosine slightly above 1, where acos gives NaN;
    // the clamp in distanceMetres keeps the answer at 0.
    expect(distanceMetres(a, a)).toBe(0);
  });
});

// Each near game takes one level off 16, so 3 give 13 and 10 give 6; the eleventh puts the zoom
// back at 16.
describe('countZoomLevel', () => {
  it.each([
    [0, 16],
    [1, 15],
    [3, 13],
    [10, 6],
    [11, 16],
  ])('%d games within 5000 m give zoom %d', (n, zoom) => {
    expect(countZoomLevel(near(n), DEFAULT_POINT)).toBe(zoom);
  });

  it('a game exactly 5000 m away does not count; one a metre closer does', () => {
    expect(countZoomLevel([gameAt(1, north(5000))], DEFAULT_POINT)).toBe(16);
    expect(countZoomLevel([gameAt(1, north(4999))], DEFAULT_POINT)).toBe(15);
  });
});

// Metres are kept up to and including 1000. Above that halves round up: 1499 gives floor(1.999) =
// 1 and 1500 gives floor(2.0) = 2.
describe('distanceText', () => {
  it.each([
    [250, MapTexts.metres(250)],
    [1000, MapTexts.metres(1000)],
    [1001, MapTexts.kilometres(1)],
    [1499, MapTexts.kilometres(1)],
    [1500, MapTexts.kilometres(2)],
  ])('%d m reads "%s"', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});

// Two spaces in a row leave an empty word between them: 'a', '', 'b', 'c', of which the first two
// join as 'a '.
describe('shortAddress', () => {
  it.each([
    ['اصفهان، خیابان سپه، باغ چهل‌ستون', 'اصفهان، خیابان'],
    ['one two three four five', 'one two'],
    ['یزد', 'یزد'],
    ['a  b c', 'a '],
    ['', ''],
    [null, ''],
  ])('"%s" shows "%s"', (address, expected) => {
    expect(shortAddress(address)).toBe(expected);
  });
});

describe('locatedGames', () => {
  it('keeps the server order and drops games without a place', () => {
    const reply = [
      gameAt(1, north(1)),
      { id: 2, name: 'x', location: null },
      { id: 3, name: 'y' },
      gameAt(4, north(2)),
    ];
    expect(locatedGames(reply)?.map((g) => g.id)).toEqual([1, 4]);
  });

  it.each([[{ Message: 'خطا' }], [null], ['text']])('a reply that is not a list (%p) gives nothing', (reply) => {
    expect(locatedGames(reply)).toBeNull();
  });
});

// A relative address cannot be parsed without a base, so it comes back unchanged, just like one
// from another origin.
describe('withMapToken', () => {
  const style = 'https://maps.example/styles/kimzu.json';
  it.each([
    ['the style itself', style, 'tok', 'https://maps.example/styles/kimzu.json?access_token=tok'],
    [
      'a tile of the same service',
      'https://maps.example/tiles/1/2/3.pbf?v=2',
      'tok',
      'https://maps.example/tiles/1/2/3.pbf?v=2&access_token=tok',
    ],
    ['another host', 'https://fonts.example/a.pbf', 'tok', 'https://fonts.example/a.pbf'],
    ['no token', style, '', style],
    ['a relative address', 'sprites/a.png', 'tok', 'sprites/a.png'],
  ])('%s', (_name, url, token, expected) => {
    expect(withMapToken(url, style, token)).toBe(expected);
  });
});
