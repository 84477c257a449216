/*
 * Checks the way to a place from raw coordinates to spoken line. Tables of cases run through the
 * pure functions first: bearing, direction word, arrow turn, distance step and the decision
 * whether to speak. Time is passed in as a number, so no clock or timer is needed. The compass
 * part then feeds browser-style events to the heading conversion and drives a HeadingWatch through
 * a fake source, where the order matters: a heading counts only between start and end, and
 * permission is asked while the watch is running.
 */
import { FakeHeading } from '../platform/heading.fake';
import { headingFromOrientation } from '../platform/heading.web';
import { wayAnnouncement } from './texts';
import {
  ANNOUNCE_GAP_MS,
  HeadingWatch,
  announceDecision,
  arrowTurn,
  bearingDegrees,
  directionWord,
  distanceStep,
  type AnnounceDecision,
  type DirectionWord,
  type Spoken,
} from './wayToPlace';

/**
 * The north and south cases below share this longitude, so the longitude difference is 0 and the
 * bearing comes out as 0 or 180 with no sideways part.
 */
const PALACE = { latitude: 32.6575, longitude: 51.676 };

describe('the bearing to the place', () => {
  it.each<[name: string, from: { latitude: number; longitude: number }, to: typeof PALACE, bearing: number | null]>([
    ['due north', { latitude: 32.6548, longitude: 51.676 }, PALACE, 0],
    ['due south', { latitude: 32.66, longitude: 51.676 }, PALACE, 180],
    ['due east on the equator', { latitude: 0, longitude: 10 }, { latitude: 0, longitude: 11 }, 90],
    ['due west on the equator', { latitude: 0, longitude: 11 }, { latitude: 0, longitude: 10 }, 270],
    [
      'north-east, short of east by the earth’s curve',
      { latitude: 0, longitude: 0 },
      { latitude: 1, longitude: 1 },
      44.996,
    ],
    ['across the date line, eastward', { latitude: 0, longitude: 179.5 }, { latitude: 0, longitude: -179.5 }, 90],
    ['from the north pole down its meridian', { latitude: 90, longitude: 0 }, { latitude: 10, longitude: 0 }, 180],
    ['the same point: no way', PALACE, PALACE, null],
    ['the antipode: every way leads there', { latitude: 10, longitude: 20 }, { latitude: -10, longitude: -160 }, null],
  ])('%s', (_name, from, to, bearing) => {
    // The diagonal case shows why the expected value is not 45: from 0,0 to 1,1 the bearing is
    // atan2(sin 1° · cos 1°, sin 1°), about 44.996°.
    const got = bearingDegrees(from, to);
    // Null needs its own branch because toBeCloseTo compares numbers only; two digits means a
    // difference under 0.005°.
    if (bearing === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(bearing, 2);
  });
});

describe('the direction in words', () => {
  it.each<[bearing: number, word: DirectionWord]>([
    [0, 'شمال'],
    [359, 'شمال'],
    [1, 'شمال'],
    [22.4, 'شمال'],
    [22.5, 'شمال شرق'],
    [45, 'شمال شرق'],
    [90, 'شرق'],
    [135, 'جنوب شرق'],
    [180, 'جنوب'],
    [225, 'جنوب غرب'],
    [270, 'غرب'],
    [315, 'شمال غرب'],
    [337.4, 'شمال غرب'],
    [337.5, 'شمال'],
    // angles beyond a turn, either way
    [405, 'شمال شرق'],
    [-90, 'غرب'],
  ])('%s° is %s', (bearing, word) => {
    // The edges follow from adding 22.5 before dividing by 45: 22.5 becomes 45 and gives index 1,
    // 337.5 becomes 360, wraps to 0 and gives north, and -90 becomes -67.5, wraps to 292.5 and
    // gives index 6, west.
    expect(directionWord(bearing)).toBe(word);
  });

  it.each<[bearing: number, heading: number | null, turn: number]>([
    [45, null, 45],
    [45, 45, 0],
    [1, 359, 2],
    [359, 1, 358],
    [90, 270, 180],
  ])('bearing %s°, heading %s: the arrow turns %s°', (bearing, heading, turn) => {
    // A null heading counts as 0, which leaves the bearing itself. Bearing 1 with heading 359
    // gives -358, which wraps to 2, so the result stays within 0 to under 360 and is not a signed
    // shortest turn.
    expect(arrowTurn(bearing, heading)).toBe(turn);
  });

  it.each<[metres: number, word: DirectionWord | null, text: string]>([
    [80, 'شمال شرق', '۸۰ متر تا محل، شمال شرق'],
    [80.4, 'شمال شرق', '۸۰ متر تا محل، شمال شرق'],
    [0, null, '۰ متر تا محل'],
    [1500, 'غرب', '۲ کیلومتر تا محل، غرب'],
  ])('%s m, %s: "%s"', (metres, word, text) => {
    // Metres are rounded before they are formatted, so 80.4 reads as 80, and a null word drops the
    // comma along with the direction.
    expect(wayAnnouncement(metres, word)).toBe(text);
  });
});

describe('the spoken steps', () => {
  it.each<[metres: number, step: number]>([
    [0, 0],
    [9.9, 0],
    [10, 1],
    [49, 4],
    [50, 5],
    [74, 5],
    [75, 6],
    [100, 7],
    [-3, 0],
  ])('%s m is step %s', (metres, step) => {
    // The two scales meet without a gap: 49 gives 4 and 50 gives 5. Beyond that 75 gives 5 + 25/25
    // = 6 and 100 gives 7, while a negative distance is clamped to step 0.
    expect(distanceStep(metres)).toBe(step);
  });

  // Builds the record of an announcement; its step must match distanceStep for the metres meant,
  // such as 6 for 80 m, since 5 + floor(30 / 25) is 6.
  const at = (step: number, word: DirectionWord | null, time: number): Spoken => ({ step, word, at: time });
  const T = 100000;
  it.each<
    [name: string, last: Spoken | null, metres: number, word: DirectionWord | null, now: number, want: AnnounceDecision]
  >([
    ['the first figure is said at once', null, 80, 'شمال شرق', T, { kind: 'now', spoken: at(6, 'شمال شرق', T) }],
    ['a few metres within the step: quiet', at(6, 'شمال', T), 95, 'شمال', T + 60000, { kind: 'quiet' }],
    [
      'a step of 25 m further out',
      at(6, 'شمال', T),
      70,
      'شمال',
      T + 6000,
      { kind: 'now', spoken: at(5, 'شمال', T + 6000) },
    ],
    [
      'a step of 10 m under 50 m',
      at(4, 'شمال', T),
      39,
      'شمال',
      T + 6000,
      { kind: 'now', spoken: at(3, 'شمال', T + 6000) },
    ],
    ['at the place, 0 m', at(1, 'شمال', T), 0, null, T + 5000, { kind: 'now', spoken: at(0, null, T + 5000) }],
    ['across north the word stays: quiet', at(6, 'شمال', T), 80, 'شمال', T + 9000, { kind: 'quiet' }],
    [
      'a new word alone is said',
      at(6, 'شمال', T),
      80,
      'شمال غرب',
      T + 5000,
      { kind: 'now', spoken: at(6, 'شمال غرب', T + 5000) },
    ],
    [
      'a change too soon waits for the gap',
      at(6, 'شمال', T),
      60,
      'شمال',
      T + 1200,
      { kind: 'later', at: T + ANNOUNCE_GAP_MS },
    ],
    ['just before the gap still waits', at(6, 'شمال', T), 60, 'غرب', T + 4999, { kind: 'later', at: T + 5000 }],
  ])('%s', (_name, last, metres, word, now, want) => {
    // The gap is measured from the last announcement, not from the change: at T + 1200 and at T +
    // 4999 the answer is to ask again at T + 5000, and at exactly T + 5000 a change is spoken.
    expect(announceDecision(last, metres, word, now)).toEqual(want);
  });

  it('across north (359° → 1°) the word and the spoken line stay', () => {
    const first = announceDecision(null, 80, directionWord(359), T);
    // The throw also narrows the union, so that `spoken` can be read on the next line.
    if (first.kind !== 'now') throw new Error('the first figure is said');
    expect(announceDecision(first.spoken, 80, directionWord(1), T + 10000)).toEqual({ kind: 'quiet' });
  });
});

describe('the compass', () => {
  it.each<[name: string, event: Parameters<typeof headingFromOrientation>[0], screen: number, heading: number | null]>([
    ['a compass heading the browser adds', { alpha: 10, absolute: false, webkitCompassHeading: 270 }, 0, 270],
    ['earth-bound alpha, counter-clockwise', { alpha: 90, absolute: true }, 0, 270],
    ['alpha 0 faces north', { alpha: 0, absolute: true }, 0, 0],
    ['held sideways', { alpha: 0, absolute: true }, 90, 90],
    ['a relative alpha says nothing of north', { alpha: 90, absolute: false }, 0, null],
    ['no alpha at all (a desktop)', { alpha: null, absolute: true }, 0, null],
    ['an uncalibrated compass (-1)', { alpha: null, absolute: false, webkitCompassHeading: -1 }, 0, null],
  ])('%s', (_name, event, screen, heading) => {
    // Alpha grows counter-clockwise and a heading clockwise, so 90 becomes 270; a screen turned by
    // 90 adds its angle to the heading.
    expect(headingFromOrientation(event, screen)).toBe(heading);
  });

  it('watches until ended, forgets the heading, and starts afresh once the player allowed it', async () => {
    const source = new FakeHeading();
    source.permissionRequired = true;
    const watch = new HeadingWatch(source);
    watch.start();
    // Starting subscribes even while permission is still needed, so the count of watchers is
    // already 1.
    expect([source.watching, watch.permissionNeeded, watch.heading]).toEqual([1, true, null]);
    source.turn(370);
    expect(watch.heading).toBe(10);
    source.turn(Number.NaN);
    expect(watch.heading).toBeNull();
    await watch.askPermission();
    // The watch is ended before it is started again, so one watcher remains rather than two.
    expect([source.asked, source.watching, watch.permissionNeeded]).toEqual([1, 1, false]);
    watch.end();
    source.turn(90);
    // The turn comes after the end and must leave the heading null.
    expect([source.watching, watch.heading]).toEqual([0, null]);
  });

  it('a refused permission keeps the control and the north-up arrow', async () => {
    const source = new FakeHeading();
    source.permissionRequired = true;
    source.answer = false;
    const watch = new HeadingWatch(source);
    watch.start();
    await watch.askPermission();
    // A refusal skips the restart, so the first watch stays subscribed and the permission flag
    // stays set.
    expect([watch.permissionNeeded, watch.heading, source.watching]).toEqual([true, null, 1]);
    watch.end();
  });
});
