/*
 * Gives the app positions from the browser's geolocation API, using the fix the page already read
 * where one is left. A permission request goes through three steps, stopping at the first that
 * settles it: the page's fix, the browser's stored permission state, then a real read that raises
 * the prompt. A single read takes the page's fix if it is young enough and otherwise asks the
 * browser, while a watch goes straight to the browser.
 */
import { pageReadPosition, takePageStartFix } from './pageStart';
import type { Geolocation, LocationPermissions, Position, PositionFix, PositionRequest } from './types';

export type { Geolocation, LocationPermissions, Position, PositionFix, PositionRequest };
const PERMISSION_DENIED = 1;

/**
 * Keeps the browser's numeric code next to the message, so that requestPermissions can tell a
 * refusal from a timeout or a missing signal.
 */
class PositionError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
  }
}

const readOnce = (request: PositionRequest): Promise<Position> =>
  new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('This browser offers no geolocation.'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
      (error) => reject(new PositionError(error.message || 'Location is not available.', error.code)),
      { enableHighAccuracy: request.highAccuracy, timeout: request.timeoutMs, maximumAge: request.maximumAgeMs },
    );
  });

/**
 * Undefined means the browser could not say, which requestPermissions handles like 'prompt': it
 * reads a position to find out.
 */
const permissionState = async (): Promise<PermissionState | undefined> => {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
};

const all = (granted: boolean): LocationPermissions => ({ coarse: granted, fine: granted });

// A browser has one location permission, and its prompt comes with the first position read; so
// while the answer is still open, asking means reading a position once.
export const geolocation: Geolocation = {
  async requestPermissions() {
    if (pageReadPosition()) return all(true);
    const state = await permissionState();
    if (state === 'granted' || state === 'denied') return all(state === 'granted');
    try {
      // Any cached position will do, whatever its age, since only the answer to the prompt matters
      // and the position is dropped.
      await readOnce({ highAccuracy: false, timeoutMs: 60000, maximumAgeMs: Number.POSITIVE_INFINITY });
      return all(true);
    } catch (error) {
      if (error instanceof PositionError && error.code === PERMISSION_DENIED) return all(false);
      // A timeout or an unavailable position says nothing about the permission, so it is thrown
      // and not reported as a refusal.
      throw error;
    }
  },
  getCurrentPosition: (request) => {
    // This consumes the page's fix even when it is too old, so later reads go to the browser.
    const fix = takePageStartFix(request.maximumAgeMs);
    return fix ? Promise.resolve(fix) : readOnce(request);
  },
  watchPosition(onFix, onError) {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      onError(new Error('This browser offers no geolocation.'));
      return () => undefined;
    }
    const id = navigator.geolocation.watchPosition(
      (fix) =>
        onFix({
          latitude: fix.coords.latitude,
          longitude: fix.coords.longitude,
          accuracy: Number.isFinite(fix.coords.accuracy) ? fix.coords.accuracy : null,
        }),
      (error) => onError(new PositionError(error.message || 'Location is not available.', error.code)),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => navigator.geolocation.clearWatch(id);
  },
};
