/*
 * Imitates push messaging in memory, so a test can see which topics are subscribed, in what order
 * calls came, and what listeners receive. Setting available or failWith makes the topic calls
 * reject.
 */
import type { Push, PushMessage } from './types';

// `receive` plays a message arriving in the foreground; `topics` is the current subscription set.
export class FakePush implements Push {
  readonly topics = new Set<string>();
  readonly calls: string[] = [];
  available = true;
  failWith: Error | null = null;
  private listeners = new Set<(message: PushMessage) => void>();

  isAvailable(): boolean {
    return this.available;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    if (!this.available) throw new Error('push unavailable');
    // The wrapper gives each registration its own identity: the same listener added twice is held
    // twice in the set, and ending one leaves the other.
    const own = (message: PushMessage) => listener(message);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // Checked before anything is recorded, so a failed call changes neither calls nor topics.
    this.check();
    this.calls.push(`subscribe ${topic}`);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.check();
    this.calls.push(`unsubscribe ${topic}`);
    this.topics.delete(topic);
  }

  async unsubscribeAll(): Promise<void> {
    this.check();
    this.calls.push('unsubscribe all');
    this.topics.clear();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  receive(message: Partial<PushMessage>): void {
    const full: PushMessage = { data: {}, ...message };
    // Iterates over a copy, so listeners may unsubscribe while a message is being delivered.
    [...this.listeners].forEach((listener) => listener(full));
  }

  private check(): void {
    if (!this.available) throw new Error('push unavailable');
    if (this.failWith) throw this.failWith;
  }
}
