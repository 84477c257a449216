// The server layers' view of the signed-in session and the device position; the composition root
// ties them to the token and position stores, tests hand in their own.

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
