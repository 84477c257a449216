import { Share as NativeShare } from 'react-native';
import type { Share } from './types';

export type { Share };

export const share: Share = {
  shareText: async (message) => {
    await NativeShare.share({ message });
  },
};
