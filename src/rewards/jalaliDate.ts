import { toJalaali } from 'jalaali-js';
import { CouponTexts } from './texts';

const two = (n: number) => String(n).padStart(2, '0');

// A bare date ("2023-09-27") is that day on the device's calendar; a time with or without a zone is
// read as the platform reads it and then taken in the device's local time.
function parseDay(text: string): Date | null {
  const bare = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  const date = bare ? new Date(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3])) : new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

// year/month/day in the Jalali calendar, four-digit year and two-digit month and day; null when the
// text is no date.
export function jalaliDate(text: string | null | undefined): string | null {
  if (!text) return null;
  const date = parseDay(text);
  if (!date) return null;
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return `${jy}/${two(jm)}/${two(jd)}`;
}

// The line under an owned coupon; a date the app cannot read is shown as the server wrote it.
export const usableUntilText = (expirationDate: string | null | undefined): string =>
  CouponTexts.usableUntil(jalaliDate(expirationDate) ?? expirationDate ?? '');
