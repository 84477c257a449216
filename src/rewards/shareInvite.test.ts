import { ToastType } from '../ui/toast/ToastStore';
import { FakeClipboard } from '../platform/clipboard.fake';
import { FakeShare } from '../platform/share.fake';
import type { ShareOutcome } from '../platform/types';
import { InviteTexts } from './texts';
import { shareReferralCode } from './shareInvite';

type Case = {
  name: string;
  outcome: ShareOutcome | Error;
  clipboardRefuses?: boolean;
  copied: boolean;
  toast: { message: string; type: ToastType } | null;
};

const cases: Case[] = [
  { name: 'handed to the share sheet: the sheet speaks for itself', outcome: 'shared', copied: false, toast: null },
  { name: 'sheet closed without sending: no message either', outcome: 'dismissed', copied: false, toast: null },
  {
    name: 'no share sheet: copied the way a coupon code is, and the player is told so',
    outcome: 'noSheet',
    copied: true,
    toast: { message: InviteTexts.copied, type: ToastType.SUCCESS },
  },
  {
    name: 'no share sheet and the clipboard refuses: an error, never a claim of success',
    outcome: 'noSheet',
    clipboardRefuses: true,
    copied: false,
    toast: { message: InviteTexts.shareFailed, type: ToastType.ERROR },
  },
  {
    name: 'the share sheet fails: an error',
    outcome: new Error('no share'),
    copied: false,
    toast: { message: InviteTexts.shareFailed, type: ToastType.ERROR },
  },
];

describe('sharing the referral code', () => {
  it.each(cases)('$name', async ({ outcome, clipboardRefuses, copied, toast }) => {
    const share = new FakeShare(outcome);
    const clipboard = new FakeClipboard();
    if (clipboardRefuses) clipboard.refuse = new Error('refused');
    const shown: { message: string; type?: ToastType }[] = [];
    await shareReferralCode(share, clipboard, 'KZ00AA11', 'https://play.google.com', (message, type) =>
      shown.push({ message, type }),
    );
    expect(share.titles).toEqual([InviteTexts.shareTitle]);
    expect(share.shared[0]).toContain('با کد معرف KZ00AA11 ثبت نام کنی');
    expect(clipboard.text).toBe(copied ? share.shared[0] : '');
    expect(shown).toEqual(toast ? [toast] : []);
  });
});
