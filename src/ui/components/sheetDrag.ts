// A pull further than this, or a quick flick (px/s), closes a sheet; anything less springs back.
export const CLOSE_DISTANCE = 80;
export const CLOSE_VELOCITY = 800;

export const swipeCloses = (translationY: number, velocityY: number): boolean =>
  translationY > CLOSE_DISTANCE || velocityY > CLOSE_VELOCITY;

// The sheet follows a finger downwards only: an upward pull leaves it where it rests.
export const sheetOffset = (translationY: number): number => Math.max(0, translationY);

// Before a swipe takes the sheet: at least this far down, and less than this far sideways (a sideways
// move is someone else's, a slider's or a carousel's).
const ACTIVE_DOWN = 10;
const FAIL_SIDEWAYS = 25;
// The speed on release is read over the last part of the move.
const VELOCITY_WINDOW_MS = 100;

type Sample = { y: number; t: number };
export type SwipeTracker = {
  // A finger or button went down at (x, y) at time t (ms).
  begin(x: number, y: number, t: number): void;
  // The distance the sheet follows, once the move has become a swipe; null before, or when it is not one.
  move(x: number, y: number, t: number): number | null;
  // Distance and speed (px/s) of a swipe on release; null when there was none.
  end(t: number): { translationY: number; velocityY: number } | null;
  active(): boolean;
};

// Turns raw pointer positions into the sheet's swipe, by the same rules as the phone's gesture.
export function createSwipeTracker(): SwipeTracker {
  let start: { x: number; y: number } | null = null;
  let phase: 'idle' | 'pending' | 'active' | 'failed' = 'idle';
  let samples: Sample[] = [];
  return {
    begin(x, y, t) {
      start = { x, y };
      phase = 'pending';
      samples = [{ y, t }];
    },
    move(x, y, t) {
      if (!start || phase === 'idle' || phase === 'failed') return null;
      const dx = x - start.x;
      const dy = y - start.y;
      if (phase === 'pending') {
        if (Math.abs(dx) >= FAIL_SIDEWAYS) phase = 'failed';
        else if (dy > ACTIVE_DOWN) phase = 'active';
        if (phase !== 'active') return null;
      }
      samples.push({ y, t });
      samples = samples.filter((s) => s.t >= t - VELOCITY_WINDOW_MS);
      return sheetOffset(dy);
    },
    end(t) {
      const was = phase;
      phase = 'idle';
      if (was !== 'active' || !start) return null;
      const recent = samples.filter((s) => s.t >= t - VELOCITY_WINDOW_MS);
      const first = recent[0];
      const last = recent[recent.length - 1];
      const velocityY = first && last && last.t > first.t ? ((last.y - first.y) / (last.t - first.t)) * 1000 : 0;
      const translationY = (samples[samples.length - 1]?.y ?? start.y) - start.y;
      return { translationY, velocityY };
    },
    active: () => phase === 'active',
  };
}
