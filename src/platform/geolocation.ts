/*
 * Serves permissions, single positions and a continuous watch from expo-location, reduced to the
 * app's own shapes. A single read tries the last known position first and starts a fresh,
 * time-limited one only when that gives nothing. Failures of a read or of starting a watch pass
 * through asError with one shared fallback text. A watch starts asynchronously, so its callbacks
 * and its unsubscribe function share a flag that tells whether it has ended.
 */
import * as ExpoLocation from 'expo-location';
import type { Geolocation, LocationPermissions, Position, PositionFix, PositionRequest } from './types';
import { asError, withTimeLimit } from './timeLimit';

export type { Geolocation, LocationPermissions, Position, PositionFix, PositionRequest };

export const POSITION_TIMEOUT_MESSAGE = 'Location request timed out.';

// On Android one foreground request asks for ACCESS_COARSE_LOCATION and ACCESS_FINE_LOCATION
// together; `android.accuracy` tells which of the two the player granted.
export function permissionsFromResponse(response: ExpoLocation.LocationPermissionResponse): LocationPermissions {
  if (!response.granted) return { coarse: false, fine: false };
  const accuracy = response.android?.accuracy;
  // A grant without the Android detail counts as both. With it, 'fine' gives both, 'coarse' gives
  // coarse alone, and any other value gives neither.
  if (accuracy === undefined) return { coarse: true, fine: true };
  return { coarse: accuracy === 'coarse' || accuracy === 'fine', fine: accuracy === 'fine' };
}

const toPosition = (fix: ExpoLocation.LocationObject): Position => ({
  latitude: fix.coords.latitude,
  longitude: fix.coords.longitude,
});

export const geolocation: Geolocation = {
  async requestPermissions() {
    return permissionsFromResponse(await ExpoLocation.requestForegroundPermissionsAsync());
  },
  async getCurrentPosition({ highAccuracy, timeoutMs, maximumAgeMs }) {
    try {
      const cached = await ExpoLocation.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
      if (cached) return toPosition(cached);
      const fresh = ExpoLocation.getCurrentPositionAsync({
        accuracy: highAccuracy ? ExpoLocation.Accuracy.Highest : ExpoLocation.Accuracy.Balanced,
      });
      // The limit covers the fresh read alone; the lookup of the last known position has already
      // finished by then.
      return toPosition(await withTimeLimit(fresh, timeoutMs, POSITION_TIMEOUT_MESSAGE));
    } catch (error) {
      throw asError(error, 'Location is not available.');
    }
  },
  watchPosition(onFix, onError) {
    let ended = false;
    let subscription: ExpoLocation.LocationSubscription | null = null;
    ExpoLocation.watchPositionAsync(
      { accuracy: ExpoLocation.Accuracy.Highest, timeInterval: 1000, distanceInterval: 0 },
      (fix) => {
        // A fix can still arrive after the caller has unsubscribed, so it is dropped here. An
        // accuracy the device does not report becomes null.
        if (!ended) onFix({ ...toPosition(fix), accuracy: fix.coords.accuracy ?? null });
      },
      (reason) => {
        if (!ended) onError(new Error(reason || 'Location is not available.'));
      },
    ).then(
      (started) => {
        // Ended before the service had started: it stops at once.
        if (ended) started.remove();
        else subscription = started;
      },
      (error: unknown) => {
        if (!ended) onError(asError(error, 'Location is not available.'));
      },
    );
    return () => {
      // Until the start resolves, subscription is null and there is nothing to remove; the flag
      // then leaves the removal to the handler above. Clearing subscription keeps a second call
      // from removing it twice.
      ended = true;
      subscription?.remove();
      subscription = null;
    };
  },
};
