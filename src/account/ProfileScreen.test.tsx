import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Profile } from './Profile';
import { ProfileScreen } from './ProfileScreen';

const renderScreen = () =>
  render(
    <NavigationContainer>
      <ProfileScreen />
    </NavigationContainer>,
  );

const boxText = (testID: string) => within(screen.getByTestId(testID)).getByText(/.+/).props.children;

describe('ProfileScreen', () => {
  it('a profile without a city shows both first entries and a closed city box', () => {
    Profile.setProfile({ userName: 'ali' });
    renderScreen();
    expect(boxText('profile-province')).toBe('انتخاب استان');
    expect(boxText('profile-city')).toBe('انتخاب شهر');
    expect(screen.getByTestId('profile-city').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('profile-city'));
    expect(screen.queryByTestId('profile-city-list')).toBeNull();
  });

  it('a known city fills both boxes; a new province asks for one of its cities', () => {
    Profile.setProfile({ cityId: 328 });
    renderScreen();
    expect(boxText('profile-province')).toBe('قم');
    expect(boxText('profile-city')).toBe('قم');
    fireEvent.press(screen.getByTestId('profile-province'));
    fireEvent.press(within(screen.getByTestId('profile-province-list')).getByText('البرز'));
    expect(boxText('profile-province')).toBe('البرز');
    expect(boxText('profile-city')).toBe('انتخاب شهر');
    fireEvent.press(screen.getByTestId('profile-city'));
    fireEvent.press(within(screen.getByTestId('profile-city-list')).getByText('هشتگرد'));
    expect(boxText('profile-city')).toBe('هشتگرد');
  });

  it('is filled once: a later reload of the store does not overwrite the form', () => {
    Profile.setProfile({ userName: 'first' });
    renderScreen();
    expect(screen.getByTestId('profile-username').props.value).toBe('first');
    act(() => Profile.setProfile({ userName: 'reloaded' }));
    expect(screen.getByTestId('profile-username').props.value).toBe('first');
  });
});
