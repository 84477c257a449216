import type { Share, ShareOutcome } from './types';

export class FakeShare implements Share {
  readonly shared: string[] = [];
  readonly titles: (string | undefined)[] = [];

  // What the next shares end with; an Error makes them reject.
  constructor(public outcome: ShareOutcome | Error = 'shared') {}

  async shareText(message: string, title?: string): Promise<ShareOutcome> {
    this.shared.push(message);
    this.titles.push(title);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
