/*
 * Opens the system share sheet, also using the title for its dialog; any result except a dismissal
 * counts as shared.
 */
import { Share as NativeShare } from 'react-native';
import type { Share, ShareOutcome } from './types';

export type { Share, ShareOutcome };

export const share: Share = {
  shareText: async (message, title) => {
    const result = await NativeShare.share({ message, title }, { dialogTitle: title });
    return result.action === NativeShare.dismissedAction ? 'dismissed' : 'shared';
  },
};
