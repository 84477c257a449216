/*
 * Turns a downward drag over the children into onMove and onEnd calls through a single
 * PanResponder that outlives re-renders.
 */
import React, { useMemo, useRef } from 'react';
import { Animated, PanResponder } from 'react-native';
import type { SheetSwipeProps } from './SheetSwipe';

// Browser twin of the sheet's swipe: React Native's own responder, no gesture library.
export function SheetSwipe({ enabled, style, onMove, onEnd, testID, children }: SheetSwipeProps) {
  const latest = useRef({ enabled, onMove, onEnd });
  // Refreshed on each render, because the memoised responder would otherwise keep calling the
  // first render's callbacks.
  latest.current = { enabled, onMove, onEnd };
  const responder = useMemo(
    () =>
      PanResponder.create({
        // A drag of 11 down and 24 across is claimed; 10 down or 25 across is not.
        onMoveShouldSetPanResponder: (_, g) => latest.current.enabled && g.dy > 10 && Math.abs(g.dx) < 25,
        onPanResponderMove: (_, g) => latest.current.onMove(g.dy),
        // PanResponder measures vy in pixels per millisecond, so 0.5 arrives as 500 per second.
        onPanResponderRelease: (_, g) => latest.current.onEnd(g.dy, g.vy * 1000),
        // A gesture lost to another responder ends as no movement, so onEnd still runs.
        onPanResponderTerminate: (_, g) => latest.current.onEnd(0, 0),
      }),
    [],
  );
  return (
    <Animated.View style={style} testID={`${testID}-pan`} {...responder.panHandlers}>
      {children}
    </Animated.View>
  );
}
