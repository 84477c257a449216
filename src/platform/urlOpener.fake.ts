/*
 * Records addresses in call order instead of opening them, or rejects with `failWith`.
 */
import type { UrlOpener } from './types';

export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  failWith: Error | null = null;

  /**
   * A failing call leaves `opened` untouched, so the list holds only successful openings.
   */
  async openURL(url: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push(url);
  }
}
