/*
 * Sends screen views to Firebase Analytics, looked up anew for each event.
 */
import type { Analytics, ScreenViewEvent } from './types';
import { firebaseConfigured, requireAnalytics } from './firebase';

export type { Analytics, ScreenViewEvent };

export const analytics: Analytics = {
  isAvailable: firebaseConfigured,
  async logScreenView(event) {
    // Inside the async method, a throw here becomes a rejection.
    const { getAnalytics, logScreenView } = requireAnalytics();
    await logScreenView(getAnalytics(), event);
  },
};
