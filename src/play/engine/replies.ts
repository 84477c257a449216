import type { Reply } from '../../api/RestClient';
import type { AnswerResult, AnsweredContent, ContentItem, QuestionRecord } from '../../api/records';
import { fromFirstLayer, type ServerFailure, type ServerResult } from '../../api/serverResult';
import { playOutcomeOf } from '../playOutcomes';
import { PlayTexts, rewardSentence } from '../texts';

// Reading the play's replies: how a call failed, and what a reply means for the play. Pure but for `send`.

// A failure this soon after sending came "at once": the reply arrived and the transport refused it (a
// 407 does that), or the connection was cut. Anything slower may be a weak signal.
export const QUICK_FAILURE_MS = 2000;

// A call's result, and for one that got no reply, how it failed: the device offline, past the time
// limit, cut at once or after a while, or a fault before anything was sent (the position read).
export type NoReply = 'offline' | 'timeout' | 'quick' | 'slow' | 'local';
export type Outcome<T> = { result: ServerResult<T>; noReply: NoReply | null };

// How long a cut connection took is the transport's measure, carried by the failure.
export function noReplyOf(failure: ServerFailure): NoReply | null {
  switch (failure.kind) {
    case 'noNetwork':
      return 'offline';
    case 'timeLimit':
      return 'timeout';
    case 'notSent':
      return 'local';
    case 'cut':
      return (failure.tookMs ?? 0) < QUICK_FAILURE_MS ? 'quick' : 'slow';
    default:
      return null;
  }
}

export async function send<T>(call: () => Promise<Reply<T>>): Promise<Outcome<T>> {
  const result = await fromFirstLayer(Promise.resolve().then(call));
  return { result, noReply: result.ok ? null : noReplyOf(result.failure) };
}

export const hasField = (data: unknown, field: string) => typeof data === 'object' && data !== null && field in data;

// The toast for a next question the server refused: its named outcomes, else the server's text.
export function questionRefusedText(failure: ServerFailure): string {
  const outcome = playOutcomeOf(failure);
  return outcome === 'noChances' ? PlayTexts.noChances : outcome === 'finished' ? PlayTexts.gameOver : failure.text;
}

export const answerRefusedText = (failure: ServerFailure): string =>
  playOutcomeOf(failure) === 'noChances' ? PlayTexts.noChances : failure.text;

// Whether the play is over by its record: every question of the game answered right. Not over when
// the record cannot be read (null: the player may try again) or holds nothing (a play is won by
// answering). With answers but no question that told how many there are, the failures at once decide.
export function isOverByRecord(answered: AnsweredContent[] | null, questionCount: number | undefined): boolean {
  if (answered === null || answered.length === 0) return false;
  return questionCount === undefined || questionCount <= 0 || answered.length >= questionCount;
}

// What became of an answer that got no reply, by the play's record: the game over (only after a
// failure at once, with every question answered), taken (the next question comes), or lost.
export function lostAnswerFate(
  answered: AnsweredContent[] | null,
  noReply: NoReply,
  question: QuestionRecord,
): 'over' | 'taken' | 'lost' {
  const count = question.questionCount;
  if (answered && noReply === 'quick' && typeof count === 'number' && count > 0 && answered.length >= count)
    return 'over';
  if (answered?.some((entry) => entry.questionId === question.questionId)) return 'taken';
  return 'lost';
}

// A verdict's texts for the right-answer sheet, the server's own when it gives them.
export const rightTexts = (verdict: AnswerResult) => ({
  title: verdict.questionMessageTitle || PlayTexts.rightTitle,
  message: verdict.questionMessage || PlayTexts.rightMessage,
});

// What a win carries: the reward sentence and message (null: neither rewards nor coins, the old ones
// stay) and the finish contents to show first (null: none).
export function winOf(result: AnswerResult): {
  reward: { rewardText: string; finishGameMessage: string | null } | null;
  contents: ContentItem[] | null;
} {
  const rewarded = (result.rewards?.length ?? 0) > 0 || !!result.coins;
  const components = result.finishGameContents?.components;
  return {
    reward: rewarded
      ? { rewardText: rewardSentence(result), finishGameMessage: result.finishGameMessage ?? null }
      : null,
    contents: components && components.length > 0 ? components : null,
  };
}
