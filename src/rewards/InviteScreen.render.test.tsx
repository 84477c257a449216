import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { FakeAnalytics } from '../platform/analytics.fake';
import { FakeShare } from '../platform/share.fake';
import { NavigationRoot } from '../ui/navigation/NavigationRoot';
import { PlaceholderScreen } from '../ui/navigation/PlaceholderScreen';
import { navigationRef } from '../ui/navigation/navigationService';
import type { MainStackParamList } from '../ui/navigation/routes';
import { Profile } from '../account/Profile';
import { Fonts } from '../ui/theme';
import { Toast, ToastType } from '../ui/toast/Toast';
import { InviteScreen } from './InviteScreen';

const Stack = createStackNavigator<MainStackParamList>();

function renderInvite(share: FakeShare) {
  render(
    <NavigationRoot analytics={new FakeAnalytics()}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={PlaceholderScreen} />
        <Stack.Screen name="Invite">{() => <InviteScreen share={share} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationRoot>,
  );
  act(() => navigationRef.navigate('Invite'));
  act(() => jest.advanceTimersByTime(1000));
}

describe('InviteScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    Profile.setProfile({ myReferralId: 'KIM-42' });
  });
  afterEach(() => jest.useRealTimers());

  it('shows the own code after the label and shares the invitation with it', async () => {
    const share = new FakeShare();
    renderInvite(share);
    const card = screen.getByTestId('invite-card-text');
    expect(card.props.children[0]).toMatch(/\nکد معرف : $/);
    // the code itself is drawn with its own digits, last in the card
    expect(within(card).getByTestId('invite-code').props.children).toBe('KIM-42');
    expect(StyleSheet.flatten(screen.getByTestId('invite-code').props.style).fontFamily).toBe(Fonts.latinDigits);
    await act(async () => fireEvent.press(screen.getByTestId('invite-share')));
    expect(share.shared).toHaveLength(1);
    expect(share.shared[0]).toContain('با کد معرف KIM-42 ثبت نام کنی');
    expect(share.shared[0].split('\n').at(-1)).toBe('https://play.google.com/store/apps/details?id=app.kimzu');
  });

  it('a browser without a share sheet copies the text and says so', async () => {
    renderInvite(new FakeShare('copied'));
    await act(async () => fireEvent.press(screen.getByTestId('invite-share')));
    expect([Toast.message, Toast.type]).toEqual(['متن دعوت کپی شد.', ToastType.SUCCESS]);
    act(() => jest.advanceTimersByTime(4000));
  });

  it('the round button goes back to the screen that opened it', () => {
    renderInvite(new FakeShare());
    fireEvent.press(screen.getByTestId('invite-back'));
    act(() => jest.advanceTimersByTime(1000));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });
});
