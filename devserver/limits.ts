// Counts of events per key within a sliding window, kept in memory: the local server's limits on
// sign-in codes and administrator logins. A restart forgets them, which no caller can cause.
export class WindowCounter {
  private events = new Map<string, number[]>();

  constructor(private readonly windowMs: number) {}

  count(key: string, now = Date.now()): number {
    return this.live(key, now).length;
  }

  add(key: string, now = Date.now()): number {
    const list = this.live(key, now);
    list.push(now);
    this.events.set(key, list);
    this.sweep(now);
    return list.length;
  }

  // When the oldest event in the window leaves it, in milliseconds from now.
  freeIn(key: string, now = Date.now()): number {
    const list = this.live(key, now);
    return list.length === 0 ? 0 : list[0] + this.windowMs - now;
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  private live(key: string, now: number): number[] {
    const list = (this.events.get(key) ?? []).filter((at) => at > now - this.windowMs);
    if (list.length === 0) this.events.delete(key);
    return list;
  }

  // Keys whose events all left the window are dropped now and then, so the map stays small.
  private sweeps = 0;
  private sweep(now: number): void {
    if (++this.sweeps % 1000 !== 0) return;
    for (const key of [...this.events.keys()]) this.live(key, now);
  }
}

// Whole seconds, rounded up, for a "try again in" figure.
export const seconds = (ms: number): number => Math.max(1, Math.ceil(ms / 1000));

// Failures per key: the first `free` cost nothing, then each further try waits `baseMs`, doubled per
// failure, up to `maxMs`, counted from the last failure. A success clears the key.
export class Backoff {
  private failures = new Map<string, { count: number; last: number }>();

  constructor(
    private readonly free: number,
    private readonly baseMs: number,
    private readonly maxMs: number,
  ) {}

  waitMs(key: string, now = Date.now()): number {
    const entry = this.failures.get(key);
    if (!entry || entry.count < this.free) return 0;
    const delay = Math.min(this.maxMs, this.baseMs * 2 ** (entry.count - this.free));
    return Math.max(0, entry.last + delay - now);
  }

  failed(key: string, now = Date.now()): void {
    const entry = this.failures.get(key);
    // A key quiet for the longest wait starts afresh, so the map forgets old callers.
    const fresh = !entry || now - entry.last > this.maxMs;
    this.failures.set(key, { count: fresh ? 1 : entry.count + 1, last: now });
    if (this.failures.size > 10000) this.forget(now);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private forget(now: number): void {
    for (const [key, entry] of this.failures) if (now - entry.last > this.maxMs) this.failures.delete(key);
  }
}
