import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { Colors, Fonts } from '../theme';
import { InertView } from '../a11y/InertView';
import { Icon } from './Icon';
import { Text } from './Text';
import { useScale } from './scale';

export type CollapsibleItemProps = {
  title?: string;
  description?: string;
  testID?: string;
};

const DURATION = 500;
const AREA_MIN = 50;
const EXTRA = 40;

// The height an open item grows to: room for the whole text, and never less than the closed area.
export const openHeight = (areaHeight: number, textHeight: number): number => Math.max(areaHeight + EXTRA, textHeight);

// A question whose answer opens under it.
export function CollapsibleItem({ title = '', description = '', testID = 'collapsible' }: CollapsibleItemProps) {
  const { scaled } = useScale();
  const [open, setOpen] = useState(false);
  const [target, setTarget] = useState(AREA_MIN + EXTRA);
  const [height] = useState(() => new Animated.Value(0));
  const areaHeight = useRef(AREA_MIN);
  const textHeight = useRef(0);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => () => running.current?.stop(), []);

  const animateTo = (toValue: number) => {
    running.current?.stop();
    running.current = Animated.timing(height, {
      toValue,
      duration: DURATION,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    running.current.start();
  };

  const toggle = () => {
    if (open) {
      setOpen(false);
      animateTo(0);
    } else {
      const to = openHeight(areaHeight.current, textHeight.current);
      setTarget(to);
      setOpen(true);
      animateTo(to);
    }
  };

  const onAreaLayout = (e: LayoutChangeEvent) => {
    areaHeight.current = open ? areaHeight.current : e.nativeEvent.layout.height;
  };
  const onTextLayout = (e: LayoutChangeEvent) => {
    textHeight.current = e.nativeEvent.layout.height;
  };

  const rotate = height.interpolate({
    inputRange: [0, Math.max(target, 1)],
    outputRange: ['0deg', '180deg'],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.block} testID={testID}>
      <Pressable
        style={styles.header}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        // The browser build reads the open state from here only.
        aria-expanded={open}
        testID={`${testID}-header`}
      >
        <Text style={styles.title}>{title}</Text>
        <Animated.View style={{ transform: [{ rotate }] }} testID={`${testID}-chevron`}>
          <Icon name="chevron-down" size={scaled(15)} color={Colors.Primary} />
        </Animated.View>
      </Pressable>
      <Animated.View style={[styles.area, { height }]} onLayout={onAreaLayout} testID={`${testID}-area`}>
        {open ? (
          <Text style={styles.description} testID={`${testID}-description`}>
            {description}
          </Text>
        ) : (
          // The closed area keeps its height under the title and reads as part of the item: pressing
          // it opens the answer too. The header stays the one control for keyboards and screen readers.
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={toggle}
            accessible={false}
            focusable={false}
            testID={`${testID}-closed-area`}
          />
        )}
      </Animated.View>
      {/* Laid out unseen, to know how tall the whole text is before opening; never read. */}
      <InertView inert style={styles.measure} pointerEvents="none">
        <Text style={styles.description} onLayout={onTextLayout}>
          {description}
        </Text>
      </InertView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.gray90, borderRadius: 10, overflow: 'hidden', marginVertical: 5 },
  header: {
    height: 50,
    backgroundColor: Colors.Light,
    borderRadius: 10,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  title: { flex: 1, fontFamily: Fonts.regular, color: Colors.gray10, fontSize: 14, textAlign: 'right' },
  area: { minHeight: AREA_MIN, overflow: 'hidden' },
  description: { fontFamily: Fonts.regular, fontSize: 14, textAlign: 'right', padding: 10, lineHeight: 24 },
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
});
