import { ToastType } from '../ui/toast/ToastStore';
import type { Share } from '../platform/types';
import {
  inviteCopiedMessage,
  inviteShareFailedMessage,
  inviteShareMessage,
  inviteShareTitle,
} from './InviteScreen.messages';

type ShowToast = (message: string, type?: ToastType) => void;

// A share sheet speaks for itself; a silent copy to the clipboard, or no way to share at all, does not.
export async function shareReferralCode(
  share: Share,
  code: string,
  storeWebUrl: string,
  showToast: ShowToast,
): Promise<void> {
  try {
    const outcome = await share.shareText(inviteShareMessage(code, storeWebUrl), inviteShareTitle);
    if (outcome === 'copied') showToast(inviteCopiedMessage, ToastType.SUCCESS);
  } catch {
    showToast(inviteShareFailedMessage, ToastType.ERROR);
  }
}
