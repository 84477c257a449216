import type { KeyValueStorage } from './types';

// The part of the browser's Storage that the adapters use.
export type BrowserStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

// Wraps window.localStorage. Keys get a prefix so that two adapters sharing the one browser store
// (plain and "secure") never see each other's entries. A browser that refuses storage (private
// mode, quota) makes the call reject instead of throwing at the caller.
export function createWebStorage(prefix: string, target: () => BrowserStorage): KeyValueStorage {
  return {
    getItem: async (key) => target().getItem(prefix + key),
    setItem: async (key, value) => target().setItem(prefix + key, value),
    removeItem: async (key) => target().removeItem(prefix + key),
  };
}

export const browserLocalStorage = (): BrowserStorage => {
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('This browser offers no local storage.');
  return window.localStorage;
};

// The tab's own store: it survives a reload of the tab and goes with the tab.
export const browserSessionStorage = (): BrowserStorage => {
  if (typeof window === 'undefined' || !window.sessionStorage) throw new Error('This browser offers no tab storage.');
  return window.sessionStorage;
};
