import type { GameInfo } from '../api/records';

// What the player pays: the discounted fee when there is one, else the entry fee.
export const hasDiscount = (game: Pick<GameInfo, 'offCoin'> | null | undefined): boolean => (game?.offCoin ?? 0) > 0;

export const payablePrice = (game: Pick<GameInfo, 'offCoin' | 'entryFeeAmount'> | null | undefined): number =>
  hasDiscount(game) ? (game!.offCoin as number) : (game?.entryFeeAmount ?? 0);

// The coupon prize line, from the first contract reward only.
export function rewardTitle(game: Pick<GameInfo, 'contractRewards'> | null | undefined): string | null {
  const first = game?.contractRewards?.[0];
  if (!first) return null;
  if (typeof first.description === 'string' && first.description !== '') return first.description;
  return `${first.discountPercent ?? ''}% تخفیف ${first.businessName ?? ''}`;
}

// One entry per non-empty line of the description.
export const introductions = (game: Pick<GameInfo, 'description'> | null | undefined): string[] =>
  (game?.description ?? '').split('\n').filter((line) => line !== '');

// Halves go up: 12.5 gives 13, -2.5 gives -2.
export const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

export const REFERRAL_ACCEPTED_PLAIN = 'کد معرف شما اعمال شد.';

// `priceBefore` is what the player would pay without the code. A code worth the whole fee (gameCoin 0)
// says 100; only with no price to divide by does the sentence name no percentage.
export function referralVerdictText(gameCoin: number, priceBefore: number): string {
  if (!(priceBefore > 0) || !Number.isFinite(gameCoin)) return REFERRAL_ACCEPTED_PLAIN;
  const percent = roundHalfUp(100 - (100 * gameCoin) / priceBefore);
  return `کد ${percent} درصد تخفیف شما اعمال شد.`;
}

export const startConfirmText = (price: number): string => `با شروع این بازی ${price} سکه از سکه\u200cهات کم میشه.`;
export const START_CONFIRM_QUESTION = 'آماده\u200cای بازی رو شروع کنیم؟';
