import * as ExpoLocation from 'expo-location';
import type { Geolocation, LocationPermissions, Position, PositionRequest } from './types';
import { asError, withTimeLimit } from './timeLimit';

export type { Geolocation, LocationPermissions, Position, PositionRequest };

export const POSITION_TIMEOUT_MESSAGE = 'Location request timed out.';

// On Android one foreground request asks for ACCESS_COARSE_LOCATION and ACCESS_FINE_LOCATION
// together; `android.accuracy` tells which of the two the player granted.
export function permissionsFromResponse(response: ExpoLocation.LocationPermissionResponse): LocationPermissions {
  if (!response.granted) return { coarse: false, fine: false };
  const accuracy = response.android?.accuracy;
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
      return toPosition(await withTimeLimit(fresh, timeoutMs, POSITION_TIMEOUT_MESSAGE));
    } catch (error) {
      throw asError(error, 'Location is not available.');
    }
  },
};
