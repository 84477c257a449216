import type { Geolocation, LocationPermissions, Position, PositionRequest } from '../../platform/types';

const sameRequest = (a: PositionRequest, b: PositionRequest): boolean =>
  a.highAccuracy === b.highAccuracy && a.timeoutMs === b.timeoutMs && a.maximumAgeMs === b.maximumAgeMs;

// The home request's position read, begun as the start sends that request ahead, while the position
// store's code is still on its way: the store's next asks (the permissions, then a fix of the same kind)
// take it over instead of asking the device again. Only until `end` (the start's home load is over, or
// dropped): any later read is the device's own.
export class PositionAhead {
  private permissions: Promise<LocationPermissions> | null = null;
  private fix: { request: PositionRequest; reply: Promise<Position> } | null = null;

  constructor(private readonly device: Geolocation) {}

  begin(request: PositionRequest): void {
    const permissions = this.device.requestPermissions();
    const reply = permissions.then((granted) =>
      granted.coarse && granted.fine ? this.device.getCurrentPosition(request) : Promise.reject(new Error('refused')),
    );
    // Not taken, they are no failure of anyone's.
    permissions.catch(() => undefined);
    reply.catch(() => undefined);
    this.permissions = permissions;
    this.fix = { request, reply };
  }

  end(): void {
    this.permissions = null;
    this.fix = null;
  }

  readonly geolocation: Geolocation = {
    requestPermissions: () => {
      const ahead = this.permissions;
      this.permissions = null;
      return ahead ?? this.device.requestPermissions();
    },
    getCurrentPosition: (request) => {
      const ahead = this.fix;
      this.fix = null;
      this.permissions = null;
      return ahead && sameRequest(ahead.request, request) ? ahead.reply : this.device.getCurrentPosition(request);
    },
    watchPosition: (onFix, onError) => this.device.watchPosition(onFix, onError),
  };
}
