import crypto from 'node:crypto';
import { distanceMetres, normalizeAnswer } from './util';
// The same place rule as the app's, from its platform layer: the two must never disagree.
import { hasPlace } from '../src/platform/place';

// The rules of the world: what a player starts with, what a game costs, when an answer is right.
// The seed only says which games, questions and awards exist.

// What a new player starts with.
export const STARTING_COINS = 100;
export const STARTING_SIBIL = 60;
// Coins for both sides when a new player names an inviter.
export const REFERRAL_BONUS = 20;
// Awards (contract ids) a new player gets as welcome coupons.
export const WELCOME_CONTRACTS = [1, 2];

export function randomReferralId(): string {
  return 'KZ' + crypto.randomBytes(4).toString('hex').toUpperCase();
}

// The price of a game: an invite code's price when it has one, else the discounted fee, else the entry fee.
export function entryPrice(game: { entry_fee: number; off_coin: number }, inviteCoin: number | null): number {
  if (inviteCoin !== null && inviteCoin > 0) return inviteCoin;
  return game.off_coin > 0 ? game.off_coin : game.entry_fee;
}

// A won game pays its rewards once per player: on the first win.
export const paysOut = (wonBefore: boolean): boolean => !wonBefore;

// A play is lost once its wrong answers reach the game's chances.
export const isLost = (wrong: number, chances: number): boolean => wrong >= chances;

export type JudgedQuestion = {
  type: string;
  answer: string | null;
  correct_option: number | null;
  lat: number | null;
  lng: number | null;
  radius: number | null;
};

// An answer whose words fold to nothing says nothing: it is refused before any verdict.
export const saysNothing = (given: unknown): boolean => typeof given !== 'string' || normalizeAnswer(given) === '';

// The verdict for one answer; the position is judged here, never by the client. Typed and scanned
// answers that fold to nothing are refused before this (`saysNothing`) and are never right here either.
export function judge(q: JudgedQuestion, body: Record<string, unknown>): boolean {
  const given = typeof body.givenAnswer === 'string' ? body.givenAnswer : '';
  switch (q.type) {
    case 'With4Option':
      return q.correct_option !== null && body.optionId === q.correct_option;
    case 'QRCode':
      return q.answer !== null && !saysNothing(q.answer) && !saysNothing(given) && given.trim() === q.answer;
    case 'Location': {
      const lat = body.latitude;
      const lng = body.longitude;
      if (typeof lat !== 'number' || typeof lng !== 'number' || q.lat === null || q.lng === null) return false;
      if (!hasPlace({ latitude: lat, longitude: lng })) return false;
      return distanceMetres(lat, lng, q.lat, q.lng) <= (q.radius ?? 100);
    }
    case 'Confirm':
      return true;
    default: {
      // Typed kinds, and kinds the client does not know, compare the folded text; "|" separates accepted
      // answers, and an alternative that folds to nothing (a stray "|") accepts nothing.
      const typed = normalizeAnswer(given);
      if (q.answer === null || typed === '') return false;
      return acceptedAnswers(q.answer).includes(typed);
    }
  }
}

// The accepted answers of a typed question, folded, without the empty ones.
export const acceptedAnswers = (answer: string): string[] =>
  answer
    .split('|')
    .map(normalizeAnswer)
    .filter((a) => a !== '');

// Kinds whose answer is a text the player types or scans.
export const answersByText = (type: string): boolean => !['With4Option', 'Location', 'Confirm'].includes(type);

// Countdowns. The play keeps the one in force the way the app does: a whole-game or from-question
// countdown, once brought, runs to the end of the play; a one-question countdown lasts its question and
// the question after it has none; otherwise each question brings its own. The app's countdown runs for
// twice `gameTime` (the last `gameTime` in warning colours) and says the time is up only at its end, so
// the time is up here at the same moment: `since` + 2 × `gameTime` minutes.
export type TimerKind = 'None' | 'AllGame' | 'FromQuestion' | 'OnlyOneQuestion';
export type Timer = { kind: TimerKind; since: number; minutes: number };

export const NO_TIMER: Timer = { kind: 'None', since: 0, minutes: 0 };

const KINDS: readonly string[] = ['AllGame', 'FromQuestion', 'OnlyOneQuestion'];

// The countdown in force once a question is reached, from the one in force before it.
export function timerOnReaching(
  before: Timer,
  q: { timer_type: string; game_time: number },
  at: { reached: number; playStarted: number },
): Timer {
  if (before.kind === 'AllGame' || before.kind === 'FromQuestion') return before;
  if (before.kind === 'OnlyOneQuestion') return NO_TIMER;
  if (!KINDS.includes(q.timer_type) || !(q.game_time > 0)) return NO_TIMER;
  const kind = q.timer_type as TimerKind;
  return { kind, since: kind === 'AllGame' ? at.playStarted : at.reached, minutes: q.game_time };
}

export const timerDeadline = (t: Timer): number => t.since + 2 * t.minutes * 60000;

export const timerRuns = (t: Timer): boolean => t.kind !== 'None' && t.minutes > 0;
