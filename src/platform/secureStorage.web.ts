import type { KeyValueStorage } from './types';
import { browserLocalStorage, createWebStorage } from './webStorage';

export type { KeyValueStorage };

// A browser has no keystore: the best it offers is the page's own local storage, kept apart from
// the plain entries by its prefix.
export const secureStorage: KeyValueStorage = createWebStorage('secure.', browserLocalStorage);
