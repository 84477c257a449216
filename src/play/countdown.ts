import { Colors } from '../ui/theme';

// The play countdown's arithmetic; the bar draws it.

export type CountdownState = { span: number; remaining: number; warning: boolean; done: boolean };

// The span is twice the maximum; the time already spent comes off it. Seconds are whole.
export function startCountdown(currentSeconds = 0, maxSeconds = 15): CountdownState {
  const span = Math.max(0, Math.round(2 * maxSeconds));
  const remaining = Math.round(span - currentSeconds);
  if (remaining <= 0) return { span, remaining: 0, warning: true, done: true };
  return { span, remaining, warning: false, done: false };
}

// Whether a countdown of these figures would have any time left to count.
export const hasTimeLeft = (currentSeconds: number, maxSeconds: number): boolean =>
  !startCountdown(currentSeconds, maxSeconds).done;

// One second passes. `timedOut` is true on the tick that reaches zero.
export function tickCountdown(state: CountdownState, maxSeconds: number): { state: CountdownState; timedOut: boolean } {
  if (state.done) return { state, timedOut: false };
  const before = state.remaining;
  const warning = state.warning || before <= maxSeconds;
  const timedOut = before <= 1;
  return { state: { ...state, warning, remaining: before - 1, done: timedOut }, timedOut };
}

const two = (n: number) => String(n).padStart(2, '0');

// 75 → "01:15"; 3725 → "01:02:05".
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor(s / 60) % 60;
  const rest = s % 60;
  return `${hours !== 0 ? `${two(hours)}:` : ''}${two(minutes)}:${two(rest)}`;
}

// The filled share: empty with the whole span left, full at zero.
export const countdownFill = (state: CountdownState) =>
  state.span > 0 ? 1 - Math.max(0, state.remaining) / state.span : 1;

export const NORMAL_GRADIENT = [Colors.SecondaryMiddleLight, Colors.Secondary] as const;
export const WARNING_GRADIENT = [Colors.SecondaryMiddleLight, Colors.Secondary, Colors.CountdownRed] as const;
