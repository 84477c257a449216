import type { ToastType } from '../ui/toast/ToastStore';
import type { Share } from '../platform/types';
import { shareWithNotice } from '../ui/utils/shareWithNotice';
import { InviteTexts } from './texts';

export async function shareReferralCode(
  share: Share,
  code: string,
  storeWebUrl: string,
  showToast: (message: string, type: ToastType) => void,
): Promise<void> {
  await shareWithNotice(
    share,
    InviteTexts.shareMessage(code, storeWebUrl),
    InviteTexts.shareTitle,
    { copied: InviteTexts.copied, failed: InviteTexts.shareFailed },
    showToast,
  );
}
