import React, { useMemo } from 'react';
import { Animated } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export type SheetSwipeProps = {
  enabled: boolean;
  style: StyleProp<ViewStyle>;
  // Downward distance while the finger moves, then the distance and speed (px/s) when it lifts.
  onMove: (translationY: number) => void;
  onEnd: (translationY: number, velocityY: number) => void;
  testID: string;
  children?: React.ReactNode;
};

// The sheet's body, following a vertical swipe (gesture handler on the phone; the browser build has
// its own twin so the first web screen does not carry the gesture library).
export function SheetSwipe({ enabled, style, onMove, onEnd, testID, children }: SheetSwipeProps) {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(enabled)
        .activeOffsetY(10)
        .failOffsetX([-25, 25])
        .onUpdate((e) => onMove(e.translationY))
        .onEnd((e) => onEnd(e.translationY, e.velocityY))
        .withTestId(`${testID}-pan`),
    [enabled, onMove, onEnd, testID],
  );
  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={style}>{children}</Animated.View>
    </GestureDetector>
  );
}
