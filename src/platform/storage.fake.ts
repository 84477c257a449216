import type { KeyValueStorage } from './types';

type Operation = 'get' | 'set' | 'remove';

// In-memory storage for tests. `entries` is the stored state; `hold` can delay the answer of a call
// (the value of a read is taken when it is called, as a real store answers later with what it read).
export class FakeStorage implements KeyValueStorage {
  readonly entries: Map<string, string>;
  readonly calls: string[] = [];
  hold: ((operation: Operation, key: string) => Promise<void>) | null = null;
  failing: Set<Operation> = new Set();

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }

  async getItem(key: string): Promise<string | null> {
    this.calls.push(`get ${key}`);
    const value = this.entries.get(key) ?? null;
    await this.wait('get', key);
    return value;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.calls.push(`set ${key}=${value}`);
    await this.wait('set', key);
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.calls.push(`remove ${key}`);
    await this.wait('remove', key);
    this.entries.delete(key);
  }

  private async wait(operation: Operation, key: string): Promise<void> {
    if (this.hold) await this.hold(operation, key);
    if (this.failing.has(operation)) throw new Error(`storage ${operation} failed`);
  }
}
