import type { GameInfo } from '../api/records';
import { IntroTexts, ReferralTexts } from './texts';

// What the player pays: the discounted fee when there is one, else the entry fee.
export const hasDiscount = (game: Pick<GameInfo, 'offCoin'> | null | undefined): boolean => (game?.offCoin ?? 0) > 0;

export const payablePrice = (game: Pick<GameInfo, 'offCoin' | 'entryFeeAmount'> | null | undefined): number =>
  hasDiscount(game) ? (game!.offCoin as number) : (game?.entryFeeAmount ?? 0);

// The coupon prize line, from the first contract reward only.
export function rewardTitle(game: Pick<GameInfo, 'contractRewards'> | null | undefined): string | null {
  const first = game?.contractRewards?.[0];
  if (!first) return null;
  if (typeof first.description === 'string' && first.description !== '') return first.description;
  return IntroTexts.couponPrize(first.discountPercent ?? '', first.businessName ?? '');
}

// One entry per non-empty line of the description.
export const introductions = (game: Pick<GameInfo, 'description'> | null | undefined): string[] =>
  (game?.description ?? '').split('\n').filter((line) => line !== '');

// Halves go up: 12.5 gives 13, -2.5 gives -2.
export const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

// `priceBefore` is what the player would pay without the code. A code worth the whole fee (gameCoin 0)
// says 100; only with no price to divide by does the sentence name no percentage.
export function referralVerdictText(gameCoin: number, priceBefore: number): string {
  if (!(priceBefore > 0) || !Number.isFinite(gameCoin)) return ReferralTexts.acceptedPlain;
  const percent = roundHalfUp(100 - (100 * gameCoin) / priceBefore);
  return ReferralTexts.acceptedPercent(percent);
}
