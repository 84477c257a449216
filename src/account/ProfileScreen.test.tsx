/*
 * Renders the profile tab through its route with test services, then presses its boxes and reads
 * their text. The record goes into the store before the first render, because the form copies it
 * once on mounting and ignores later changes. Records hold a city id but no place names, so a name
 * on screen shows that the catalogue lookup worked.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { renderWithServices } from '../app/testing/renderOnStack';
import { createTestServices } from '../app/testing/testServices';
import type { ProfileRecord } from './Profile';
import { ProfileScreenRoute } from './ProfileScreenRoute';
import { ProfileTexts } from './texts';

// The profile tab for a player whose stored record is `record`; returns the profile store.
const renderScreen = (record: ProfileRecord) => {
  const built = createTestServices();
  built.services.account.profile.setProfile(record);
  renderWithServices(
    <NavigationContainer>
      <ProfileScreenRoute />
    </NavigationContainer>,
    { services: built },
  );
  return built.services.account.profile;
};

/**
 * getByText throws on no match and on several, so the box must show exactly one non-empty text.
 */
const boxText = (testID: string) => within(screen.getByTestId(testID)).getByText(/.+/).props.children;

describe('ProfileScreen', () => {
  it('a profile without a city shows both first entries and a closed city box', () => {
    renderScreen({ userName: 'ali' });
    expect(boxText('profile-province')).toBe(ProfileTexts.chooseProvince);
    expect(boxText('profile-city')).toBe(ProfileTexts.chooseCity);
    expect(screen.getByTestId('profile-city').props.accessibilityState).toMatchObject({ disabled: true });
    // The press must open nothing; queryByTestId answers null for an absent list where getByTestId
    // would throw.
    fireEvent.press(screen.getByTestId('profile-city'));
    expect(screen.queryByTestId('profile-city-list')).toBeNull();
  });

  it('a known city fills both boxes; a new province asks for one of its cities', () => {
    // Only the city is given: the form derives province 18 from city 328.
    renderScreen({ cityId: 328 });
    expect(boxText('profile-province')).toBe('قم');
    expect(boxText('profile-city')).toBe('قم');
    fireEvent.press(screen.getByTestId('profile-province'));
    fireEvent.press(within(screen.getByTestId('profile-province-list')).getByText('البرز'));
    expect(boxText('profile-province')).toBe('البرز');
    expect(boxText('profile-city')).toBe(ProfileTexts.chooseCity);
    fireEvent.press(screen.getByTestId('profile-city'));
    fireEvent.press(within(screen.getByTestId('profile-city-list')).getByText('هشتگرد'));
    expect(boxText('profile-city')).toBe('هشتگرد');
  });

  it('is filled once: a later reload of the store does not overwrite the form', () => {
    const profile = renderScreen({ userName: 'first' });
    expect(screen.getByTestId('profile-username').props.value).toBe('first');
    // act lets the store change and any re-render settle first, so an unchanged field means the
    // form ignored the reload.
    act(() => profile.setProfile({ userName: 'reloaded' }));
    expect(screen.getByTestId('profile-username').props.value).toBe('first');
  });
});
