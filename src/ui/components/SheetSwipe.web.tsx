import React, { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';
import { lessMotion, MotionView } from './MotionView';
import { followMotion, springMotion } from './motion';
import { createSwipeTracker, swipeCloses } from './sheetDrag';
import type { SheetSwipeProps } from './SheetSwipe';

type PointerLike = { nativeEvent: PointerEvent; currentTarget: unknown };
type TouchLike = { nativeEvent: TouchEvent };

// Browser twin of the sheet's swipe, on the page's own pointer and touch events: no gesture library and
// no animation library, the sheet moved by a CSS transition. A mouse or pen is followed through pointer
// events; a finger through touch events, which keep coming while the browser pans (pointer events are
// cancelled then).
export function SheetSwipe({ enabled, style, onSwipeClose, testID, children }: SheetSwipeProps) {
  const [tracker] = useState(createSwipeTracker);
  const [drag, setDrag] = useState<{ offset: number; following: boolean }>({ offset: 0, following: false });
  const captured = useRef(false);

  const begin = (x: number, y: number, t: number) => {
    if (enabled) tracker.begin(x, y, t);
  };
  const move = (x: number, y: number, t: number): boolean => {
    const offset = tracker.move(x, y, t);
    if (offset === null) return false;
    setDrag({ offset, following: true });
    return true;
  };
  const end = (t: number) => {
    const swipe = tracker.end(t);
    captured.current = false;
    if (!swipe) return;
    if (swipeCloses(swipe.translationY, swipe.velocityY)) onSwipeClose();
    else setDrag({ offset: 0, following: false });
  };

  const mouse = (e: PointerLike) => e.nativeEvent.pointerType !== 'touch';
  const handlers = {
    onPointerDown: (e: PointerLike) => {
      if (mouse(e) && e.nativeEvent.button === 0)
        begin(e.nativeEvent.clientX, e.nativeEvent.clientY, e.nativeEvent.timeStamp);
    },
    onPointerMove: (e: PointerLike) => {
      if (!mouse(e) || !move(e.nativeEvent.clientX, e.nativeEvent.clientY, e.nativeEvent.timeStamp)) return;
      // Once it is a swipe the sheet keeps the pointer, so a release over a button does not press it.
      if (!captured.current && e.currentTarget instanceof Element) {
        e.currentTarget.setPointerCapture(e.nativeEvent.pointerId);
        captured.current = true;
      }
    },
    onPointerUp: (e: PointerLike) => mouse(e) && end(e.nativeEvent.timeStamp),
    onPointerCancel: (e: PointerLike) => mouse(e) && end(e.nativeEvent.timeStamp),
    onTouchStart: (e: TouchLike) => {
      const touch = e.nativeEvent.touches[0];
      if (touch && e.nativeEvent.touches.length === 1) begin(touch.clientX, touch.clientY, e.nativeEvent.timeStamp);
    },
    onTouchMove: (e: TouchLike) => {
      const touch = e.nativeEvent.touches[0];
      if (touch) move(touch.clientX, touch.clientY, e.nativeEvent.timeStamp);
    },
    onTouchEnd: (e: TouchLike) => end(e.nativeEvent.timeStamp),
    onTouchCancel: (e: TouchLike) => end(e.nativeEvent.timeStamp),
  } as unknown as Record<string, unknown>;

  return (
    <MotionView
      style={[style, lessMotion() ? null : styles.enter, drag.following ? styles.following : null]}
      translateY={drag.offset}
      motion={drag.following ? followMotion : springMotion}
      testID={`${testID}-pan`}
      {...handlers}
    >
      {children}
    </MotionView>
  );
}

const styles = StyleSheet.create({
  // The sheet rises a little as it opens (the window around it fades in); a player who asked for less
  // motion sees it at once.
  enter: {
    animationKeyframes: [{ '0%': { transform: 'translateY(40px)' }, '100%': { transform: 'translateY(0px)' } }],
    animationDuration: '250ms',
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  } as unknown as ViewStyle,
  // No text is selected while the pointer drags the sheet.
  following: { userSelect: 'none' } as unknown as ViewStyle,
});
