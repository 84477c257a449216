/*
 * Draws a bubble with a fixed hint text that shrinks and grows for as long as it is mounted. One
 * animated value, made on the first drawing, drives the scale; an effect starts the loop on it and
 * stops it on unmount. The widths come from useScale, so the bubble and its pointer keep their
 * proportions on each screen width.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Colors, Fonts } from '../ui/theme';
import { Text } from '../ui/components/Text';
import { useScale } from '../ui/components/scale';

export const HELP_HINT_TEXT = 'با کلیک روی این دکمه راهنمایی بگیر';

// A pulsing bubble pointing down at the help button.
export function HelpHint() {
  const { width } = useScale();
  // Made by a state initialiser, so redraws keep the same value; a new one on each drawing would
  // restart the pulse.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The native driver does not exist in a browser, where the animation runs in JavaScript.
    const native = Platform.OS !== 'web';
    // Goes from 1 to 0.9 and back, 400 ms each way. A round ends at the scale it began with, so
    // the loop repeats every 800 ms without a jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 0.9,
          duration: 400,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: native,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: 400,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: native,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale]);
  return (
    <Animated.View
      style={[styles.bubble, { width: width * 0.9, transform: [{ scale }] }]}
      testID="help-hint"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{HELP_HINT_TEXT}</Text>
      {/* Over the help button, which stands at the left end of the bar. */}
      <View style={[styles.pointer, { left: width * 0.05 }]} />
    </Animated.View>
  );
}

/**
 * The pointer is a 12 by 12 square turned by 45 degrees. With bottom at -6 its centre lies on the
 * bubble's lower edge, so half of it shows as a triangle pointing down.
 */
const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'center',
    height: 50,
    borderRadius: 12,
    backgroundColor: Colors.Primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  text: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.Light, textAlign: 'center' },
  pointer: {
    position: 'absolute',
    bottom: -6,
    width: 12,
    height: 12,
    backgroundColor: Colors.Primary,
    transform: [{ rotate: '45deg' }],
  },
});
