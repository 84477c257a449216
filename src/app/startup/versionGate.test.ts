/*
 * Runs tables of cases against the two pure steps of the update check: reading thresholds out of
 * an untyped config record, and comparing them with the running build. The steps are tested apart,
 * so the decision cases pass thresholds written by hand.
 */
import { decideUpdate, thresholdsFor, type Thresholds, type UpdateKind } from './versionGate';

describe('decideUpdate', () => {
  // `last` is the version code already offered. Left out, it counts as 0 in decideUpdate.
  type Case = { label: string; build: number; t: Thresholds; last?: number; expected: UpdateKind };
  it.each<Case>([
    { label: 'forced above the build', build: 40, t: { forced: 41, optional: 45 }, expected: 'forced' },
    {
      label: 'forced equal, optional newer, nothing offered yet',
      build: 40,
      t: { forced: 40, optional: 42 },
      expected: 'optional',
    },
    {
      label: 'optional already offered for that version',
      build: 40,
      t: { forced: 40, optional: 42 },
      last: 42,
      expected: 'none',
    },
    {
      label: 'optional newer than the one offered before',
      build: 40,
      t: { optional: 43 },
      last: 42,
      expected: 'optional',
    },
    { label: 'optional equal to the build', build: 42, t: { optional: 42 }, expected: 'none' },
    { label: 'forced equal to the build', build: 42, t: { forced: 42 }, expected: 'none' },
    { label: 'both below the build', build: 50, t: { forced: 10, optional: 20 }, expected: 'none' },
    { label: 'no thresholds at all', build: 1, t: {}, expected: 'none' },
    { label: 'missing forced, optional newer', build: 1, t: { optional: 2 }, expected: 'optional' },
  ])('$label → $expected', ({ build, t, last, expected }) => {
    // For build 40, optional 42 with last 42 gives 'none' because 42 > 42 is false, while optional
    // 43 passes both 43 > 40 and 43 > 42.
    expect(decideUpdate(build, t, last)).toBe(expected);
  });
});

describe('thresholdsFor', () => {
  // The string '42' must come out as the number 42. The iOS value differs from both Android ones,
  // so reading the wrong field fails a case.
  const configs = { androidForceUpdateVersionCode: 41, androidUpdateVersionCode: '42', iosForceUpdateVersionCode: 7 };
  it.each<[string, 'android' | 'ios' | 'web', unknown, Thresholds]>([
    ['android reads its two fields', 'android', configs, { forced: 41, optional: 42 }],
    ['the browser build follows android', 'web', configs, { forced: 41, optional: 42 }],
    ['ios has only a forced threshold', 'ios', configs, { forced: 7, optional: undefined }],
    [
      'junk values count as missing',
      'android',
      { androidForceUpdateVersionCode: 'soon', androidUpdateVersionCode: null },
      { forced: undefined, optional: undefined },
    ],
    [
      'fractions count as missing',
      'android',
      { androidForceUpdateVersionCode: 40.5 },
      { forced: undefined, optional: undefined },
    ],
    ['no record at all', 'android', undefined, { forced: undefined, optional: undefined }],
  ])('%s', (_label, platform, input, expected) => {
    // toEqual treats a key set to undefined like an absent one, so the iOS result matches although
    // it has no `optional` key.
    expect(thresholdsFor(platform, input)).toEqual(expected);
  });
});
