import React from 'react';
import { View, type ViewStyle } from 'react-native';
import type { Motion } from './motion';
import type { MotionViewProps } from './MotionView';

type Transition = { transitionDuration: string; transitionTimingFunction: string };
const NONE: Transition = { transitionDuration: '0ms', transitionTimingFunction: 'linear' };
// A spring back with a slight overshoot, close to the phone's.
const SPRING: Transition = {
  transitionDuration: '300ms',
  transitionTimingFunction: 'cubic-bezier(0.34, 1.4, 0.64, 1)',
};

const reducedMotion =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

// Whether the player asked the system for less motion: things then jump rather than move.
export const lessMotion = (): boolean => reducedMotion?.matches === true;

function transitionOf(motion: Motion): Transition {
  if (lessMotion()) return NONE;
  if (motion.kind === 'ease') return { transitionDuration: `${motion.ms}ms`, transitionTimingFunction: 'ease-in-out' };
  return motion.kind === 'spring' ? SPRING : NONE;
}

// Browser twin: the element's own CSS transition moves it (no animation library in the first file).
// A player who asked for less motion sees it jump.
export function MotionView({ translateY, motion, style, ...rest }: MotionViewProps) {
  const moving = {
    transform: `translateY(${translateY}px)`,
    transitionProperty: 'transform',
    ...transitionOf(motion),
  } as unknown as ViewStyle;
  return <View {...rest} style={[style, moving]} />;
}
