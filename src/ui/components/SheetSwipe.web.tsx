/*
 * Reports a downward drag through onMove while it lasts and through a single onEnd when the finger
 * lifts or another responder takes over.
 */
import React, { useMemo } from 'react';
import { Animated, PanResponder } from 'react-native';
import type { SheetSwipeProps } from './SheetSwipe';

// Browser twin of the sheet's swipe: React Native's own responder, no gesture library.
export function SheetSwipe({ enabled, style, onMove, onEnd, testID, children }: SheetSwipeProps) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims only a mainly downward move: 12 px down with 5 sideways starts it, 12 with 30
        // does not.
        onMoveShouldSetPanResponder: (_, g) => enabled && g.dy > 10 && Math.abs(g.dx) < 25,
        onPanResponderMove: (_, g) => onMove(g.dy),
        // The responder's speed is in px/ms, so 0.5 is passed on as 500 px/s.
        onPanResponderRelease: (_, g) => onEnd(g.dy, g.vy * 1000),
        // A gesture taken away ends with no distance or speed, whatever was pulled so far.
        onPanResponderTerminate: () => onEnd(0, 0),
      }),
    [enabled, onMove, onEnd],
  );
  return (
    <Animated.View style={style} testID={`${testID}-pan`} {...responder.panHandlers}>
      {children}
    </Animated.View>
  );
}
