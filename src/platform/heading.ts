import * as ExpoLocation from 'expo-location';
import type { HeadingSource } from './types';

export type { HeadingSource };

// Degrees from a compass reading: true north when the service knows it, else magnetic north; an
// uncalibrated compass (accuracy 0) gives none.
export function headingFromReading(reading: ExpoLocation.LocationHeadingObject): number | null {
  if (reading.accuracy === 0) return null;
  if (Number.isFinite(reading.trueHeading) && reading.trueHeading >= 0) return reading.trueHeading;
  if (Number.isFinite(reading.magHeading) && reading.magHeading >= 0) return reading.magHeading;
  return null;
}

// The phone's compass through the position service, which the location permission already covers.
export const heading: HeadingSource = {
  watchHeading(onHeading) {
    let ended = false;
    let subscription: ExpoLocation.LocationSubscription | null = null;
    ExpoLocation.watchHeadingAsync(
      (reading) => {
        if (!ended) onHeading(headingFromReading(reading));
      },
      () => {
        if (!ended) onHeading(null);
      },
    ).then(
      (started) => {
        if (ended) started.remove();
        else subscription = started;
      },
      () => {
        if (!ended) onHeading(null);
      },
    );
    return () => {
      ended = true;
      subscription?.remove();
      subscription = null;
    };
  },
  needsPermission: () => false,
  requestPermission: () => Promise.resolve(true),
};
