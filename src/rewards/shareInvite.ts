import type { ToastType } from '../ui/toast/ToastStore';
import type { Clipboard, Share } from '../platform/types';
import { shareWithNotice } from '../ui/utils/shareWithNotice';
import { InviteTexts } from './texts';

export async function shareReferralCode(
  share: Share,
  clipboard: Clipboard,
  code: string,
  storeWebUrl: string,
  showToast: (message: string, type: ToastType) => void,
): Promise<void> {
  await shareWithNotice(
    share,
    clipboard,
    InviteTexts.shareMessage(code, storeWebUrl),
    InviteTexts.shareTitle,
    { copied: InviteTexts.copied, failed: InviteTexts.shareFailed },
    showToast,
  );
}
