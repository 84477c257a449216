import { jalaliDate, usableUntilText } from './jalaliDate';
import { CouponTexts } from './texts';

describe('jalaliDate', () => {
  type Case = { text: string | null | undefined; jalali: string | null };
  const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).toISOString();
  const cases: Case[] = [
    { text: '2023-09-27', jalali: '1402/07/05' },
    { text: '2023-09-27T00:00:00', jalali: '1402/07/05' },
    { text: local(2023, 9, 27, 23), jalali: '1402/07/05' },
    { text: '2024-03-20', jalali: '1403/01/01' },
    { text: '2024-03-19', jalali: '1402/12/29' },
    { text: '2025-03-20', jalali: '1403/12/30' },
    { text: '2021-01-01', jalali: '1399/10/12' },
    { text: 'soon', jalali: null },
    { text: '', jalali: null },
    { text: null, jalali: null },
    { text: undefined, jalali: null },
  ];
  it.each(cases)('$text is $jalali', ({ text, jalali }) => {
    expect(jalaliDate(text)).toBe(jalali);
  });

  it('the coupon line wraps the date, or the text as it came', () => {
    expect(usableUntilText('2023-09-27')).toBe(CouponTexts.usableUntil('1402/07/05'));
    expect(usableUntilText('soon')).toBe(CouponTexts.usableUntil('soon'));
  });
});
