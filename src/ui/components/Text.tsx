import React from 'react';
// eslint-disable-next-line no-restricted-imports
import { Text as RNText, TextInput as RNTextInput, StyleSheet } from 'react-native';
import type { StyleProp, TextInputProps as RNTextInputProps, TextProps as RNTextProps, TextStyle } from 'react-native';
import { Colors, Fonts } from '../theme';

type DigitsProp = {
  // Draw digits as they really are (0-9), not in Persian shapes: for codes, ids, user names and addresses.
  latinDigits?: boolean;
};
export type TextProps = RNTextProps & DigitsProp;
export type TextInputProps = RNTextInputProps & DigitsProp;

const boldFamilies: ReadonlySet<string> = new Set([Fonts.bold, Fonts.fontSecondary]);
const boldWeights: ReadonlySet<string> = new Set(['bold', '600', '700', '800', '900']);

// The Latin-digit family of the weight the style asks for (regular or bold; light falls back to regular).
function latinDigitsStyle(style: StyleProp<TextStyle>): TextStyle {
  const flat = StyleSheet.flatten(style);
  const bold = (flat?.fontFamily !== undefined && boldFamilies.has(flat.fontFamily)) || boldWeights.has(String(flat?.fontWeight));
  return { fontFamily: bold ? Fonts.latinDigitsBold : Fonts.latinDigits };
}

// The one place raw React Native text is used: everything the player reads is Persian, right to left.
export function Text({ style, latinDigits = false, ...rest }: TextProps) {
  const merged = [styles.text, style];
  return <RNText {...rest} style={latinDigits ? [merged, latinDigitsStyle(merged)] : merged} />;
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
