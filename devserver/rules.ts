import crypto from 'node:crypto';
import { distanceMetres, normalizeAnswer } from './util';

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

// The verdict for one answer; the position is judged here, never by the client.
export function judge(q: JudgedQuestion, body: Record<string, unknown>): boolean {
  const given = typeof body.givenAnswer === 'string' ? body.givenAnswer : '';
  switch (q.type) {
    case 'With4Option':
      return q.correct_option !== null && body.optionId === q.correct_option;
    case 'QRCode':
      return q.answer !== null && given.trim() === q.answer;
    case 'Location': {
      const lat = body.latitude;
      const lng = body.longitude;
      if (typeof lat !== 'number' || typeof lng !== 'number' || q.lat === null || q.lng === null) return false;
      if (lat === 0 && lng === 0) return false;
      return distanceMetres(lat, lng, q.lat, q.lng) <= (q.radius ?? 100);
    }
    case 'Confirm':
      return true;
    default: {
      // Typed kinds, and kinds the client does not know, compare the folded text; "|" separates accepted answers.
      if (q.answer === null || given.trim() === '') return false;
      const typed = normalizeAnswer(given);
      return q.answer.split('|').some((accepted) => normalizeAnswer(accepted) === typed);
    }
  }
}
