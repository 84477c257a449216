/*
 * Drives the zoom state directly, without rendering or real gestures, and checks its scale,
 * offsets and reports of being zoomed.
 */
import { ZoomState } from './ContentSliderImage';

/**
 * The 300 by 200 frame fixes the pan limits used below, and changes records every report in order.
 */
function state() {
  const changes: boolean[] = [];
  const zoom = new ZoomState((zoomed) => changes.push(zoomed), 300, 200);
  return { zoom, changes };
}

describe('picture zoom', () => {
  it.each<[string, number, number]>([
    ['a pinch stays within 1 and 4', 10, 4],
    ['a pinch never shrinks below the frame', 0.2, 1],
    ['a small pinch is kept', 1.5, 1.5],
  ])('%s', (_name, factor, expected) => {
    // A new state starts at scale 1, so the pinch factor is itself the scale before limits.
    const { zoom } = state();
    zoom.pinchStart();
    zoom.pinchUpdate(factor);
    expect(zoom.scale).toBe(expected);
  });

  it('double tap zooms in, and again back out', () => {
    const { zoom, changes } = state();
    zoom.doubleTap();
    expect(zoom.scale).toBe(2.5);
    zoom.doubleTap();
    expect(zoom.scale).toBe(1);
    expect(changes).toEqual([true, false]);
  });

  it('keeps a zoomed picture over its whole frame while panning', () => {
    const { zoom } = state();
    zoom.doubleTap();
    zoom.panStart();
    zoom.panUpdate(1000, -1000);
    // 2.5× a 300 by 200 frame leaves 225 and 150 to each side.
    expect([zoom.x, zoom.y]).toEqual([225, -150]);
    zoom.pinchStart();
    zoom.pinchUpdate(0.5);
    zoom.pinchEnd();
    // The pinch halves 2.5 to 1.25, where the limits are 300 × 0.25 / 2 = 37.5 and 200 × 0.25 / 2
    // = 25, so the old offsets are pulled in.
    expect([zoom.scale, zoom.x, zoom.y]).toEqual([1.25, 37.5, -25]);
  });

  it('an unzoomed picture does not move and a pinch back to size resets it', () => {
    const { zoom, changes } = state();
    zoom.panStart();
    zoom.panUpdate(50, 50);
    expect([zoom.x, zoom.y]).toEqual([0, 0]);
    zoom.pinchStart();
    zoom.pinchUpdate(2);
    zoom.pinchEnd();
    zoom.pinchStart();
    // 2 × 0.3 is 0.6, held at 1, so ending the pinch resets.
    zoom.pinchUpdate(0.3);
    zoom.pinchEnd();
    expect(zoom.scale).toBe(1);
    expect(changes).toEqual([true, false]);
  });
});
