/*
 * Counts down from a start time held as two texts, one interval tick a second, with the displayed
 * label and the done state derived from those texts. start sets the texts and the interval, tick
 * lowers them, and the tick that finds 00:00 stops the interval.
 */
import { makeAutoObservable } from 'mobx';

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

type Timers = {
  setInterval: (fn: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
};

const globalTimers: Timers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

// The resend countdown of the sign-in screen: minutes and seconds as two-digit texts, one tick a second.
export class ResendCountdown {
  minutes = '02';
  seconds = '30';
  private handle: unknown = null;

  constructor(private readonly timers: Timers = globalTimers) {
    makeAutoObservable<ResendCountdown, 'handle' | 'timers'>(this, { handle: false, timers: false });
  }

  get isRunning(): boolean {
    return this.handle !== null;
  }

  get isDone(): boolean {
    return this.minutes === '00' && this.seconds === '00';
  }

  get label(): string {
    return `${this.minutes}:${this.seconds}`;
  }

  // Starting again always stops the countdown before, so only one ever runs.
  start(minutes = '02', seconds = '30'): void {
    // Must come before handle is overwritten, or the old interval could no longer be cleared.
    this.stop();
    this.minutes = minutes;
    this.seconds = seconds;
    this.handle = this.timers.setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.handle !== null) {
      this.timers.clearInterval(this.handle);
      this.handle = null;
    }
  }

  tick(): void {
    // Checked before subtracting, so 00:00 stays put instead of borrowing from a minute below
    // zero.
    if (this.isDone) {
      this.stop();
      return;
    }
    // Borrows a minute: 02:00 becomes 01:59.
    if (this.seconds === '00') {
      this.minutes = twoDigits(Number(this.minutes) - 1);
      this.seconds = '59';
    } else {
      this.seconds = twoDigits(Number(this.seconds) - 1);
    }
  }
}
