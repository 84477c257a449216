import { getApps } from '@react-native-firebase/app';

export const FIREBASE_MISSING =
  'Firebase is not configured in this build (no google-services.json), so push and analytics are unavailable.';

// The default app exists only when the build was made with the project's Firebase configuration.
export function firebaseConfigured(): boolean {
  try {
    return getApps().length > 0;
  } catch {
    return false;
  }
}

export function requireFirebase(): void {
  if (!firebaseConfigured()) throw new Error(FIREBASE_MISSING);
}
