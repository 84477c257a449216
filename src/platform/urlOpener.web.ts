import type { UrlOpener } from './types';

export type { UrlOpener };

// Web pages open in a new tab so the game stays open in this one; other schemes (mailto:, market:)
// go to the browser, which hands them to the system.
export const urlOpener: UrlOpener = {
  openURL: async (url) => {
    if (/^https?:/i.test(url)) {
      // With "noopener" the browser returns no handle, so a blocked tab cannot be told apart.
      window.open(url, '_blank', 'noopener');
      return;
    }
    window.location.assign(url);
  },
};
