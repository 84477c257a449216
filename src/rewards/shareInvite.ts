import type { ToastType } from '../ui/toast/ToastStore';
import type { Share } from '../platform/types';
import { shareWithNotice } from '../ui/utils/shareWithNotice';
import {
  inviteCopiedMessage,
  inviteShareFailedMessage,
  inviteShareMessage,
  inviteShareTitle,
} from './InviteScreen.messages';

export async function shareReferralCode(
  share: Share,
  code: string,
  storeWebUrl: string,
  showToast: (message: string, type: ToastType) => void,
): Promise<void> {
  await shareWithNotice(
    share,
    inviteShareMessage(code, storeWebUrl),
    inviteShareTitle,
    { copied: inviteCopiedMessage, failed: inviteShareFailedMessage },
    showToast,
  );
}
