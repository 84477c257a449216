/*
 * Checks when the notice of a refused game link is given, by counting calls of a registered
 * callback while resets move a real navigation stack of placeholder screens. The callback is
 * registered before the stack is drawn; the two tests differ in whether the link is noted before
 * or after Home is reached.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { NavigationRoot } from '../../ui/navigation/NavigationRoot';
import { PlaceholderScreen } from '../../ui/navigation/PlaceholderScreen';
import { navigateResetStack } from '../../ui/navigation/navigationService';
import type { MainRouteName, MainStackParamList } from '../../ui/navigation/routes';
import { noteRefusedGameLink, tellRefusedGameLinks } from './refusedLinks';

const Stack = createStackNavigator<MainStackParamList>();
const routes: MainRouteName[] = ['Splash', 'Authentication', 'Home'];

function renderStack() {
  render(
    <NavigationRoot analytics={new FakeAnalytics()}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={PlaceholderScreen} />
        ))}
      </Stack.Navigator>
    </NavigationRoot>,
  );
}

describe('a refused game link', () => {
  let told: number;
  let stop: () => void;
  beforeEach(() => {
    told = 0;
    stop = tellRefusedGameLinks(() => told++);
  });
  // Drops the listener and the callback, but the pending flag is module state: a link left untold
  // would carry over into the next test.
  afterEach(() => stop());

  it('is told once the home page is up, after the start gate and sign-in, and only once', () => {
    renderStack();
    act(() => noteRefusedGameLink());
    act(() => navigateResetStack('Authentication'));
    expect(told).toBe(0);
    act(() => navigateResetStack('Home'));
    expect(told).toBe(1);
    // This reset finds the flag already cleared by the first telling, so the count stays 1.
    act(() => navigateResetStack('Home'));
    expect(told).toBe(1);
  });

  it('is told at once when the home page is already up', () => {
    renderStack();
    act(() => navigateResetStack('Home'));
    // No navigation follows, so the telling has to come from the note itself.
    act(() => noteRefusedGameLink());
    expect(told).toBe(1);
  });
});
