import type { AppLinks, AppStateName } from './types';

export type { AppLinks, AppStateName };

// In a browser the "deep link" is this page's own address: a return page that sends the player
// back changes it (history or hash), and the tab's visibility stands for foreground/background.
export const appLinks: AppLinks = {
  getInitialURL: async () => (typeof window === 'undefined' ? null : window.location.href),
  addUrlListener(listener) {
    const notify = () => listener(window.location.href);
    window.addEventListener('popstate', notify);
    window.addEventListener('hashchange', notify);
    return () => {
      window.removeEventListener('popstate', notify);
      window.removeEventListener('hashchange', notify);
    };
  },
  addAppStateListener(listener) {
    const notify = () => listener((document.visibilityState === 'visible' ? 'active' : 'background') as AppStateName);
    document.addEventListener('visibilitychange', notify);
    return () => document.removeEventListener('visibilitychange', notify);
  },
};
