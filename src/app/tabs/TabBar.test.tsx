/*
 * Renders the tab bar inside a real tab navigator and checks icons, selected state and presses.
 * Simple probe screens note when they mount, and a listener on each tab notes the presses it
 * hears. One case swaps the home probe for a nested stack, to show that pressing the focused tab
 * leaves the inner page alone.
 */
import React, { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TabBar } from './TabBar';
import { TabEntries, type TabsParamList } from './tabs';

const Tab = createBottomTabNavigator<TabsParamList>();
/**
 * Shared by the probes at module level, so it outlives a single test and has to be emptied before
 * each one.
 */
const mounts: string[] = [];

function Probe({ route }: BottomTabScreenProps<TabsParamList>) {
  // Runs on mount and again only if the route name changes. Returning to a screen that stayed
  // mounted adds nothing, while a remount would add its name again.
  useEffect(() => {
    mounts.push(route.name);
  }, [route.name]);
  return <View testID={`screen-${route.name}`} />;
}

/**
 * The listener belongs to the navigator, so it hears a press only when the bar emits `tabPress`.
 */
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
    // Empties the same array the probes push to.
    mounts.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('draws the filled icon and a selected state only on the focused tab', () => {
    renderTabs();
    // No initial route is set, so the first declared tab is focused, and that has to be Home.
    expect(screen.getByTestId('tab-Home-icon-nav-home-filled')).toBeTruthy();
    for (const name of ['AwardsStore', 'GamesOnMap', 'EditProfile']) {
      const entry = TabEntries.find((e) => e.name === name)!;
      expect(screen.getByTestId(`tab-${name}-icon-${entry.icon}`)).toBeTruthy();
      // The button sets aria-selected, which Pressable turns into accessibilityState. toEqual
      // ignores state keys left undefined.
      expect(screen.getByTestId(`tab-${name}`).props.accessibilityState).toEqual({ selected: false });
    }
    expect(screen.getByTestId('tab-Home').props.accessibilityState).toEqual({ selected: true });
  });

  it('a press tells the screen first, then switches; pressing the focused tab changes nothing', () => {
    const heard: string[] = [];
    renderTabs((name) => heard.push(name));
    fireEvent.press(screen.getByTestId('tab-GamesOnMap'));
    // 300 ms outlasts the button's 200 ms animation.
    act(() => jest.advanceTimersByTime(300));
    expect(heard).toEqual(['GamesOnMap']);
    expect(screen.getByTestId('tab-GamesOnMap-icon-nav-map-filled')).toBeTruthy();
    expect(screen.getByTestId('tab-Home-icon-nav-home')).toBeTruthy();
    // A copy is needed, since comparing the live array with itself would pass whatever happened.
    const mountedBefore = [...mounts];
    fireEvent.press(screen.getByTestId('tab-GamesOnMap'));
    // Still a single entry, because the bar returns before emitting when the tab is focused.
    expect(heard).toEqual(['GamesOnMap']);
    expect(mounts).toEqual(mountedBefore);
    expect(screen.getByTestId('tab-GamesOnMap').props.accessibilityState).toEqual({ selected: true });
  });

  it('pressing the focused tab keeps the second page of the stack inside it', () => {
    renderWithStack();
    fireEvent.press(screen.getByTestId('open-list'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('page-List')).toBeTruthy();
    // If the bar emitted this press, the nested stack would go back to First and the List page
    // would be lost.
    fireEvent.press(screen.getByTestId('tab-Home'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('page-List')).toBeTruthy();
    expect(screen.queryByTestId('page-First')).toBeNull();
  });
});

/**
 * Declared below the tests that use it, which works because test bodies run after the whole module
 * has loaded.
 */
type Pages = { First: undefined; List: undefined };
const Stack = createStackNavigator<Pages>();

/**
 * Serves both routes; the test ID tells which one is showing.
 */
function Page({ route, navigation }: StackScreenProps<Pages>) {
  return (
    <View testID={`page-${route.name}`}>
      <Pressable testID="open-list" onPress={() => navigation.navigate('List')} />
    </View>
  );
}

// The home tab holds a small stack of its own, as the app's does.
function HomeStack() {
  // Without an animation, List takes over from First at once instead of sliding across it.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="First" component={Page} />
      <Stack.Screen name="List" component={Page} />
    </Stack.Navigator>
  );
}

/**
 * Same navigator as in renderTabs, but with the stack under Home and no press listener.
 */
function renderWithStack() {
  return render(
    <NavigationContainer>
      <Tab.Navigator tabBar={(props) => <TabBar {...props} />} screenOptions={{ headerShown: false }}>
        {TabEntries.map((e) => (
          <Tab.Screen key={e.name} name={e.name} component={e.name === 'Home' ? HomeStack : Probe} />
        ))}
      </Tab.Navigator>
    </NavigationContainer>,
  );
}
