import { ToastType } from '../toast/ToastStore';
import type { Clipboard } from '../../platform/types';

type ShowToast = (message: string, type: ToastType) => void;

export type CopyNotices = {
  // Said once the text is on the clipboard; left out where the control shows it itself.
  copied?: string;
  failed: string;
};

// The one way the app puts text on the clipboard (a coupon's code, a shared link where there is no share
// sheet): the clipboard adapter, which in a browser without clipboard permission falls back to the
// page's own copy command. Resolves whether the text was copied.
export async function copyWithNotice(
  clipboard: Clipboard,
  text: string,
  notices: CopyNotices,
  showToast: ShowToast,
): Promise<boolean> {
  try {
    await clipboard.setText(text);
  } catch {
    showToast(notices.failed, ToastType.ERROR);
    return false;
  }
  if (notices.copied) showToast(notices.copied, ToastType.SUCCESS);
  return true;
}
