import type { HeadingSource } from './types';

export type { HeadingSource };

type CompassEvent = DeviceOrientationEvent & { webkitCompassHeading?: number };
type AskingOrientation = typeof DeviceOrientationEvent & { requestPermission?: () => Promise<PermissionState> };

// Degrees clockwise from north from one orientation event: the compass heading some browsers add, else
// the earth-bound alpha (counter-clockwise), turned by how the screen is held. A relative alpha says
// nothing about north.
export function headingFromOrientation(
  event: { alpha: number | null; absolute: boolean; webkitCompassHeading?: number },
  screenAngle = 0,
): number | null {
  const compass = event.webkitCompassHeading;
  if (typeof compass === 'number' && Number.isFinite(compass) && compass >= 0) return compass % 360;
  if (!event.absolute || event.alpha === null || !Number.isFinite(event.alpha)) return null;
  return (((360 - event.alpha + screenAngle) % 360) + 360) % 360;
}

const orientationApi = (): AskingOrientation | null =>
  typeof window !== 'undefined' && typeof window.DeviceOrientationEvent !== 'undefined'
    ? (window.DeviceOrientationEvent as AskingOrientation)
    : null;

let allowed = false;

// A browser needs `DeviceOrientationEvent.requestPermission` pressed for before it tells the orientation.
export const heading: HeadingSource = {
  watchHeading(onHeading) {
    if (typeof window === 'undefined' || !orientationApi()) {
      onHeading(null);
      return () => undefined;
    }
    // Once an earth-bound event came, the relative kind (which fires too) is not listened to.
    let absoluteSeen = false;
    // Once a heading came, an empty reading (Chromium sends one to each new listener) is not passed
    // on: the arrow would flicker to north-up and back.
    let headingSeen = false;
    const listener = (kind: 'absolute' | 'plain') => (event: Event) => {
      if (kind === 'absolute') absoluteSeen = true;
      else if (absoluteSeen) return;
      const angle = typeof screen !== 'undefined' ? (screen.orientation?.angle ?? 0) : 0;
      const heading = headingFromOrientation(event as CompassEvent, angle);
      if (heading === null && headingSeen) return;
      if (heading !== null) headingSeen = true;
      onHeading(heading);
    };
    const onAbsolute = listener('absolute');
    const onPlain = listener('plain');
    window.addEventListener('deviceorientationabsolute', onAbsolute);
    window.addEventListener('deviceorientation', onPlain);
    return () => {
      window.removeEventListener('deviceorientationabsolute', onAbsolute);
      window.removeEventListener('deviceorientation', onPlain);
    };
  },
  needsPermission: () => !allowed && typeof orientationApi()?.requestPermission === 'function',
  async requestPermission() {
    const ask = orientationApi()?.requestPermission;
    if (typeof ask !== 'function') return true;
    try {
      allowed = (await ask.call(orientationApi())) === 'granted';
    } catch {
      allowed = false;
    }
    return allowed;
  },
};
