import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import type { Analytics, ScreenViewEvent } from './types';
import { firebaseConfigured, requireFirebase } from './firebase';

export type { Analytics, ScreenViewEvent };

export const analytics: Analytics = {
  isAvailable: firebaseConfigured,
  async logScreenView(event) {
    requireFirebase();
    await logScreenView(getAnalytics(), event);
  },
};
