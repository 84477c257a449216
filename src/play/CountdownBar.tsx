/*
 * Shows the remaining time as a label and a shrinking bar, and calls `onTimeout` when the time
 * runs out. The arithmetic lives in the countdown functions; this component keeps their state,
 * feeds it back once a second and draws it. The state is held twice, in React state for drawing
 * and in a ref for the timer.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Colors, Fonts } from '../ui/theme';
import { Text } from '../ui/components/Text';
import {
  NORMAL_GRADIENT,
  WARNING_GRADIENT,
  countdownFill,
  countdownText,
  startCountdown,
  tickCountdown,
} from './countdown';
import { CountdownTexts } from './texts';

export type CountdownBarProps = { currentSeconds?: number; maxSeconds?: number; onTimeout?: () => void };

// Reads its inputs once, when created; later changes are ignored. Ticks every second until zero.
export function CountdownBar({ currentSeconds = 0, maxSeconds = 15, onTimeout }: CountdownBarProps) {
  // Kept from the first render, so the tick and the starting state use the same maximum even if
  // the prop changes.
  const [max] = useState(maxSeconds);
  const [state, setState] = useState(() => startCountdown(currentSeconds, maxSeconds));
  // Unlike the two numbers, the callback is followed: the ref is refreshed after a render that
  // changes it, so the timer calls the latest one without being restarted.
  const timeout = useRef(onTimeout);
  useEffect(() => {
    timeout.current = onTimeout;
  }, [onTimeout]);
  // The interval's closure would keep seeing the state of the render that created it; the ref
  // gives each tick the result of the one before.
  const current = useRef(state);

  useEffect(() => {
    // A countdown that is already done at the start gets no timer, and so does not call
    // `onTimeout`.
    if (current.current.done) return undefined;
    const timer = setInterval(() => {
      const { state: next, timedOut } = tickCountdown(current.current, max);
      current.current = next;
      setState(next);
      // The timer is stopped before the callback runs, so the timeout is reported once even if the
      // callback throws.
      if (timedOut) {
        clearInterval(timer);
        timeout.current?.();
      }
    }, 1000);
    // Leaving the screen early stops the ticking, and `onTimeout` is then not called.
    return () => clearInterval(timer);
  }, [max]);

  const text = countdownText(state.remaining);
  return (
    <View
      style={styles.row}
      testID="countdown"
      accessible
      accessibilityRole="timer"
      accessibilityLabel={CountdownTexts.remaining(text)}
    >
      <View
        style={[styles.label, { backgroundColor: state.warning ? Colors.TorchRed : Colors.Secondary }]}
        testID={state.warning ? 'countdown-warning' : 'countdown-normal'}
      >
        <Text style={styles.text} testID="countdown-text">
          {text}
        </Text>
      </View>
      <View style={styles.track}>
        <LinearGradient
          colors={state.warning ? WARNING_GRADIENT : NORMAL_GRADIENT}
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 0 }}
          style={[styles.fill, { width: `${countdownFill(state) * 100}%` }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: Colors.KimzuDarkBlue,
  },
  label: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2, minWidth: 64, alignItems: 'center' },
  text: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.Light, textAlign: 'center' },
  track: {
    flex: 1,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.FaintLight,
    marginRight: 10,
    overflow: 'hidden',
    flexDirection: 'row-reverse',
  },
  fill: { height: '100%', borderRadius: 4 },
});
