/*
 * Opens addresses through React Native's Linking and passes its rejection on.
 */
import { Linking } from 'react-native';
import type { UrlOpener } from './types';

export type { UrlOpener };

export const urlOpener: UrlOpener = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
