import type { KeyValueStorage } from './types';

export type { KeyValueStorage };

// A phone has no tabs: what a tab would keep lives as long as the app's process.
const entries = new Map<string, string>();

export const tabStorage: KeyValueStorage = {
  getItem: async (key) => entries.get(key) ?? null,
  setItem: async (key, value) => {
    entries.set(key, value);
  },
  removeItem: async (key) => {
    entries.delete(key);
  },
};
