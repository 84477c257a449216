/*
 * Binds the shared `storage` adapter to the browser's local storage, looked up per call.
 */
import type { KeyValueStorage } from './types';
import { browserLocalStorage, createWebStorage } from './webStorage';

export type { KeyValueStorage };

export const storage: KeyValueStorage = createWebStorage('', browserLocalStorage);
