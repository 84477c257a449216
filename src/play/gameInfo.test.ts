/*
 * Checks the pure helpers that turn a game record into what the player reads: the price, the
 * coupon line, the introduction lines and the referral sentence. The tables concentrate on
 * missing, empty and odd values, since the helpers take partial records. Expected sentences come
 * mostly from the shared text functions, with a few spelled out to pin the wording.
 */
import type { GameInfo } from '../api/records';
import { introductions, payablePrice, referralVerdictText, rewardTitle, roundHalfUp } from './gameInfo';
import { IntroTexts, ReferralTexts } from './texts';

describe('payablePrice', () => {
  // offCoin is the price after the discount and not the amount taken off: a fee of 50 with offCoin
  // 30 costs 30, not 20. Zero or less counts as no discount.
  it.each<[string, Partial<GameInfo>, number]>([
    ['no discount', { entryFeeAmount: 50, offCoin: 0 }, 50],
    ['a discount', { entryFeeAmount: 50, offCoin: 30 }, 30],
    ['a negative discount is none', { entryFeeAmount: 50, offCoin: -5 }, 50],
    ['nothing given', {}, 0],
  ])('%s', (_, game, price) => {
    expect(payablePrice(game)).toBe(price);
  });

  it('the confirmation names the payable price', () => {
    expect(IntroTexts.startConfirm(payablePrice({ entryFeeAmount: 50, offCoin: 30 }))).toBe(
      'با شروع این بازی 30 سکه از سکه\u200cهات کم میشه.',
    );
  });
});

describe('rewardTitle', () => {
  // An empty description is treated like a missing one, and the line is then built from the
  // percentage and the business name.
  it.each<[string, GameInfo['contractRewards'], string | null]>([
    ['absent', undefined, null],
    ['empty', [], null],
    ['a description', [{ description: 'برای هر سفارش', discountPercent: 20, businessName: 'کافه' }], 'برای هر سفارش'],
    [
      'no description',
      [{ description: null, discountPercent: 15, businessName: 'رستوران شهرزاد' }],
      IntroTexts.couponPrize(15, 'رستوران شهرزاد'),
    ],
    [
      'an empty description',
      [{ description: '', discountPercent: 10, businessName: 'گز' }],
      IntroTexts.couponPrize(10, 'گز'),
    ],
    ['only the first counts', [{ description: 'اول' }, { description: 'دوم' }], 'اول'],
  ])('%s', (_, contractRewards, title) => {
    expect(rewardTitle({ contractRewards })).toBe(title);
  });
});

describe('introductions', () => {
  // The first text splits into four pieces, two of them empty, and only the two with words remain.
  // An empty string splits into one empty piece, which is dropped as well.
  it.each<[string | null | undefined, string[]]>([
    ['line one\n\nline two\n', ['line one', 'line two']],
    ['one', ['one']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('%j', (description, lines) => {
    expect(introductions({ description })).toEqual(lines);
  });
});

describe('referralVerdictText', () => {
  // The percentage is 100 - 100 * gameCoin / price, so 30 over 40 gives 25 and 24 over 30 gives
  // 20.
  it.each<[number, number, string]>([
    [30, 40, ReferralTexts.acceptedPercent(25)],
    [24, 30, ReferralTexts.acceptedPercent(20)],
    // 87.5 goes up
    [1, 8, ReferralTexts.acceptedPercent(88)],
    // a code dearer than the price: -2.5 goes up to -2
    [41, 40, ReferralTexts.acceptedPercent(-2)],
    // nothing to divide by
    [10, 0, ReferralTexts.acceptedPlain],
    // a code worth the whole fee
    [0, 40, 'کد 100 درصد تخفیف شما اعمال شد.'],
    [0, 1, 'کد 100 درصد تخفیف شما اعمال شد.'],
    // a reply that is not a number claims no percentage
    [Number.NaN, 40, ReferralTexts.acceptedPlain],
  ])('gameCoin %d over a price of %d', (gameCoin, price, text) => {
    expect(referralVerdictText(gameCoin, price)).toBe(text);
  });

  // Adding a half and flooring moves halves upward on both sides of zero: -2.5 becomes -2, not -3.
  it.each([
    [12.5, 13],
    [-2.5, -2],
    [12.4, 12],
  ])('roundHalfUp(%d) = %d', (value, rounded) => {
    expect(roundHalfUp(value)).toBe(rounded);
  });
});
