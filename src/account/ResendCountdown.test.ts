/*
 * Runs the real countdown on jest's fake clock and reads its label, its state and the number of
 * live timers. The table covers single ticks, the step across a minute and the floor at 00:00; the
 * two later tests cover when the interval is cleared.
 */
import { ResendCountdown } from './ResendCountdown';

describe('ResendCountdown ticking', () => {
  // The countdown looks up the global setInterval when it starts, so fakes installed here reach it
  // although the module loaded earlier.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Case = { from: [string, string]; seconds: number; shows: string };
  it.each<Case>([
    { from: ['02', '30'], seconds: 0, shows: '02:30' },
    { from: ['02', '30'], seconds: 1, shows: '02:29' },
    { from: ['02', '30'], seconds: 30, shows: '02:00' },
    { from: ['02', '30'], seconds: 31, shows: '01:59' },
    { from: ['02', '30'], seconds: 141, shows: '00:09' },
    { from: ['02', '30'], seconds: 150, shows: '00:00' },
    { from: ['02', '30'], seconds: 400, shows: '00:00' },
    { from: ['01', '00'], seconds: 1, shows: '00:59' },
    { from: ['00', '01'], seconds: 1, shows: '00:00' },
  ])('from $from after $seconds s shows $shows', ({ from, seconds, shows }) => {
    const countdown = new ResendCountdown();
    countdown.start(...from);
    jest.advanceTimersByTime(seconds * 1000);
    expect(countdown.label).toBe(shows);
    countdown.stop();
  });

  it('keeps running through 00:00 and stops on the tick after it', () => {
    const countdown = new ResendCountdown();
    countdown.start();
    // 150 ticks bring 02:30 to 00:00 with the interval still live; the 151st finds it done and
    // clears it.
    jest.advanceTimersByTime(150_000);
    expect(countdown.isDone).toBe(true);
    expect(countdown.isRunning).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(countdown.isRunning).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('restarting leaves exactly one countdown, begun again at 02:30', () => {
    const countdown = new ResendCountdown();
    countdown.start();
    jest.advanceTimersByTime(40_000);
    countdown.start();
    // Two here would mean the first interval was left running and the label would drop twice a
    // second.
    expect(jest.getTimerCount()).toBe(1);
    expect(countdown.label).toBe('02:30');
    jest.advanceTimersByTime(1000);
    expect(countdown.label).toBe('02:29');
    countdown.stop();
    expect(jest.getTimerCount()).toBe(0);
  });
});
