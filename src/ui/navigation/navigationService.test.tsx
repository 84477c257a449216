/*
 * Drives resets, held destinations and screen-view events, first through a mounted stack and then
 * through the service alone, as it works before a navigator exists. Tests with a stack move it
 * through the service inside act() and read the outcome from the container's root state. The table
 * of early resets mounts nothing and reads the service's own snapshot instead. The service keeps
 * its state in module variables that outlive a test, so a file-level afterEach puts them back.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { NavigationRoot } from './NavigationRoot';
import { PlaceholderScreen } from './PlaceholderScreen';
import {
  currentRoute,
  enteredHome,
  firstScreensState,
  holdDestination,
  navigateResetStack,
  navigationRef,
  resetNavigationForTests,
  type FirstScreensState,
} from './navigationService';
import type { MainRouteName, MainStackParamList } from './routes';

// The main stack's shape with placeholder screens, so the test does not start the real screens.
const Stack = createStackNavigator<MainStackParamList>();
/**
 * A navigator knows just the screens registered on it, so a test that moves to another route has
 * to add its name here.
 */
const routes: MainRouteName[] = ['Splash', 'Authentication', 'Home', 'About', 'IntroGame'];

/**
 * Returns the fake so a test can read what was recorded. A test that needs it set up differently
 * passes its own, prepared before the container mounts.
 */
function renderStack(analytics = new FakeAnalytics()) {
  render(
    <NavigationRoot analytics={analytics}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={PlaceholderScreen} />
        ))}
      </Stack.Navigator>
    </NavigationRoot>,
  );
  return analytics;
}

/**
 * The service answers undefined until the container is ready; throwing here names that cause
 * instead of failing later on a missing property.
 */
const rootState = () => {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('the container is not ready');
  return state;
};
const history = () => rootState().routes.map((r) => r.name);

describe('navigateResetStack', () => {
  it('two resets in a row land on the second, with nothing to go back to', () => {
    renderStack();
    act(() => navigationRef.navigate('About'));
    // Both resets share one act(), so the second is asked for before the test sees any result of
    // the first. About was pushed beforehand to give the history something to lose.
    act(() => {
      navigateResetStack('Authentication');
      navigateResetStack('Home');
    });
    expect(history()).toEqual(['Home']);
    expect(rootState().index).toBe(0);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(screen.getByTestId('placeholder-Home')).toBeTruthy();
  });

  it('the back button after a reset to Home does not return to Splash or Authentication', () => {
    renderStack();
    act(() => navigateResetStack('Authentication'));
    act(() => navigateResetStack('Home'));
    // The stack is Home alone after the second reset, so this makes it Home, About, and going back
    // leaves Home with nothing beneath it.
    act(() => navigationRef.navigate('About'));
    act(() => navigationRef.goBack());
    expect(history()).toEqual(['Home']);
    expect(navigationRef.canGoBack()).toBe(false);
  });
});

// Registered outside any describe, so it runs after the tests above as well. Without it, a first
// route or a held link left by one case would be the starting point of the next.
afterEach(resetNavigationForTests);

// Before the navigator is up the first screens are drawn by themselves: resets to them change the
// screen in place, a reset to any other route asks for the navigator, starting there (a held link
// first), and a later reset to a first screen (a refused token) puts the navigator's start away again.
describe('resets before the navigator', () => {
  // Index 1 puts the game on top, with Home beneath it for the back button.
  const game = { index: 1, routes: [{ name: 'Home' }, { name: 'IntroGame', params: { gameId: 5 } }] };
  // In the expected state, route is the last first screen asked for, and it stays when the
  // navigator is requested: Authentication then Home gives route Authentication with a
  // navigatorStart of Home. Once navigatorStart is set, shown is undefined, because there is no
  // container yet to name the route.
  const cases: {
    name: string;
    held?: Parameters<typeof holdDestination>[0];
    resets: MainRouteName[];
    state: FirstScreensState;
    shown: string | undefined;
  }[] = [
    { name: 'nothing yet', resets: [], state: { route: 'Splash', navigatorStart: null }, shown: 'Splash' },
    {
      name: 'to sign-in',
      resets: ['Authentication'],
      state: { route: 'Authentication', navigatorStart: null },
      shown: 'Authentication',
    },
    {
      name: 'sign-in, then home',
      resets: ['Authentication', 'Home'],
      state: { route: 'Authentication', navigatorStart: { index: 0, routes: [{ name: 'Home' }] } },
      shown: undefined,
    },
    {
      name: 'home with a held game link',
      held: game,
      resets: ['Home'],
      state: { route: 'Splash', navigatorStart: game },
      shown: undefined,
    },
    {
      name: 'home with a held address',
      held: { path: '/game/5' },
      resets: ['Authentication', 'Home'],
      state: { route: 'Authentication', navigatorStart: { path: '/game/5' } },
      shown: undefined,
    },
    {
      name: 'home, then a refused token',
      resets: ['Home', 'Authentication'],
      state: { route: 'Authentication', navigatorStart: null },
      shown: 'Authentication',
    },
  ];
  it.each(cases)('$name', ({ held, resets, state, shown }) => {
    // Held before the resets run, since the reset to Home is what takes it.
    if (held) holdDestination(held);
    for (const route of resets) navigateResetStack(route);
    expect(firstScreensState()).toEqual(state);
    expect(currentRoute()).toBe(shown);
    expect(navigationRef.isReady()).toBe(false);
    // False even for the cases that reset to Home: entering is judged by the container's routes,
    // and here Home is only a requested start.
    expect(enteredHome()).toBe(false);
  });

  it('the navigator starts where it was asked to, with nothing to go back to', () => {
    navigateResetStack('Home');
    // With no container attached, the reset was stored rather than dispatched. This start is what
    // the mount below hands over as initialState.
    const start = firstScreensState().navigatorStart;
    render(
      <NavigationRoot analytics={new FakeAnalytics()} initialState={start as never} after="Splash">
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={PlaceholderScreen} />
          ))}
        </Stack.Navigator>
      </NavigationRoot>,
    );
    // No initialRouteName is given, so by itself the stack would open on Splash, the first screen
    // registered. Finding Home shows that the stored start was used.
    expect(history()).toEqual(['Home']);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(enteredHome()).toBe(true);
  });
});

describe('a held destination', () => {
  afterEach(() => holdDestination(null));

  it('is where the first reset to Home lands, once; sign-in on the way keeps it', () => {
    renderStack();
    holdDestination({ index: 1, routes: [{ name: 'Home' }, { name: 'IntroGame', params: { gameId: 5 } }] });
    act(() => navigateResetStack('Authentication'));
    // Only a reset to Home looks at the held destination, so this one lands on plain sign-in and
    // leaves it waiting.
    expect(history()).toEqual(['Authentication']);
    expect(enteredHome()).toBe(false);
    act(() => navigateResetStack('Home'));
    expect(history()).toEqual(['Home', 'IntroGame']);
    expect(rootState().routes[1]?.params).toEqual({ gameId: 5 });
    expect(enteredHome()).toBe(true);
    // Back from the game leads to the home page, and a later reset is a plain one.
    act(() => navigationRef.goBack());
    expect(history()).toEqual(['Home']);
    act(() => navigateResetStack('Home'));
    // Were the destination still held, this would read Home, IntroGame again.
    expect(history()).toEqual(['Home']);
  });
});

describe('screen-view events from the container', () => {
  it('sends none for Splash, one per new route, none for a reset to the route shown', () => {
    const analytics = renderStack();
    act(() => navigateResetStack('Authentication'));
    act(() => navigateResetStack('Authentication'));
    act(() => navigateResetStack('Home'));
    act(() => navigationRef.navigate('About'));
    // Four moves give three events: the second reset to Authentication leaves the same route name
    // on top.
    expect(analytics.screenViews).toEqual([
      { screen_name: 'Authentication', screen_class: 'Authentication' },
      { screen_name: 'Home', screen_class: 'Home' },
      { screen_name: 'About', screen_class: 'About' },
    ]);
  });

  it('keeps navigating when the build has no analytics', () => {
    const analytics = new FakeAnalytics();
    // Set before mounting, so it holds for the container's whole life.
    analytics.available = false;
    renderStack(analytics);
    act(() => navigateResetStack('Home'));
    expect(history()).toEqual(['Home']);
    expect(analytics.screenViews).toEqual([]);
  });
});
