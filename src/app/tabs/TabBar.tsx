import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Colors } from '../../ui/theme';
import { useScale } from '../../ui/components/scale';
import { TabButton } from './TabButton';
import { TabEntries } from './tabs';

export function TabBar({ state, navigation }: BottomTabBarProps) {
  const { scaled } = useScale();
  return (
    <View style={[styles.bar, { height: scaled(40) }]} role="tablist" aria-label="بخش‌های کیمزو" testID="tab-bar">
      {state.routes.map((route, index) => {
        const entry = TabEntries.find((e) => e.name === route.name);
        const focused = state.index === index;
        // The screen hears the press first and may cancel it. The focused tab is not told at all: a stack
        // inside it hears the press as "back to your first page" and scroll views as "to the top", and
        // pressing the focused tab must leave its screen as it is.
        const onPress = () => {
          if (focused) return;
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <TabButton
            key={route.key}
            icon={entry?.icon ?? ''}
            label={entry?.label ?? route.name}
            focused={focused}
            onPress={onPress}
            testID={`tab-${route.name}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.Light,
    shadowColor: Colors.Gray00,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 8,
  },
});
