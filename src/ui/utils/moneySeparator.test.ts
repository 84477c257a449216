/*
 * Runs moneySeparator over numbers and strings. Values that do not start with digits after an
 * optional minus, such as '' and NaN, come back as plain text.
 */
import { moneySeparator } from './moneySeparator';

describe('moneySeparator', () => {
  it.each<[number | string, string]>([
    [0, '0'],
    [500, '500'],
    [999, '999'],
    [1000, '1,000'],
    [25000, '25,000'],
    [100000, '100,000'],
    [1234567, '1,234,567'],
    [1000000000, '1,000,000,000'],
    [-1500, '-1,500'],
    [1234.5, '1,234.5'],
    ['12000', '12,000'],
    ['', ''],
    [NaN, 'NaN'],
  ])('%p gives %p', (value, expected) => {
    expect(moneySeparator(value)).toBe(expected);
  });
});
