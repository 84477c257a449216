import type { ApiSession, Position, PositionSource } from '../session';

// In-memory stand-in for the token store and the reset to sign-in.
export class FakeSession implements ApiSession {
  refusals = 0;
  constructor(public token: string | null | undefined = 'tok-123') {}
  getToken() {
    return this.token;
  }
  onRefused() {
    this.token = null;
    this.refusals += 1;
  }
}

// A position source whose refresh moves to the next fix, or fails when told to.
export class FakePosition implements PositionSource {
  refreshes = 0;
  failWith: Error | undefined;
  userLocation: Position = { latitude: 0, longitude: 0 };
  constructor(private readonly nextFix?: Position) {}
  async getUserLocation() {
    this.refreshes += 1;
    if (this.failWith) throw this.failWith;
    if (this.nextFix) this.userLocation = this.nextFix;
  }
}
