/*
 * Simulates the connection with one flag that isConnected reads and set changes.
 */
import type { Network } from './types';

export class FakeNetwork implements Network {
  connected = true;
  private readonly listeners = new Set<(connected: boolean) => void>();

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  watch(listener: (connected: boolean) => void): () => void {
    // The set holds the listener itself, so adding the same function twice counts as one watcher.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // The device goes on or off line: every watcher hears it.
  set(connected: boolean): void {
    // Stored before the watchers run, so one that calls isConnected sees the new state.
    this.connected = connected;
    for (const listener of this.listeners) listener(connected);
  }

  get watchers(): number {
    return this.listeners.size;
  }
}
