import React, { useMemo, useState } from 'react';
import { Animated } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { sheetOffset, swipeCloses } from './sheetDrag';

export type SheetSwipeProps = {
  enabled: boolean;
  style: StyleProp<ViewStyle>;
  // A swipe down far or fast enough ends here; a shorter one springs the sheet back by itself.
  onSwipeClose: () => void;
  testID: string;
  children?: React.ReactNode;
};

// The sheet's body, following a vertical swipe (gesture handler on the phone; the browser build has
// its own twin so the first web screen carries neither the gesture library nor the animation one).
export function SheetSwipe({ enabled, style, onSwipeClose, testID, children }: SheetSwipeProps) {
  const [drag] = useState(() => new Animated.Value(0));
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(enabled)
        .activeOffsetY(10)
        .failOffsetX([-25, 25])
        .onUpdate((e) => drag.setValue(sheetOffset(e.translationY)))
        .onEnd((e) => {
          if (swipeCloses(e.translationY, e.velocityY)) onSwipeClose();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false, bounciness: 4 }).start();
        })
        .withTestId(`${testID}-pan`),
    [enabled, onSwipeClose, testID, drag],
  );
  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={[style, { transform: [{ translateY: drag }] }]}>{children}</Animated.View>
    </GestureDetector>
  );
}
