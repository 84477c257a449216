import * as SecureStore from 'expo-secure-store';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage };

// Secrets (the sign-in token) live in the system keystore, not in plain app storage.
export const secureStorage: KeyValueStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
