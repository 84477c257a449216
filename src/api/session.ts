// The server layers' view of the signed-in session and the device position; tests inject their own.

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

// The shell binds the token store and the position store here at start-up; until then there is no
// token, a refusal changes nothing and the position is the origin.
let boundSession: ApiSession = { getToken: () => undefined, onRefused: () => undefined };
let boundPosition: PositionSource = {
  getUserLocation: () => Promise.reject(new Error('No position source is bound.')),
  userLocation: { latitude: 0, longitude: 0 },
};

export function bindSession(session: ApiSession, position: PositionSource): void {
  boundSession = session;
  boundPosition = position;
}

export const apiSession: ApiSession = {
  getToken: () => boundSession.getToken(),
  onRefused: () => boundSession.onRefused(),
};

export const devicePosition: PositionSource = {
  getUserLocation: () => boundPosition.getUserLocation(),
  get userLocation() {
    return boundPosition.userLocation;
  },
};
