/*
 * Follows a toast from show to slid away, first as a pure transition function, then through the
 * store with a fake keyboard. Time passes only as a test advances the fake clock, which lets it
 * look one millisecond either side of a limit. Tests check where the box is at an instant, and
 * also the list of moves, which would reveal an extra one. Most hand their store to a shared
 * variable for afterEach to dispose.
 */
import { reaction } from 'mobx';
import { FakeKeyboard } from '../../platform/keyboard.fake';
import {
  DEFAULT_DURATION_MS,
  HIDDEN_OFFSET,
  SLIDE_MS,
  ToastStore,
  ToastType,
  toastTransition,
  type ToastEvent,
  type ToastState,
} from './ToastStore';

type Step = { at: number; offset: number };

function build() {
  const keyboard = new FakeKeyboard();
  // A MobX reaction skips the starting value and fires only on a change, so this begins empty and
  // never holds the same offset twice in a row.
  const moves: number[] = [];
  const store = new ToastStore(keyboard);
  // Every offset the view is told to move the box to.
  reaction(
    () => store.offset,
    (offset) => moves.push(offset),
  );
  return { keyboard, store, moves };
}

// The box offset at each instant after the run's calls.
function offsetsAt(store: ToastStore, steps: number[]): Step[] {
  // Steps are times since the call, not gaps, so they must ascend: 0, 2999, 3000 advances the
  // clock by 0, 2999 and 1.
  let now = 0;
  return steps.map((at) => {
    jest.advanceTimersByTime(at - now);
    now = at;
    return { at, offset: store.offset };
  });
}

let current: ToastStore | null = null;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Disposed while the fake clock is still installed, so any timer the store cancels belongs to
  // the clock that set it.
  current?.dispose();
  // Cleared so that a test without a store, such as the transition table, does not dispose the
  // previous one again.
  current = null;
  jest.useRealTimers();
});

describe('toastTransition', () => {
  const hidden: ToastState = { phase: 'hidden' };
  // An offset other than 0, so the case that shows again at 0 proves the new offset replaces the
  // old.
  const shown: ToastState = { phase: 'shown', offset: -300 };
  const leaving: ToastState = { phase: 'leaving' };
  // The late slide-away case covers a show that arrives while the box is leaving: the end of the
  // old slide must not take the new message down.
  it.each<{ name: string; from: ToastState; event: ToastEvent; to: ToastState }>([
    {
      name: 'a show lifts a hidden box',
      from: hidden,
      event: { type: 'show', offset: 0 },
      to: { phase: 'shown', offset: 0 },
    },
    {
      name: 'a show while up takes the new offset',
      from: shown,
      event: { type: 'show', offset: 0 },
      to: { phase: 'shown', offset: 0 },
    },
    {
      name: 'a show brings a leaving box back',
      from: leaving,
      event: { type: 'show', offset: -250 },
      to: { phase: 'shown', offset: -250 },
    },
    { name: 'a hide sends a shown box away', from: shown, event: { type: 'hide' }, to: leaving },
    { name: 'a hide of a leaving box changes nothing', from: leaving, event: { type: 'hide' }, to: leaving },
    { name: 'a hide of a hidden box changes nothing', from: hidden, event: { type: 'hide' }, to: hidden },
    { name: 'the slide away ends a leaving box', from: leaving, event: { type: 'slid-away' }, to: hidden },
    { name: 'a late slide-away leaves a shown box up', from: shown, event: { type: 'slid-away' }, to: shown },
  ])('$name', ({ from, event, to }) => {
    expect(toastTransition(from, event)).toEqual(to);
  });
});

describe('showToast timing', () => {
  it('shows on the bottom edge for the full display time, then hides', () => {
    const { store, moves } = build();
    current = store;
    store.showToast('پیام');
    // Still up at the last millisecond and gone exactly at the limit.
    expect(offsetsAt(store, [0, DEFAULT_DURATION_MS - 1, DEFAULT_DURATION_MS])).toEqual([
      { at: 0, offset: 0 },
      { at: DEFAULT_DURATION_MS - 1, offset: 0 },
      { at: DEFAULT_DURATION_MS, offset: HIDDEN_OFFSET },
    ]);
    expect(moves).toEqual([0, HIDDEN_OFFSET]);
  });

  it('keeps a second message up for its own full time instead of hiding it with the first timer', () => {
    const { store } = build();
    current = store;
    store.showToast('اول', ToastType.ERROR);
    // The first message has 1000 ms of its 3000 left, so its timer is still pending when the
    // second arrives.
    jest.advanceTimersByTime(2000);
    store.showToast('دوم', ToastType.SUCCESS);
    expect([store.message, store.type]).toEqual(['دوم', ToastType.SUCCESS]);
    // 1000 ms on is where the first call's timer would have fired.
    expect(offsetsAt(store, [1000, 2999, 3000])).toEqual([
      { at: 1000, offset: 0 },
      { at: 2999, offset: 0 },
      { at: 3000, offset: HIDDEN_OFFSET },
    ]);
  });

  it('honours a display time other than the default', () => {
    const { store } = build();
    current = store;
    store.showToast('کوتاه', ToastType.WARNING, 1200);
    expect(offsetsAt(store, [1199, 1200])).toEqual([
      { at: 1199, offset: 0 },
      { at: 1200, offset: HIDDEN_OFFSET },
    ]);
  });
});

describe('message on the page', () => {
  it('is there from the show until the box has slid away, and a new show keeps it', () => {
    const { store } = build();
    current = store;
    // Unlike offsetsAt, this advances by a gap from the previous call, so the order of calls
    // matters.
    const shownAt = (at: number) => {
      jest.advanceTimersByTime(at);
      return store.shown;
    };
    expect(store.shown).toBe(false);
    store.showToast('اول', ToastType.ERROR, 1000);
    // The gaps add up to 1000 + SLIDE_MS: the message outlasts its display time by the whole slide
    // and goes on its last millisecond.
    expect([shownAt(0), shownAt(1000 + SLIDE_MS - 1), shownAt(1)]).toEqual([true, true, false]);
    // A message shown while the last one slides away stays.
    store.showToast('دوم', ToastType.ERROR, 1000);
    // Stops halfway through the second message's slide, so the box is leaving when the third is
    // shown.
    jest.advanceTimersByTime(1000 + SLIDE_MS / 2);
    store.showToast('سوم', ToastType.ERROR, 1000);
    // This passes the point where the second slide would have ended, while the third message's own
    // end is not due until 1000 + SLIDE_MS.
    expect([shownAt(SLIDE_MS), store.message]).toEqual([true, 'سوم']);
  });
});

describe('keyboard offset', () => {
  // before runs ahead of the show and during right after it. The offset is settled at the show: a
  // keyboard of 300 gives -300, and later keyboard changes do not move the box.
  it.each<{ name: string; before: (k: FakeKeyboard) => void; during: (k: FakeKeyboard) => void; shownAt: number }>([
    { name: 'no keyboard: rests on the bottom edge', before: () => {}, during: () => {}, shownAt: 0 },
    { name: 'keyboard up: rises above it', before: (k) => k.show(300), during: () => {}, shownAt: -300 },
    {
      name: 'keyboard closes while shown: stays put',
      before: (k) => k.show(300),
      during: (k) => k.hide(),
      shownAt: -300,
    },
    { name: 'keyboard opens while shown: stays put', before: () => {}, during: (k) => k.show(280), shownAt: 0 },
    {
      name: 'keyboard opened then closed before: bottom edge',
      // The comma runs both calls in one expression; closing brings the height back to 0, so the
      // box rests at 0.
      before: (k) => (k.show(300), k.hide()),
      during: () => {},
      shownAt: 0,
    },
  ])('$name', ({ before, during, shownAt }) => {
    const { keyboard, store, moves } = build();
    current = store;
    before(keyboard);
    store.showToast('پیام');
    during(keyboard);
    jest.advanceTimersByTime(1000);
    expect(store.offset).toBe(shownAt);
    // Together with the 1000 ms above this makes 3000, the default display time, so the box has
    // just been sent away.
    jest.advanceTimersByTime(2000);
    // Exactly two moves: had the box followed the keyboard while up, a third offset would stand
    // between them.
    expect(moves).toEqual([shownAt, HIDDEN_OFFSET]);
  });

  it('tracks the keyboard state and stops listening when disposed', () => {
    const { keyboard, store } = build();
    keyboard.show(250);
    expect([store.keyboardShow, store.keyboardHeight]).toEqual([true, 250]);
    keyboard.hide();
    expect([store.keyboardShow, store.keyboardHeight]).toEqual([false, 0]);
    // This test disposes its own store, so it is not handed to afterEach.
    store.dispose();
    keyboard.show(250);
    // Still the value left by the hide above, since the last show no longer reaches the store.
    expect(store.keyboardShow).toBe(false);
  });
});
