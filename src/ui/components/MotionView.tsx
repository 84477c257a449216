import React, { useEffect, useState } from 'react';
import { Animated, Easing, type ViewProps } from 'react-native';
import type { Motion } from './motion';

// The phone keeps its motion as it is drawn; the browser twin asks the page.
export const lessMotion = (): boolean => false;

export type MotionViewProps = ViewProps & {
  // Downward offset from the view's resting place, in layout units.
  translateY: number;
  motion: Motion;
};

// A view that moves to the offset it is given. On the phone the platform's animation runs it on the
// native side; the browser build has a twin that leaves the motion to a CSS transition, so its first
// file carries no animation library.
export function MotionView({ translateY, motion, style, ...rest }: MotionViewProps) {
  const [value] = useState(() => new Animated.Value(translateY));
  const { kind } = motion;
  const ms = motion.kind === 'ease' ? motion.ms : 0;
  useEffect(() => {
    const move =
      kind === 'ease'
        ? Animated.timing(value, {
            toValue: translateY,
            duration: ms,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: true,
          })
        : kind === 'spring'
          ? Animated.spring(value, { toValue: translateY, bounciness: 4, useNativeDriver: true })
          : null;
    if (!move) {
      value.setValue(translateY);
      return undefined;
    }
    move.start();
    return () => move.stop();
  }, [value, translateY, kind, ms]);
  return <Animated.View {...rest} style={[style, { transform: [{ translateY: value }] }]} />;
}
