// The server layers' view of the signed-in session and the device position.
// The shared stores are reached on first use, not at load, so the stores themselves may use the
// server layers without an import cycle; tests inject their own.
import type { AuthStore } from '../account/Auth';
import type { LocationStore } from '../discovery/Location';
import type { MainRouteName } from '../app/navigation/routes';

export type ApiSession = {
  // The stored token at this moment; absent when signed out.
  getToken(): string | null | undefined;
  // A refused token: forget it and go back to sign-in.
  onRefused(): void;
};

export type Position = { latitude: number; longitude: number };

export type PositionSource = {
  // Refreshes the device position; rejects when it cannot.
  getUserLocation(): Promise<unknown>;
  readonly userLocation: Position;
};

type AuthModule = { Auth: AuthStore };
type NavigationModule = { navigateResetStack(route: MainRouteName): void };
type LocationModule = { Location: LocationStore };

/* eslint-disable @typescript-eslint/no-require-imports */
const auth = () => (require('../account/Auth') as AuthModule).Auth;
const navigation = () => require('../app/navigation/navigationService') as NavigationModule;
const location = () => (require('../discovery/Location') as LocationModule).Location;
/* eslint-enable @typescript-eslint/no-require-imports */

export const apiSession: ApiSession = {
  getToken: () => auth().token,
  onRefused: () => {
    auth().setToken(null);
    navigation().navigateResetStack('Authentication');
  },
};

export const devicePosition: PositionSource = {
  getUserLocation: () => location().getUserLocation(),
  get userLocation() {
    return location().userLocation;
  },
};
