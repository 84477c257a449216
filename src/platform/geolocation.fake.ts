import type { Geolocation, LocationPermissions, Position, PositionFix, PositionRequest, Unsubscribe } from './types';

type Watcher = { onFix: (fix: PositionFix) => void; onError: (error: Error) => void };

type Pending = { request: PositionRequest; resolve: (fix: Position) => void; reject: (error: Error) => void };

export const FAKE_TIMEOUT_MESSAGE = 'Location request timed out.';

// Behaves like the device service: asking shows a "dialog" only for what is not granted yet
// (answered by `answer`), a cached fix is used when young enough, and a pending request fails
// once its time limit passes. Timers are cleared as soon as a request settles.
export class FakeGeolocation implements Geolocation {
  granted: LocationPermissions = { coarse: false, fine: false };
  // What the player answers in the system dialog.
  answer: LocationPermissions = { coarse: true, fine: true };
  requestError: Error | null = null;
  dialogsShown = 0;
  cached: { fix: Position; ageMs: number } | null = null;
  readonly requests: PositionRequest[] = [];
  private pending: Pending[] = [];
  private watchers: Watcher[] = [];
  // Watches ever started, for a test of when they start and end.
  watchesStarted = 0;

  async requestPermissions(): Promise<LocationPermissions> {
    if (this.requestError) throw this.requestError;
    if (!(this.granted.coarse && this.granted.fine)) {
      this.dialogsShown += 1;
      this.granted = { coarse: this.granted.coarse || this.answer.coarse, fine: this.granted.fine || this.answer.fine };
    }
    return { ...this.granted };
  }

  getCurrentPosition(request: PositionRequest): Promise<Position> {
    this.requests.push(request);
    if (this.cached && this.cached.ageMs <= request.maximumAgeMs) return Promise.resolve({ ...this.cached.fix });
    return new Promise<Position>((resolve, reject) => {
      const entry: Pending = {
        request,
        resolve: (fix) => {
          clearTimeout(timer);
          resolve(fix);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      const timer = setTimeout(() => {
        this.pending = this.pending.filter((p) => p !== entry);
        reject(new Error(FAKE_TIMEOUT_MESSAGE));
      }, request.timeoutMs);
      this.pending.push(entry);
    });
  }

  get waiting(): number {
    return this.pending.length;
  }

  // Delivers a fix to the oldest waiting request.
  deliver(fix: Position): void {
    const next = this.pending.shift();
    if (!next) throw new Error('no position request is waiting');
    next.resolve(fix);
  }

  fail(message: string): void {
    const next = this.pending.shift();
    if (!next) throw new Error('no position request is waiting');
    next.reject(new Error(message));
  }

  watchPosition(onFix: (fix: PositionFix) => void, onError: (error: Error) => void): Unsubscribe {
    const watcher: Watcher = { onFix, onError };
    this.watchesStarted += 1;
    this.watchers.push(watcher);
    return () => {
      this.watchers = this.watchers.filter((w) => w !== watcher);
    };
  }

  // Watches running now.
  get watching(): number {
    return this.watchers.length;
  }

  // The device moved, or its fix got better: every watch hears of it.
  move(fix: PositionFix): void {
    for (const watcher of [...this.watchers]) watcher.onFix({ ...fix });
  }

  watchError(message: string): void {
    for (const watcher of [...this.watchers]) watcher.onError(new Error(message));
  }
}
