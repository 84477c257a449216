// The Firebase modules throw as soon as they are imported when their native part is missing
// (Expo Go, tests), so they are loaded on first use and a failure means "unavailable".
type AppModule = typeof import('@react-native-firebase/app');
type MessagingModule = typeof import('@react-native-firebase/messaging');
type AnalyticsModule = typeof import('@react-native-firebase/analytics');

export const FIREBASE_MISSING =
  'Firebase is not configured in this build (no google-services.json), so push and analytics are unavailable.';

function load<T>(loader: () => T): T | null {
  try {
    return loader();
  } catch {
    return null;
  }
}

/* eslint-disable @typescript-eslint/no-require-imports */
const appModule = () => load<AppModule>(() => require('@react-native-firebase/app'));
const messagingModule = () => load<MessagingModule>(() => require('@react-native-firebase/messaging'));
const analyticsModule = () => load<AnalyticsModule>(() => require('@react-native-firebase/analytics'));
/* eslint-enable @typescript-eslint/no-require-imports */

// The default app exists only when the build was made with the project's Firebase configuration.
export function firebaseConfigured(): boolean {
  const app = appModule();
  if (!app) return false;
  try {
    return app.getApps().length > 0;
  } catch {
    return false;
  }
}

function configured<T>(module: T | null): T {
  if (!module || !firebaseConfigured()) throw new Error(FIREBASE_MISSING);
  return module;
}

export const requireMessaging = (): MessagingModule => configured(messagingModule());
export const requireAnalytics = (): AnalyticsModule => configured(analyticsModule());
