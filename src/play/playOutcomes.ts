import type { ServerFailure } from '../api/serverResult';

// What the game server means by a status of its own, read here and nowhere else.
const PLAY_STATUSES = {
  402: 'notEnoughCoins', // the start of a game, a help
  404: 'noHelp', // a help the question does not have
  406: 'noChances', // no chances left for this question
  407: 'finished', // the game is already over
} as const;

export type PlayOutcome = (typeof PLAY_STATUSES)[keyof typeof PLAY_STATUSES];

// The named outcome of a failed play request, or null for a failure the table does not name.
export function playOutcomeOf(failure: ServerFailure): PlayOutcome | null {
  const { status } = failure;
  return status !== null && Object.hasOwn(PLAY_STATUSES, status)
    ? PLAY_STATUSES[status as keyof typeof PLAY_STATUSES]
    : null;
}
