import { ToastType } from '../ui/toast/ToastStore';
import { FakeShare } from '../platform/share.fake';
import type { ShareOutcome } from '../platform/types';
import { InviteTexts } from './texts';
import { shareReferralCode } from './shareInvite';

type Case = {
  name: string;
  outcome: ShareOutcome | Error;
  toast: { message: string; type: ToastType } | null;
};

const cases: Case[] = [
  { name: 'handed to the share sheet: the sheet speaks for itself', outcome: 'shared', toast: null },
  { name: 'sheet closed without sending: no message either', outcome: 'dismissed', toast: null },
  {
    name: 'copied instead: the player is told so',
    outcome: 'copied',
    toast: { message: InviteTexts.copied, type: ToastType.SUCCESS },
  },
  {
    name: 'neither share nor copy possible: an error',
    outcome: new Error('no share'),
    toast: { message: InviteTexts.shareFailed, type: ToastType.ERROR },
  },
];

describe('sharing the referral code', () => {
  it.each(cases)('$name', async ({ outcome, toast }) => {
    const share = new FakeShare(outcome);
    const shown: { message: string; type?: ToastType }[] = [];
    await shareReferralCode(share, 'KZ00AA11', 'https://play.google.com', (message, type) =>
      shown.push({ message, type }),
    );
    expect(share.titles).toEqual([InviteTexts.shareTitle]);
    expect(share.shared[0]).toContain('با کد معرف KZ00AA11 ثبت نام کنی');
    expect(shown).toEqual(toast ? [toast] : []);
  });
});
