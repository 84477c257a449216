/*
 * Checks toLatinDigits against a table of exact results: both digit ranges, mixtures with other
 * text, and strings that must come back unchanged.
 */
import { toLatinDigits } from './toLatinDigits';

describe('toLatinDigits', () => {
  // A row's first column only fills %s in the test title; input and expected text follow.
  it.each<[string, string, string]>([
    ['Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Latin digits unchanged', '09121234567', '09121234567'],
    ['a phone number typed in Persian', '۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['a mixed referral code', 'KZ۰۷۳BE١٩٢', 'KZ073BE192'],
    ['letters, Persian words and signs untouched', 'کد: abc-ـ۵!', 'کد: abc-ـ5!'],
    ['Persian letters that look like digits are not digits', 'هو', 'هو'],
    ['empty text', '', ''],
    ['whitespace kept', ' ۱ ۲ ', ' 1 2 '],
  ])('%s', (_name, input, expected) => {
    expect(toLatinDigits(input)).toBe(expected);
  });
});
