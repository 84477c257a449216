import { makeAutoObservable, runInAction } from 'mobx';
import type { KeyValueStorage } from '../../platform/types';

export const APP_USAGE_COUNT_KEY = 'appUsageCount';
export const LAST_BUILD_NUMBER_KEY = 'lastBuildNumber';

// Stored counts are plain decimal digits; anything else (missing, "abc", "2.5", "-1") reads as 0.
export function parseStoredCount(text: string | null): number {
  if (text === null || !/^\s*\d+\s*$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

// Counts the starts of the app and remembers the build for which the optional update was offered.
// Every operation runs after the one before it has finished, so the load at creation can never
// overwrite a count that the start screen has already raised.
export class AppUsageStore {
  readonly firstTimeUseApp = true;
  openedCount = 0;
  lastVersionCode: number | undefined = undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly store: KeyValueStorage) {
    makeAutoObservable<AppUsageStore, 'store' | 'queue'>(this, { store: false, queue: false });
  }

  initStore(): Promise<void> {
    return this.serial(async () => {
      const lastBuild = parseStoredCount(await this.store.getItem(LAST_BUILD_NUMBER_KEY));
      const count = parseStoredCount(await this.store.getItem(APP_USAGE_COUNT_KEY));
      runInAction(() => {
        this.lastVersionCode = lastBuild === 0 ? undefined : lastBuild;
        this.openedCount = count;
      });
    });
  }

  increaseAppUsage(): Promise<void> {
    return this.serial(async () => {
      const count = parseStoredCount(await this.store.getItem(APP_USAGE_COUNT_KEY)) + 1;
      runInAction(() => {
        this.openedCount = count;
      });
      await this.store.setItem(APP_USAGE_COUNT_KEY, String(count));
    });
  }

  setLastBuildNumber(versionCode: number): Promise<void> {
    return this.serial(async () => {
      if (!Number.isSafeInteger(versionCode) || versionCode < 0) return;
      await this.store.setItem(LAST_BUILD_NUMBER_KEY, String(versionCode));
    });
  }

  // Callers do not wait, and storage problems show no message: a failed step is dropped.
  private serial(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step).catch(() => undefined);
    return this.queue;
  }
}
