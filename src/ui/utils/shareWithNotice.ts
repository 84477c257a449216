import { ToastType } from '../toast/ToastStore';
import type { Share } from '../../platform/types';

type ShowToast = (message: string, type: ToastType) => void;

export type ShareNotices = { copied: string; failed: string };

// A share sheet speaks for itself; a silent copy to the clipboard, or no way to share at all, does not.
export async function shareWithNotice(
  share: Share,
  message: string,
  title: string,
  notices: ShareNotices,
  showToast: ShowToast,
): Promise<void> {
  try {
    const outcome = await share.shareText(message, title);
    if (outcome === 'copied') showToast(notices.copied, ToastType.SUCCESS);
  } catch {
    showToast(notices.failed, ToastType.ERROR);
  }
}
