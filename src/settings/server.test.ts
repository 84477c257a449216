import { DEFAULT_REQUEST_TIME_LIMIT_MS, parseTimeLimit } from './server';

describe('the request time limit setting', () => {
  it.each<[string, unknown, number]>([
    ['a number of milliseconds', '1500', 1500],
    ['blanks around it', ' 800 ', 800],
    ['a number value', 2500, 2500],
    ['unset', undefined, DEFAULT_REQUEST_TIME_LIMIT_MS],
    ['empty', '', DEFAULT_REQUEST_TIME_LIMIT_MS],
    ['zero, which would mean no time at all', '0', DEFAULT_REQUEST_TIME_LIMIT_MS],
    ['negative', '-5', DEFAULT_REQUEST_TIME_LIMIT_MS],
    ['a fraction', '1.5', DEFAULT_REQUEST_TIME_LIMIT_MS],
    ['words', '20s', DEFAULT_REQUEST_TIME_LIMIT_MS],
    ['too large to be exact', '99999999999999999999', DEFAULT_REQUEST_TIME_LIMIT_MS],
  ])('%s', (_, value, ms) => {
    expect(parseTimeLimit(value)).toBe(ms);
  });
});
