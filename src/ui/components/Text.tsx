import React from 'react';
// eslint-disable-next-line no-restricted-imports
import { Text as RNText, TextInput as RNTextInput, StyleSheet } from 'react-native';
import type { StyleProp, TextInputProps as RNTextInputProps, TextProps as RNTextProps, TextStyle } from 'react-native';
import { Colors, Fonts } from '../theme';

type DigitsProp = {
  // Draw digits as they really are (0-9), not in Persian shapes: for codes, ids, user names and addresses.
  latinDigits?: boolean;
};
type LevelProp = {
  // A heading's rank: a section's title under the screen's own heading is 2. The browser reads it
  // (focus after a navigation goes to the screen's own heading); the phone's reader has no ranks.
  headingLevel?: 2 | 3;
};
export type TextProps = RNTextProps & DigitsProp & LevelProp;
export type TextInputProps = RNTextInputProps & DigitsProp;

const boldFamilies: ReadonlySet<string> = new Set([Fonts.bold, Fonts.fontSecondary]);
const boldWeights: ReadonlySet<string> = new Set(['bold', '600', '700', '800', '900']);

// The Latin-digit family of the weight the style asks for (regular or bold; light falls back to regular).
function latinDigitsStyle(style: StyleProp<TextStyle>): TextStyle {
  const flat = StyleSheet.flatten(style);
  const bold =
    (flat?.fontFamily !== undefined && boldFamilies.has(flat.fontFamily)) || boldWeights.has(String(flat?.fontWeight));
  return { fontFamily: bold ? Fonts.latinDigitsBold : Fonts.latinDigits };
}

// The one place raw React Native text is used: everything the player reads is Persian, right to left.
export function Text({ style, latinDigits = false, headingLevel, ...rest }: TextProps) {
  const merged = [styles.text, style];
  // Not in React Native's own props; the web twin renders it as h2, h3.
  const level: Record<string, number> = headingLevel === undefined ? {} : { 'aria-level': headingLevel };
  return <RNText {...rest} {...level} style={latinDigits ? [merged, latinDigitsStyle(merged)] : merged} />;
}

export const TextInput = React.forwardRef<RNTextInput, TextInputProps>(function TextInput(
  { style, latinDigits = false, ...rest },
  ref,
) {
  const merged = [styles.input, style];
  return <RNTextInput ref={ref} {...rest} style={latinDigits ? [merged, latinDigitsStyle(merged)] : merged} />;
});

export type TextInputHandle = RNTextInput;

const styles = StyleSheet.create({
  text: {
    fontFamily: Fonts.regular,
    textAlign: 'right',
    writingDirection: 'rtl',
    color: Colors.KimzuDarkBlue,
  },
  input: {
    fontFamily: Fonts.regular,
    textAlign: 'right',
    writingDirection: 'rtl',
    color: Colors.KimzuDarkBlue,
  },
});
