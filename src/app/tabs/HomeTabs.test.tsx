import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { NavigationRoot } from '../../ui/navigation/NavigationRoot';
import { PlaceholderScreen } from '../../ui/navigation/PlaceholderScreen';
import { navigationRef } from '../../ui/navigation/navigationService';
import type { MainStackParamList } from '../../ui/navigation/routes';
import { Auth } from '../../account/Auth';
import { Profile } from '../../account/Profile';
import { HomeTabs } from './HomeTabs';
import { drawerStore } from '../../ui/navigation/DrawerStore';

const Stack = createStackNavigator<MainStackParamList>();

function renderHome() {
  render(
    <NavigationRoot analytics={new FakeAnalytics()}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeTabs} />
        <Stack.Screen name="Authentication" component={PlaceholderScreen} />
        <Stack.Screen name="BuyCoins" component={PlaceholderScreen} />
        <Stack.Screen name="Invite" component={PlaceholderScreen} />
      </Stack.Navigator>
    </NavigationRoot>,
  );
}

const history = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const settle = () => act(() => jest.advanceTimersByTime(1000));

describe('home drawer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    Auth.setToken('signed-in');
    Profile.setProfile({ userName: 'پویا', coins: 10, sibil: 2 });
  });
  afterEach(() => jest.useRealTimers());

  it('opens through the drawer store and shows the player name', () => {
    renderHome();
    act(() => drawerStore.openDrawer());
    settle();
    expect(drawerStore.isDrawerShow).toBe(true);
    expect(screen.getByText('پویا')).toBeTruthy();
  });

  it.each([
    ['drawer-buy-coins', 'BuyCoins'],
    ['drawer-invite', 'Invite'],
  ] as const)('%s opens %s over the home, with the drawer left open under it', (testID, route) => {
    renderHome();
    act(() => drawerStore.openDrawer());
    settle();
    fireEvent.press(screen.getByTestId(testID));
    settle();
    expect(history()).toEqual(['Home', route]);
    expect(drawerStore.isDrawerShow).toBe(true);
    act(() => navigationRef.goBack());
    settle();
    expect(drawerStore.isDrawerShow).toBe(true);
  });

  it('"نه" in the exit dialog keeps the player signed in', () => {
    renderHome();
    act(() => drawerStore.openDrawer());
    settle();
    fireEvent.press(screen.getByTestId('drawer-exit'));
    settle();
    expect(drawerStore.isDrawerShow).toBe(false);
    fireEvent.press(screen.getByText('نه'));
    settle();
    expect(Auth.token).toBe('signed-in');
    expect(history()).toEqual(['Home']);
    expect(screen.queryByText('آیا میخواهید از بازی خارج شوید ؟')).toBeNull();
  });

  it('"بله" forgets the token and the profile and leaves only sign-in', () => {
    renderHome();
    act(() => drawerStore.openDrawer());
    settle();
    fireEvent.press(screen.getByTestId('drawer-exit'));
    settle();
    fireEvent.press(screen.getByText('بله'));
    settle();
    expect(Auth.token).toBeUndefined();
    expect(Profile.profile).toEqual({});
    expect(history()).toEqual(['Authentication']);
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
