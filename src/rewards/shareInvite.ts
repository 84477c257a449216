import { ToastType } from '../ui/toast/ToastStore';
import type { Share } from '../platform/types';
import { InviteTexts } from './texts';

type ShowToast = (message: string, type?: ToastType) => void;

// A share sheet speaks for itself; a silent copy to the clipboard, or no way to share at all, does not.
export async function shareReferralCode(
  share: Share,
  code: string,
  storeWebUrl: string,
  showToast: ShowToast,
): Promise<void> {
  try {
    const outcome = await share.shareText(InviteTexts.shareMessage(code, storeWebUrl), InviteTexts.shareTitle);
    if (outcome === 'copied') showToast(InviteTexts.copied, ToastType.SUCCESS);
  } catch {
    showToast(InviteTexts.shareFailed, ToastType.ERROR);
  }
}
