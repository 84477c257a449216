/*
 * Checks isLink against a table of inputs, null and undefined included.
 */
import { isLink } from './isLink';

describe('isLink', () => {
  it.each<[string | null | undefined, boolean]>([
    ['https://kimzu.app', true],
    ['http://a', true],
    ['برو به https://x.ir/page و ببین', true],
    ['https://', false],
    ['https:// ', false],
    ['https://\nkimzu.app', false],
    ['HTTPS://kimzu.app', false],
    ['Http://kimzu.app', false],
    ['ftp://kimzu.app', false],
    ['kimzu.app', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (text, expected) => {
    expect(isLink(text)).toBe(expected);
  });
});
