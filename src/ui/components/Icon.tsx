import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { hasIcon, iconSet, iconSetSize, onIconsAdded } from '../icons/iconSet';
import { useScale } from './scale';

export type IconProps = {
  name?: string;
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  secondaryColor?: string;
  style?: StyleProp<ViewStyle>;
  // An icon that carries meaning on its own names it; without a name it is decoration and hidden from
  // screen readers (the control around it says what it does).
  accessibilityLabel?: string;
  testID?: string;
};

// A named drawing of the icon set, centred in its box. An unknown name leaves the box empty.
export function Icon({
  name = 'close',
  size,
  width,
  height,
  color = 'red',
  secondaryColor = 'yellow',
  style,
  accessibilityLabel,
  testID,
}: IconProps) {
  const { percentOfWidth } = useScale();
  const side = size ?? percentOfWidth(10);
  const w = width ?? side;
  const h = height ?? side;
  // Drawn again when drawings join the set.
  useSyncExternalStore(onIconsAdded, iconSetSize);
  const Drawing = hasIcon(name) ? iconSet[name] : null;
  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      {...(accessibilityLabel ? { accessibilityRole: 'image' as const, accessibilityLabel } : { 'aria-hidden': true })}
    >
      {Drawing ? (
        <Drawing fill={color} secondaryFill={secondaryColor} width={String(w)} height={String(h)} />
      ) : (
        <View style={{ width: w, height: h }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
