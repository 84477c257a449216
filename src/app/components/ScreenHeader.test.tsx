/*
 * Checks the screen header in two settings. The counter cases and the "alerts" case render it
 * alone with a profile store, while the press cases mount it inside a real stack and read the
 * resulting route from the shared navigation ref. Store changes and direct navigation run inside
 * act, so the tree has settled before the next assertion.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { ProfileStore } from '../../account/Profile';
import { navigationRef } from '../navigation/navigationService';
import type { MainStackParamList } from '../navigation/routes';
import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
import { Text } from './Text';

const Stack = createStackNavigator<MainStackParamList>();

function Named() {
  return <Text testID="route">{useRoute().name}</Text>;
}

// A real stack: Home → Invite (with the header) and the coin store beside them.
function renderOnStack(header: ScreenHeaderProps, profile: ProfileStore) {
  // Declared inside the helper so that it closes over this test's header props and store; the
  // stack takes a component, not an element. The helper renders once, so the component keeps its
  // identity and is not remounted.
  function WithHeader() {
    return (
      <>
        <ScreenHeader {...header} profile={profile} />
        <Named />
      </>
    );
  }
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Named} />
        <Stack.Screen name="Invite" component={WithHeader} />
        <Stack.Screen name="BuyCoins" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Home is the initial route, so moving on to Invite leaves Home beneath it, which gives the back
  // button somewhere to go.
  act(() => navigationRef.navigate('Invite'));
}

const loaded = () => {
  const profile = new ProfileStore();
  profile.setProfile({ coins: 120, sibil: 7 });
  return profile;
};

/**
 * Reads the route from the container rather than from drawn text, since a stack can keep the
 * covered screen mounted and both would show a name.
 */
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

describe('ScreenHeader counters', () => {
  type Case = { name: string; props: ScreenHeaderProps; sibil: boolean; coins: boolean };
  const cases: Case[] = [
    { name: 'both by default', props: {}, sibil: true, coins: true },
    { name: 'coins only with hideSibil', props: { hideSibil: true }, sibil: false, coins: true },
    { name: 'neither with hideInfo', props: { hideInfo: true }, sibil: false, coins: false },
    { name: 'neither with hideInfo, whatever hideSibil says', props: { hideInfo: true, hideSibil: false }, sibil: false, coins: false },
  ];

  it.each(cases)('$name', ({ props, sibil, coins }) => {
    render(<ScreenHeader {...props} profile={loaded()} />);
    // queryByTestId gives null for a missing element where getByTestId throws, so one line serves
    // both the shown and hidden cases.
    expect(screen.queryByTestId('screen-header-sibil') !== null).toBe(sibil);
    expect(screen.queryByTestId('screen-header-coins') !== null).toBe(coins);
    if (sibil) expect(screen.getByTestId('screen-header-sibil-count')).toHaveTextContent('7');
    if (coins) expect(screen.getByTestId('screen-header-coin-count')).toHaveTextContent('120');
  });

  it('are empty before the profile loads and follow it afterwards', () => {
    const profile = new ProfileStore();
    render(<ScreenHeader profile={profile} />);
    expect(screen.getByTestId('screen-header-coin-count')).toHaveTextContent('');
    // Zero coins is a loaded value and must be drawn as "0"; a plain truthiness check in the
    // header would leave it blank and fail here.
    act(() => profile.setProfile({ coins: 0, sibil: 3 }));
    expect(screen.getByTestId('screen-header-coin-count')).toHaveTextContent('0');
    expect(screen.getByTestId('screen-header-sibil-count')).toHaveTextContent('3');
    act(() => profile.clearProfile());
    expect(screen.getByTestId('screen-header-sibil-count')).toHaveTextContent('');
  });
});

describe('ScreenHeader actions', () => {
  it('a press on the coins opens the coin store', () => {
    renderOnStack({}, loaded());
    fireEvent.press(screen.getByTestId('screen-header-coins'));
    expect(currentRoute()).toBe('BuyCoins');
  });

  it('the back button goes back one screen; "alerts" has none', () => {
    renderOnStack({ title: 'دعوت' }, loaded());
    expect(screen.getByTestId('screen-header-title')).toHaveTextContent('دعوت');
    fireEvent.press(screen.getByTestId('screen-header-back'));
    expect(currentRoute()).toBe('Home');
  });

  it('"alerts" draws a spacer instead of a back button, and the extra action when untitled', () => {
    render(<ScreenHeader type="alerts" extraActionComponent={<Text>کار</Text>} profile={loaded()} />);
    expect(screen.queryByTestId('screen-header-back')).toBeNull();
    expect(screen.getByTestId('screen-header-spacer')).toBeTruthy();
    expect(screen.getByText('کار')).toBeTruthy();
  });
});
