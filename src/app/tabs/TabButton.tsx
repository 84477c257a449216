/*
 * Draws one button of the bottom bar and moves it between its resting and focused looks. A single
 * animated offset drives the rise, the circle's size and the label's opacity, which keeps the
 * three in step. The parent decides which tab is focused and what a press does; the button only
 * follows its props.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../ui/components/Icon';
import { Text } from '../../ui/components/Text';
import { useScale } from '../../ui/components/scale';
import { Colors, Fonts } from '../../ui/theme';
import { tabIconName } from './tabs';
import { keyboardPress } from '../../ui/a11y/keys';

/**
 * Negative moves up. Both interpolations below use it as their focused end, so a new value keeps
 * them in step.
 */
const LIFT = -18;

type Props = {
  icon: string;
  label: string;
  focused: boolean;
  onPress: () => void;
  testID?: string;
};

// One tab: the focused one rises 18 units, grows its circle from 40 to 44 and shows its label.
export function TabButton({ icon, label, focused, onPress, testID }: Props) {
  const { scaled } = useScale();
  // The lazy initializer makes one value for the button's whole life. It starts at its target, so
  // a tab mounted as focused is already raised.
  const [offset] = useState(() => new Animated.Value(focused ? LIFT : 0));

  useEffect(() => {
    // The native driver cannot animate width and height, which derive from this value, so the
    // animation runs in JavaScript.
    const animation = Animated.timing(offset, { toValue: focused ? LIFT : 0, duration: 200, useNativeDriver: false });
    animation.start();
    // Stopped midway, the offset keeps its current value and the next animation starts from there,
    // without a jump.
    return () => animation.stop();
  }, [focused, offset]);

  // Input ranges must ascend, so the negative LIFT comes first. Halfway, at -9, the diameter is 42
  // and the label's opacity 0.5.
  const diameter = offset.interpolate({ inputRange: [LIFT, 0], outputRange: [44, 40] });
  const labelOpacity = offset.interpolate({ inputRange: [LIFT, 0], outputRange: [1, 0] });
  // The icon changes at once with the focus, ahead of the movement.
  const iconName = tabIconName(icon, focused);

  return (
    <Pressable
      onPress={onPress}
      style={styles.cell}
      android_ripple={{ color: Colors.gray50, borderless: true }}
      accessibilityRole="tab"
      aria-selected={focused}
      {...keyboardPress(onPress, 'tab')}
      accessibilityLabel={label}
      testID={testID}
    >
      <Animated.View
        style={[
          styles.circle,
          { width: diameter, height: diameter, borderRadius: 22, transform: [{ translateY: offset }] },
        ]}
      >
        <View testID={testID ? `${testID}-icon-${iconName}` : undefined}>
          <Icon name={iconName} size={scaled(22)} color={Colors.KimzuDarkBlue} />
        </View>
      </Animated.View>
      <Animated.View style={[styles.labelBox, { opacity: labelOpacity }]}>
        <Text style={[styles.label, { fontSize: scaled(10) }]} numberOfLines={1}>
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The label box is positioned absolutely, so it takes no room and the circle stays centred whether
 * the label shows or not.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  circle: { backgroundColor: Colors.Light, alignItems: 'center', justifyContent: 'center' },
  labelBox: { position: 'absolute', bottom: 1, left: 0, right: 0 },
  label: {
    fontFamily: Fonts.regular,
    color: Colors.KimzuDarkBlue,
    textAlign: 'center',
  },
});
