/*
 * Stands in for the compass in tests: turn() passes a heading, or null for none, to the running
 * watches, and the permission answer is set through fields.
 */
import type { HeadingSource, Unsubscribe } from './types';

// A compass the test turns; asking for it answers `answer`.
export class FakeHeading implements HeadingSource {
  permissionRequired = false;
  answer = true;
  asked = 0;
  private watchers: ((degrees: number | null) => void)[] = [];

  watchHeading(onHeading: (degrees: number | null) => void): Unsubscribe {
    this.watchers.push(onHeading);
    return () => {
      this.watchers = this.watchers.filter((w) => w !== onHeading);
    };
  }

  needsPermission(): boolean {
    return this.permissionRequired;
  }

  requestPermission(): Promise<boolean> {
    this.asked += 1;
    // A granted request ends the need to ask; a refused one leaves needsPermission() as it was.
    if (this.answer) this.permissionRequired = false;
    return Promise.resolve(this.answer);
  }

  get watching(): number {
    return this.watchers.length;
  }

  turn(degrees: number | null): void {
    for (const watcher of [...this.watchers]) watcher(degrees);
  }
}
