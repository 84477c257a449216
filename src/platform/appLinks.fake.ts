/*
 * Stands in for the platform's links and foreground state, holding listeners in two sets that a
 * test triggers by hand.
 */
import type { AppLinks, AppStateName } from './types';

// Tests play the platform: `openUrl` delivers a link, `setAppState` a foreground change.
export class FakeAppLinks implements AppLinks {
  initialURL: string | null = null;
  private urlListeners = new Set<(url: string) => void>();
  private stateListeners = new Set<(state: AppStateName) => void>();

  async getInitialURL(): Promise<string | null> {
    return this.initialURL;
  }

  addUrlListener(listener: (url: string) => void): () => void {
    // A fresh wrapper gives each registration its own entry. A Set would otherwise merge the same
    // function added twice, and one removal would end both.
    const own = (url: string) => listener(url);
    this.urlListeners.add(own);
    return () => this.urlListeners.delete(own);
  }

  addAppStateListener(listener: (state: AppStateName) => void): () => void {
    const own = (state: AppStateName) => listener(state);
    this.stateListeners.add(own);
    return () => this.stateListeners.delete(own);
  }

  /**
   * Lets a test confirm that listeners were released.
   */
  get listenerCount(): { url: number; state: number } {
    return { url: this.urlListeners.size, state: this.stateListeners.size };
  }

  openUrl(url: string): void {
    // Runs over a copy, so listeners added or removed during delivery don't change who gets this
    // link.
    [...this.urlListeners].forEach((listener) => listener(url));
  }

  setAppState(state: AppStateName): void {
    [...this.stateListeners].forEach((listener) => listener(state));
  }
}
