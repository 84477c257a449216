import { makeAutoObservable } from 'mobx';

// How many requests are waiting long for their reply. The request pipelines tell it (through
// `began`, handed to them as their slow-reply hook); the slow-connection notice draws it.
export class SlowReplies {
  waiting = 0;

  constructor() {
    makeAutoObservable(this, { began: false });
  }

  get slow(): boolean {
    return this.waiting > 0;
  }

  // One slow request; the returned function counts its end, once however often it is called.
  began = (): (() => void) => {
    this.change(1);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.change(-1);
    };
  };

  private change(by: number): void {
    this.waiting = Math.max(0, this.waiting + by);
  }
}
