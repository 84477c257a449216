/*
 * Checks the wording around a referral code: the card ends with it, and the shared message holds
 * it mid-sentence with the store page after it.
 */
import { InviteTexts } from './texts';

describe('invitation texts', () => {
  it('the card ends with the label, the colon and the code', () => {
    expect(InviteTexts.cardText('AB12').split('\n').at(-1)).toBe('کد معرف : AB12');
  });

  // Both roots must give the same link, so a trailing slash may not turn into a double one.
  it.each([
    ['a plain store root', 'https://play.google.com'],
    ['a root with a trailing slash', 'https://play.google.com/'],
  ])('the shared message puts the code between single spaces and the store page last, from %s', (_label, root) => {
    const message = InviteTexts.shareMessage('AB12', root);
    expect(message).toContain('با کد معرف AB12 ثبت نام کنی');
    const lines = message.split('\n');
    expect(lines).toHaveLength(2);
    expect(lines[1]).toBe('https://play.google.com/store/apps/details?id=app.kimzu');
  });

  it('an unloaded profile shares no stray text in place of the code', () => {
    // The two spaces are those on either side of the empty code; a stray "undefined" would stand
    // between them.
    expect(InviteTexts.shareMessage('', 'https://s')).toContain('با کد معرف  ثبت نام کنی');
  });
});
