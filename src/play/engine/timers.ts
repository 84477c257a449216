// The play's three timers: the help hint, the next question after a right answer, and forgetting a
// link read from a QR code once it has been opened.

export const HELP_HINT_MS = 300000;
export const NEXT_QUESTION_MS = 5000;
export const LINK_CLEAR_MS = 100;

type TimerName = 'hint' | 'next' | 'link';

export class PlayTimers {
  private handles: Record<TimerName, ReturnType<typeof setTimeout> | null> = { hint: null, next: null, link: null };

  // Starts the named timer afresh; one that was running is stopped first.
  start(name: TimerName, ms: number, run: () => void): void {
    this.stop(name);
    this.handles[name] = setTimeout(() => {
      this.handles[name] = null;
      run();
    }, ms);
  }

  stop(name: TimerName): void {
    const handle = this.handles[name];
    if (handle !== null) clearTimeout(handle);
    this.handles[name] = null;
  }

  stopAll(): void {
    this.stop('hint');
    this.stop('next');
    this.stop('link');
  }
}
