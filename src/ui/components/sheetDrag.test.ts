/*
 * Replays scripted pointer paths through a fresh swipe tracker and checks both what the sheet
 * would follow during the move and whether the release closes it. The table cases run from press
 * to closing decision, with distance and speed judged together by `swipeCloses`. A separate test
 * looks at the release speed itself, which depends on when the finger lifts as well as on the
 * path.
 */
import { CLOSE_DISTANCE, CLOSE_VELOCITY, createSwipeTracker, swipeCloses } from './sheetDrag';

// A pointer path: [x, y, t] points after the press at the first one.
type Path = [number, number, number][];

/**
 * The path needs at least one point, since the first becomes the press; `offsets` therefore has
 * one entry fewer than the path.
 */
function drive(path: Path, releaseAt: number) {
  const tracker = createSwipeTracker();
  const [first, ...rest] = path;
  tracker.begin(first![0], first![1], first![2]);
  const offsets = rest.map(([x, y, t]) => tracker.move(x, y, t));
  return { offsets, release: tracker.end(releaseAt) };
}

describe('the browser sheet swipe', () => {
  it.each<{ name: string; path: Path; releaseAt: number; offsets: (number | null)[]; closes: boolean | null }>([
    {
      name: 'a slow pull past the distance follows the finger and closes',
      path: [
        [100, 100, 0],
        [100, 105, 100],
        [101, 150, 400],
        [101, 200, 800],
      ],
      releaseAt: 900,
      offsets: [null, 50, 100],
      closes: true,
    },
    {
      name: 'a short slow pull follows, then springs back',
      path: [
        [100, 100, 0],
        [100, 130, 300],
        [100, 150, 600],
      ],
      releaseAt: 700,
      offsets: [30, 50],
      closes: false,
    },
    {
      name: 'a short quick flick closes',
      path: [
        [100, 100, 0],
        [100, 120, 10],
        [100, 150, 30],
      ],
      releaseAt: 35,
      offsets: [20, 50],
      closes: true,
    },
    {
      name: 'a pull that comes back up past its start rests the sheet at zero',
      path: [
        [100, 100, 0],
        [100, 140, 100],
        [100, 60, 400],
      ],
      releaseAt: 500,
      offsets: [40, 0],
      closes: false,
    },
    {
      name: 'a sideways move first is not a swipe, whatever follows',
      path: [
        [100, 100, 0],
        [130, 105, 50],
        [130, 300, 100],
      ],
      releaseAt: 110,
      offsets: [null, null],
      closes: null,
    },
    {
      name: 'an upward move is not a swipe',
      path: [
        [100, 300, 0],
        [100, 200, 50],
      ],
      releaseAt: 60,
      offsets: [null],
      closes: null,
    },
  ])('$name', ({ path, releaseAt, offsets, closes }) => {
    const { offsets: seen, release } = drive(path, releaseAt);
    expect(seen).toEqual(offsets);
    // Null means no swipe took hold, kept apart from false, a swipe that springs back; `toBe`
    // would fail if the two were mixed up.
    expect(release === null ? null : swipeCloses(release.translationY, release.velocityY)).toBe(closes);
  });

  it('reads the speed over the end of the move: a flick after a pause still closes, a pause at the end does not', () => {
    // Release at 1030 keeps samples from 930 on: 40 px in 30 ms is about 1333 px/s, so the long
    // wait before 1000 doesn't dilute the speed.
    const flick = drive(
      [
        [0, 0, 0],
        [0, 20, 1000],
        [0, 30, 1010],
        [0, 60, 1030],
      ],
      1030,
    ).release!;
    expect(flick.velocityY).toBeGreaterThan(CLOSE_VELOCITY);
    // By 2000 every sample is older than the 100 ms window, so speed falls to 0, while the
    // distance still comes from the last sample: 60, under 80.
    const paused = drive(
      [
        [0, 0, 0],
        [0, 20, 10],
        [0, 60, 30],
      ],
      2000,
    ).release!;
    expect([paused.translationY < CLOSE_DISTANCE, paused.velocityY]).toEqual([true, 0]);
  });
});
