import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { ColorValue, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Colors, Fonts } from '../theme';
import { Icon } from './Icon';
import { Text } from './Text';
import { useScale } from './scale';
import { useBusyPress, type PressHandler } from './useBusyPress';

type Point = { x: number; y: number };

export type ButtonProps = {
  text?: string | number;
  textSize?: number;
  textStyle?: StyleProp<TextStyle>;
  color?: string;
  icon?: string;
  iconSize?: number;
  iconColor?: string;
  backgroundColor?: ColorValue;
  gradientColors?: readonly [ColorValue, ColorValue, ...ColorValue[]];
  startGradient?: Point;
  endGradient?: Point;
  style?: StyleProp<ViewStyle>;
  // A returned promise makes the button busy until it settles: a spinner, and presses are ignored.
  onPress?: PressHandler;
  disabled?: boolean;
  // What the button does, read by screen readers; defaults to the visible text. An icon-only button
  // needs one.
  accessibilityLabel?: string;
  accessibilityHint?: string;
  // Busy for a reason of the caller's, such as a request started elsewhere.
  busy?: boolean;
  // Drawn as a part of a larger control (a card that is pressed as a whole): the look of a button
  // with no role, focus or press of its own, so no control sits inside another.
  asPart?: boolean;
  testID?: string;
  children?: React.ReactNode;
};

// The property list with the kind of value each takes, for components that pass a button's look on.
export const buttonPropTypes = {
  text: 'string | number',
  textSize: 'number',
  textStyle: 'style',
  color: 'color',
  icon: 'icon name',
  iconSize: 'number',
  iconColor: 'color',
  backgroundColor: 'color',
  gradientColors: 'color[]',
  startGradient: 'point',
  endGradient: 'point',
  style: 'style',
  onPress: 'function',
  disabled: 'boolean',
  accessibilityLabel: 'string',
  accessibilityHint: 'string',
  busy: 'boolean',
  asPart: 'boolean',
} as const satisfies Record<Exclude<keyof ButtonProps, 'testID' | 'children'>, string>;

// Entries of `style` that place and size the pressable frame; the fill takes all the others.
const PLACEMENT_KEYS = [
  'alignSelf',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'borderRadius',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'zIndex',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
] as const satisfies readonly (keyof ViewStyle)[];

type Split = { frame: ViewStyle; fill: ViewStyle };

export function splitButtonStyle(style: StyleProp<ViewStyle>): Split {
  const flat: ViewStyle = { ...(StyleSheet.flatten(style) ?? {}) };
  const frame: ViewStyle = { width: '80%', height: 55, borderRadius: 10 };
  const placement = frame as Record<string, unknown>;
  const rest = flat as Record<string, unknown>;
  for (const key of PLACEMENT_KEYS) {
    if (rest[key] !== undefined) placement[key] = rest[key];
    delete rest[key];
  }
  // The fill takes the whole frame, so margins and offsets are applied once, on the frame.
  const fill: ViewStyle = { padding: 5, ...flat, flex: 1, alignSelf: 'stretch', borderRadius: frame.borderRadius };
  return { frame, fill };
}

export function Button({
  text = '',
  textSize = 16,
  textStyle,
  color = '#000',
  icon,
  iconSize,
  iconColor,
  backgroundColor = '#FFF',
  gradientColors,
  startGradient = { x: 0, y: 0 },
  endGradient = { x: 1, y: 0 },
  style,
  onPress,
  disabled = false,
  accessibilityLabel,
  accessibilityHint,
  busy: busyFromCaller = false,
  asPart = false,
  testID,
  children,
}: ButtonProps) {
  const { scaled, percentOfWidth } = useScale();
  const { frame, fill } = splitButtonStyle(style);
  const pressed = useBusyPress(onPress, busyFromCaller);
  const busy = busyFromCaller || pressed.busy;
  const label = String(text);
  const parts = (
    <>
      {icon ? <Icon name={icon} size={iconSize ?? percentOfWidth(10)} color={iconColor ?? color} /> : null}
      {label !== '' ? (
        <Text
          style={[styles.label, { fontSize: scaled(textSize), color }, icon ? styles.labelBesideIcon : null, textStyle]}
          numberOfLines={1}
        >
          {label}
        </Text>
      ) : null}
      {children}
    </>
  );
  // While busy the content stays, unseen, under the spinner: the button keeps its size and its accessible name.
  const content = busy ? (
    <>
      <View style={[styles.content, styles.hidden]}>{parts}</View>
      <View style={styles.busy} testID={testID ? `${testID}-busy` : undefined}>
        <ActivityIndicator color={color} accessibilityLabel="در حال انجام" />
      </View>
    </>
  ) : (
    parts
  );
  const useGradient = !disabled && gradientColors !== undefined && gradientColors.length >= 2;
  const face = useGradient ? (
    <LinearGradient
      colors={gradientColors}
      start={startGradient}
      end={endGradient}
      style={[styles.fill, fill]}
      testID={testID ? `${testID}-fill` : undefined}
    >
      {content}
    </LinearGradient>
  ) : (
    <View
      style={[styles.fill, fill, { backgroundColor: disabled ? Colors.Gray2 : backgroundColor }]}
      testID={testID ? `${testID}-fill` : undefined}
    >
      {content}
    </View>
  );
  if (asPart)
    return (
      <View style={[styles.frame, frame]} testID={testID}>
        {face}
      </View>
    );
  return (
    <Pressable
      style={[styles.frame, frame]}
      onPress={disabled ? undefined : pressed.press}
      disabled={disabled}
      android_ripple={disabled || busy ? undefined : { color: iconColor ?? color }}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (label !== '' ? label : undefined)}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled, busy }}
      // The browser build reads busy from here only.
      aria-busy={busy}
      testID={testID}
    >
      {face}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: Fonts.bold, lineHeight: 26, textAlign: 'center' },
  labelBesideIcon: { marginRight: 5 },
  content: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  busy: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
});
