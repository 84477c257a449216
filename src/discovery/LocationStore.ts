import { makeAutoObservable, runInAction } from 'mobx';
import type { Geolocation, Position, PositionFix, Unsubscribe, UrlOpener } from '../platform/types';
import { START_FIX } from '../api/startRequests';
import { stripTrailingSlashes } from '../settings';
import { ToastType } from '../ui/toast/ToastStore';
import { LocationTexts } from './texts';

export const ACCESS_DENIED = 'Access Denied!';
export const LOCATION_DENIED_TOAST = LocationTexts.denied;

// Both Android permissions are needed: coarse without fine counts as refused.
export async function checkLocationPermissions(service: Geolocation): Promise<void> {
  const granted = await service.requestPermissions();
  if (!(granted.coarse && granted.fine)) throw new Error(ACCESS_DENIED);
}

// The shortest decimal text of a coordinate, never the exponent form String() gives tiny numbers.
export function decimalText(value: number): string {
  const text = String(value);
  const exp = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exp) return text;
  const [, sign, lead, rest = '', power] = exp;
  const digits = lead + rest;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

export function directionsLink(mapsWebUrl: string, latitude: number, longitude: number): string {
  return (
    `${stripTrailingSlashes(mapsWebUrl)}/maps/dir/?api=1&travelmode=driving&layer=traffic` +
    `&destination=${decimalText(latitude)},${decimalText(longitude)}`
  );
}

export type LocationDeps = {
  geolocation: Geolocation;
  urlOpener: UrlOpener;
  showToast: (message: string, type: ToastType) => void;
  mapsWebUrl: string;
};

const refusals = new WeakSet<Error>();

// Whether a failed read was the permissions' refusal (its warning shown), not the fix itself failing.
export const isLocationRefusal = (error: unknown): boolean => error instanceof Error && refusals.has(error);

// The one place the device position is read. Every read asks for the permissions and takes a fresh
// fix; a refusal shows its warning and fails the call, so callers never wait for ever and send nothing.
export class LocationStore {
  userLocation: Position = { latitude: 0, longitude: 0 };

  constructor(private readonly deps: LocationDeps) {
    makeAutoObservable<LocationStore, 'deps'>(this, { deps: false, openLocationOnMap: false, watchPosition: false });
  }

  async getUserLocation(): Promise<void> {
    try {
      await checkLocationPermissions(this.deps.geolocation);
    } catch (error) {
      this.deps.showToast(LOCATION_DENIED_TOAST, ToastType.WARNING);
      const refusal = error instanceof Error ? error : new Error(ACCESS_DENIED);
      refusals.add(refusal);
      throw refusal;
    }
    const fix = await this.deps.geolocation.getCurrentPosition(START_FIX);
    runInAction(() => {
      this.userLocation = { latitude: fix.latitude, longitude: fix.longitude };
    });
  }

  // Every fix while a screen wants to show how good the position is; the returned function ends the
  // watch. Nothing is stored: `userLocation` stays what the reads put there. A refusal of the permissions
  // is reported without a toast (the read the answer makes shows it).
  watchPosition(onFix: (fix: PositionFix) => void, onError: (error: Error) => void): Unsubscribe {
    let ended = false;
    let stop: Unsubscribe | null = null;
    checkLocationPermissions(this.deps.geolocation).then(
      () => {
        if (!ended) stop = this.deps.geolocation.watchPosition(onFix, onError);
      },
      (error: unknown) => {
        if (!ended) onError(error instanceof Error ? error : new Error(ACCESS_DENIED));
      },
    );
    return () => {
      ended = true;
      stop?.();
      stop = null;
    };
  }

  openLocationOnMap(latitude: number, longitude: number): void {
    // The player is already on the way out of the app; a failed hand-over has nowhere to be shown.
    this.deps.urlOpener.openURL(directionsLink(this.deps.mapsWebUrl, latitude, longitude)).catch(() => undefined);
  }
}
