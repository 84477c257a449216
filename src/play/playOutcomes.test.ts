/*
 * Checks which failure statuses `playOutcomeOf` names as a play outcome, and that the others, a
 * null status among them, give null.
 */
import type { ServerFailure } from '../api/serverResult';
import { playOutcomeOf, type PlayOutcome } from './playOutcomes';

const failure = (status: number | null, kind: ServerFailure['kind'] = 'refused'): ServerFailure => ({
  kind,
  status,
  text: '',
  data: undefined,
});

describe('the play statuses', () => {
  it.each<[number | null, PlayOutcome | null]>([
    [402, 'notEnoughCoins'],
    [404, 'noHelp'],
    [406, 'noChances'],
    [407, 'finished'],
    // Not the play's own: told by the server's text.
    [400, null],
    [405, null],
    [500, null],
    [null, null],
  ])('%p is %p', (status, outcome) => {
    expect(playOutcomeOf(failure(status))).toBe(outcome);
  });

  it('a name of the table is no status', () => {
    // `toString` is inherited by the table object, so an `in` check would find it; `Object.hasOwn`
    // does not.
    expect(playOutcomeOf(failure('toString' as never))).toBeNull();
  });
});
