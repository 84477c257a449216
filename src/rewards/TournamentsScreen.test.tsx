import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { FakeAnalytics } from '../platform/analytics.fake';
import { NavigationRoot } from '../ui/navigation/NavigationRoot';
import { PlaceholderScreen } from '../ui/navigation/PlaceholderScreen';
import { navigationRef } from '../ui/navigation/navigationService';
import type { MainStackParamList } from '../ui/navigation/routes';
import { TournamentsScreen } from './TournamentsScreen';

const Stack = createStackNavigator<MainStackParamList>();

describe('TournamentsScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says there is no tournament and its back button returns to the opener', () => {
    render(
      <NavigationRoot analytics={new FakeAnalytics()}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={PlaceholderScreen} />
          <Stack.Screen name="Tournaments" component={TournamentsScreen} />
        </Stack.Navigator>
      </NavigationRoot>,
    );
    act(() => navigationRef.navigate('Tournaments'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('فعلا تورنومنت فعالی وجود ندارد!')).toBeTruthy();
    expect(screen.getByTestId('screen-header-title').props.children).toBe('تورنومنت ها');
    fireEvent.press(screen.getByTestId('screen-header-back'));
    act(() => jest.advanceTimersByTime(1000));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });
});
