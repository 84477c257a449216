/*
 * Adapts React Native's link and app state events to plain listeners, each paired with a function
 * that ends it.
 */
import { AppState, Linking } from 'react-native';
import type { AppLinks, AppStateName } from './types';

export type { AppLinks, AppStateName };

export const appLinks: AppLinks = {
  getInitialURL: () => Linking.getInitialURL(),
  addUrlListener(listener) {
    // The event object is unwrapped here, so listeners receive just the address.
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  addAppStateListener(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state as AppStateName));
    return () => subscription.remove();
  },
};
