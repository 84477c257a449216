import type { Clipboard } from './types';

export class FakeClipboard implements Clipboard {
  text = '';
  // Set: every copy is refused, as by a browser that allows neither way of copying.
  refuse: Error | null = null;

  async setText(text: string): Promise<void> {
    if (this.refuse) throw this.refuse;
    this.text = text;
  }
}
