import type { Share } from './types';

export class FakeShare implements Share {
  readonly shared: string[] = [];

  async shareText(message: string): Promise<void> {
    this.shared.push(message);
  }
}
