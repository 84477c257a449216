/*
 * Checks the progress percentage at both ends of a game and with missing numbers.
 */
import { stageProgress } from './stage';

describe('stageProgress', () => {
  // With 6 answered of 4 the sum gives 175, so the cap matters.
  it.each<[string, number | undefined, number | undefined, number]>([
    ['the first of four', 0, 4, 25],
    ['the last of four', 3, 4, 100],
    ['more answered than the count says', 6, 4, 100],
    ['no answers said', undefined, 4, 25],
    ['no count', 2, undefined, 0],
    ['a count of 0', 0, 0, 0],
  ])('%s: %p of %p is %p%', (_, answered, count, percent) => {
    expect(stageProgress(answered, count)).toBe(percent);
  });
});
