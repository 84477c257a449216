import type { Share } from './types';

export type { Share };

export const share: Share = {
  shareText: async (message) => {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new Error('This browser cannot share text.');
    }
    await navigator.share({ text: message });
  },
};
