import type { Share, ShareOutcome } from './types';

export type { Share, ShareOutcome };

const isAbort = (error: unknown): boolean => error instanceof Error && error.name === 'AbortError';

// Desktop browsers (Chromium on Linux among them) have no share sheet: the caller then copies the text
// through the clipboard adapter, the one path every copy of the app takes.
export const share: Share = {
  shareText: async (message, title) => {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ title, text: message });
        return 'shared';
      } catch (error) {
        // The player closed the sheet: nothing to copy behind their back.
        if (isAbort(error)) return 'dismissed';
        // Any other refusal (no user gesture, a blocked target) still leaves the clipboard.
      }
    }
    return 'noSheet';
  },
};
