import React, { useEffect } from 'react';
import { View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TabBar } from './TabBar';
import { TabEntries, type TabsParamList } from './tabs';

const Tab = createBottomTabNavigator<TabsParamList>();
const mounts: string[] = [];

function Probe({ route }: BottomTabScreenProps<TabsParamList>) {
  useEffect(() => {
    mounts.push(route.name);
  }, [route.name]);
  return <View testID={`screen-${route.name}`} />;
}

function renderTabs(onTabPress: (name: string) => void = () => undefined) {
  return render(
    <NavigationContainer>
      <Tab.Navigator tabBar={(props) => <TabBar {...props} />} screenOptions={{ headerShown: false }}>
        {TabEntries.map((e) => (
          <Tab.Screen key={e.name} name={e.name} component={Probe} listeners={{ tabPress: () => onTabPress(e.name) }} />
        ))}
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

describe('TabBar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mounts.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('draws the filled icon and a selected state only on the focused tab', () => {
    renderTabs();
    expect(screen.getByTestId('tab-Home-icon-nav-home-filled')).toBeTruthy();
    for (const name of ['AwardsStore', 'GamesOnMap', 'EditProfile']) {
      const entry = TabEntries.find((e) => e.name === name)!;
      expect(screen.getByTestId(`tab-${name}-icon-${entry.icon}`)).toBeTruthy();
      expect(screen.getByTestId(`tab-${name}`).props.accessibilityState).toEqual({ selected: false });
    }
    expect(screen.getByTestId('tab-Home').props.accessibilityState).toEqual({ selected: true });
  });

  it('a press tells the screen first, then switches; pressing the focused tab changes nothing', () => {
    const heard: string[] = [];
    renderTabs((name) => heard.push(name));
    fireEvent.press(screen.getByTestId('tab-GamesOnMap'));
    act(() => jest.advanceTimersByTime(300));
    expect(heard).toEqual(['GamesOnMap']);
    expect(screen.getByTestId('tab-GamesOnMap-icon-nav-map-filled')).toBeTruthy();
    expect(screen.getByTestId('tab-Home-icon-nav-home')).toBeTruthy();
    const mountedBefore = [...mounts];
    fireEvent.press(screen.getByTestId('tab-GamesOnMap'));
    expect(heard).toEqual(['GamesOnMap', 'GamesOnMap']);
    expect(mounts).toEqual(mountedBefore);
    expect(screen.getByTestId('tab-GamesOnMap').props.accessibilityState).toEqual({ selected: true });
  });
});
