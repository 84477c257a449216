import React from 'react';
// eslint-disable-next-line no-restricted-imports
import { Text as RNText, TextInput as RNTextInput, StyleSheet } from 'react-native';
import type { TextInputProps, TextProps } from 'react-native';
import { Colors, Fonts } from '../theme';

// The one place raw React Native text is used: everything the player reads is Persian, right to left.
export function Text({ style, ...rest }: TextProps) {
  return <RNText {...rest} style={[styles.text, style]} />;
}

export const TextInput = React.forwardRef<RNTextInput, TextInputProps>(function TextInput({ style, ...rest }, ref) {
  return <RNTextInput ref={ref} {...rest} style={[styles.input, style]} />;
});

export type { TextInputProps, TextProps };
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
