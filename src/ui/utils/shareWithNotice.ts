import { ToastType } from '../toast/ToastStore';
import type { Clipboard, Share } from '../../platform/types';
import { copyWithNotice } from './copyWithNotice';

type ShowToast = (message: string, type: ToastType) => void;

export type ShareNotices = { copied: string; failed: string };

// A share sheet speaks for itself. Where there is none (a desktop browser) the text is copied the way a
// coupon's code is, and the player is told; no way to share at all says so too.
export async function shareWithNotice(
  share: Share,
  clipboard: Clipboard,
  message: string,
  title: string,
  notices: ShareNotices,
  showToast: ShowToast,
): Promise<void> {
  let outcome;
  try {
    outcome = await share.shareText(message, title);
  } catch {
    showToast(notices.failed, ToastType.ERROR);
    return;
  }
  if (outcome === 'noSheet') await copyWithNotice(clipboard, message, notices, showToast);
}
