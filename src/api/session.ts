// The server layers' view of the signed-in session and the device position; tests inject their own.
import { Auth } from '../account/Auth';
import { Location } from '../discovery/Location';
import { navigateResetStack } from '../app/navigation/navigationService';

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

export const apiSession: ApiSession = {
  getToken: () => Auth.token,
  onRefused: () => {
    Auth.setToken(null);
    navigateResetStack('Authentication');
  },
};

export const devicePosition: PositionSource = {
  getUserLocation: () => Location.getUserLocation(),
  get userLocation() {
    return Location.userLocation;
  },
};
