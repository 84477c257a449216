import { useCallback, useRef, useState } from 'react';

// A press handler that may hand back the work it started.
export type PressHandler = () => void | PromiseLike<unknown>;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value !== null &&
  (typeof value === 'object' || typeof value === 'function') &&
  typeof (value as PromiseLike<unknown>).then === 'function';

// While the work of a press is under way the control is busy and further presses are dropped, so a
// double tap sends one request. The guard is a ref: two taps in one frame see it before a redraw.
// A failure is the caller's to report (its store shows the toast); here it only ends the busy state.
// `held`: busy for a reason of the caller's; presses are dropped then as well.
export function useBusyPress(onPress: PressHandler | undefined, held = false): { busy: boolean; press: () => void } {
  const [busy, setBusy] = useState(false);
  const pending = useRef(false);

  const press = useCallback(() => {
    if (held || pending.current || !onPress) return;
    const work = onPress();
    if (!isThenable(work)) return;
    pending.current = true;
    setBusy(true);
    const settle = () => {
      pending.current = false;
      setBusy(false);
    };
    work.then(settle, settle);
  }, [onPress, held]);

  return { busy, press };
}
