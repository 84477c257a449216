/*
 * Draws a row with an optional icon cell and the shared TextInput filling the rest. Props about
 * looks are used up here, while the remaining ones are spread onto the input unchanged. The
 * caller's `style` goes to the box and `textStyle` to the input, and the forwarded ref points at
 * the input, so an owner can focus it.
 */
import React, { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { KeyboardTypeOptions, StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import { Colors, Fonts } from '../theme';
import { Icon } from './Icon';
import { TextInput, type TextInputHandle } from './Text';

/**
 * A prop added here reaches the input by itself unless the component takes it out of the rest,
 * which anything meant for the box needs.
 */
export type TextFieldProps = {
  /**
   * When given, the input is controlled: the owner has to store what onChangeText reports or the
   * typed text will not stay.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  /**
   * Colours the icon and the typed text alike; a colour in textStyle comes later and changes the
   * text alone.
   */
  color?: string;
  icon?: string;
  iconSize?: number;
  keyboardType?: Extract<KeyboardTypeOptions, 'default' | 'email-address' | 'numeric' | 'phone-pad'>;
  autoFocus?: boolean;
  editable?: boolean;
  shadow?: boolean;
  /**
   * Radius 60 instead of 10; on a row 60 high that is more than half the height, so the ends are
   * fully rounded.
   */
  round?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Names the input, and the box with a suffix: "phone" also gives "phone-box".
   */
  testID?: string;
  // Codes and ids: show the digits as they really are.
  latinDigits?: boolean;
  // What the field asks for, read by screen readers; the placeholder unless told otherwise (the
  // placeholder goes once something is typed, the name stays).
  accessibilityLabel?: string;
} & Pick<TextInputProps, 'maxLength' | 'secureTextEntry' | 'returnKeyType' | 'onSubmitEditing' | 'onFocus' | 'onBlur'>;

// A one-line field, right-aligned, with an optional icon at its left end.
export const TextField = forwardRef<TextInputHandle, TextFieldProps>(function TextField(
  {
    placeholderTextColor = Colors.gray65,
    color = '#000000',
    icon,
    iconSize = 30,
    autoFocus = false,
    shadow = false,
    round = false,
    style,
    textStyle,
    testID,
    accessibilityLabel,
    ...input
  },
  ref,
) {
  // Order matters: the caller's box style comes last and can replace the height or radius, while
  // the props written after the spread win over it, which keeps the field to one line and gives it
  // a name.
  return (
    <View
      style={[styles.row, { borderRadius: round ? 60 : 10 }, shadow ? styles.shadow : null, style]}
      testID={testID ? `${testID}-box` : undefined}
    >
      {icon ? (
        <View style={styles.iconCell}>
          <Icon name={icon} size={iconSize} color={color} />
        </View>
      ) : null}
      <TextInput
        ref={ref}
        {...input}
        autoFocus={autoFocus}
        placeholderTextColor={placeholderTextColor}
        accessibilityLabel={accessibilityLabel ?? input.placeholder}
        multiline={false}
        numberOfLines={1}
        style={[styles.input, { color }, textStyle]}
        testID={testID}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: 60, width: '100%', padding: 5, overflow: 'hidden', flexDirection: 'row', alignItems: 'center' },
  shadow: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray75,
    backgroundColor: Colors.Light,
    shadowColor: Colors.Gray00,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  iconCell: { width: 50, height: '100%', alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, height: '100%', fontFamily: Fonts.regular, fontSize: 16, textAlign: 'right', paddingHorizontal: 8 },
});
