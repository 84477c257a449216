import type { KeyValueStorage } from './types';
import { browserSessionStorage, createWebStorage } from './webStorage';

export type { KeyValueStorage };

// The browser tab's session store: a reload keeps it, another tab never sees it.
export const tabStorage: KeyValueStorage = createWebStorage('', browserSessionStorage);
