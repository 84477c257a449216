/*
 * Keeps screen views in memory for tests, and rejects them while switched to unavailable.
 */
import type { Analytics, ScreenViewEvent } from './types';

export class FakeAnalytics implements Analytics {
  readonly screenViews: ScreenViewEvent[] = [];
  available = true;

  isAvailable(): boolean {
    return this.available;
  }

  async logScreenView(event: ScreenViewEvent): Promise<void> {
    if (!this.available) throw new Error('analytics unavailable');
    // Stored as a copy, so later changes to the caller's event don't alter the record.
    this.screenViews.push({ ...event });
  }
}
