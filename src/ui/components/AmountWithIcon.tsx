import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon } from './Icon';
import { SpokenText, shownOnly } from './SpokenText';
import { Text } from './Text';

export type AmountWithIconProps = {
  amount: string | number;
  icon: string;
  iconSize: number;
  iconColor?: string;
  iconSecondaryColor?: string;
  textStyle?: StyleProp<TextStyle>;
  // Room between the number and its sign.
  gap?: number;
  // Words for screen readers in place of the bare number (which is then hidden from them).
  spoken?: string;
  style?: StyleProp<ViewStyle>;
  // Test ids `<testID>-amount` and `<testID>-icon` on the two parts.
  testID?: string;
};

// A count and the sign of what it counts (coins, Sibil), read right to left: the number, then the icon
// on its left.
export function AmountWithIcon({
  amount,
  icon,
  iconSize,
  iconColor,
  iconSecondaryColor,
  textStyle,
  gap = 3,
  spoken,
  style,
  testID,
}: AmountWithIconProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      {spoken !== undefined ? <SpokenText>{spoken}</SpokenText> : null}
      <Text
        style={[textStyle, { marginLeft: gap }]}
        {...(spoken !== undefined ? shownOnly : null)}
        testID={testID && `${testID}-amount`}
      >
        {amount}
      </Text>
      <View aria-hidden testID={testID && `${testID}-icon`}>
        <Icon name={icon} size={iconSize} color={iconColor} secondaryColor={iconSecondaryColor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center' },
});
