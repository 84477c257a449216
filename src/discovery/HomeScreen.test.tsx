import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HeaderCounters } from '../account/HeaderCounters';
import { HeaderCountersSlot } from '../ui/components/ScreenHeader';
import { DrawerStore } from '../ui/navigation/DrawerStore';
import { HomeScreen } from './HomeScreen';

describe('home page header', () => {
  it('the menu button opens the drawer through the drawer store', () => {
    const drawer = new DrawerStore();
    const calls: string[] = [];
    drawer.setRef({ openDrawer: () => calls.push('open'), closeDrawer: () => calls.push('close') });
    render(<HomeScreen drawer={drawer} />);
    fireEvent.press(screen.getByTestId('menu-button'));
    expect(calls).toEqual(['open']);
  });

  it('a press before the drawer exists is dropped without an error', () => {
    render(<HomeScreen drawer={new DrawerStore()} />);
    expect(() => fireEvent.press(screen.getByTestId('menu-button'))).not.toThrow();
  });

  it('is the alerts header with the counters: no title and no back button', () => {
    render(
      <HeaderCountersSlot.Provider value={(props) => <HeaderCounters {...props} />}>
        <HomeScreen drawer={new DrawerStore()} />
      </HeaderCountersSlot.Provider>,
    );
    expect(screen.queryByTestId('screen-header-title')).toBeNull();
    expect(screen.queryByTestId('screen-header-back')).toBeNull();
    expect(screen.getByTestId('screen-header-coins')).toBeTruthy();
  });
});
