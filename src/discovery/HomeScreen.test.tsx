import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithServices } from '../app/testing/renderOnStack';
import { HomeScreen } from './HomeScreen';

describe('home page header', () => {
  it('the menu button opens the drawer through the drawer store', () => {
    const { services } = renderWithServices(<HomeScreen />);
    const calls: string[] = [];
    services.kit.drawer.setRef({ openDrawer: () => calls.push('open'), closeDrawer: () => calls.push('close') });
    fireEvent.press(screen.getByTestId('menu-button'));
    expect(calls).toEqual(['open']);
  });

  it('a press before the drawer exists is dropped without an error', () => {
    renderWithServices(<HomeScreen />);
    expect(() => fireEvent.press(screen.getByTestId('menu-button'))).not.toThrow();
  });

  it('is the alerts header with the counters: no title and no back button', () => {
    renderWithServices(<HomeScreen />);
    expect(screen.queryByTestId('screen-header-title')).toBeNull();
    expect(screen.queryByTestId('screen-header-back')).toBeNull();
    expect(screen.getByTestId('screen-header-coins')).toBeTruthy();
  });
});
