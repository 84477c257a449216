import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LayoutStore } from '../app/home/Layout';
import { HomeScreen } from './HomeScreen';

describe('home page header', () => {
  it('the menu button opens the drawer through the drawer store', () => {
    const layout = new LayoutStore();
    const calls: string[] = [];
    layout.setRef({ openDrawer: () => calls.push('open'), closeDrawer: () => calls.push('close') });
    render(<HomeScreen layout={layout} />);
    fireEvent.press(screen.getByTestId('menu-button'));
    expect(calls).toEqual(['open']);
  });

  it('a press before the drawer exists is dropped without an error', () => {
    render(<HomeScreen layout={new LayoutStore()} />);
    expect(() => fireEvent.press(screen.getByTestId('menu-button'))).not.toThrow();
  });

  it('is the alerts header: no title and no back button', () => {
    render(<HomeScreen layout={new LayoutStore()} />);
    expect(screen.queryByTestId('screen-header-title')).toBeNull();
    expect(screen.queryByTestId('screen-header-back')).toBeNull();
    expect(screen.getByTestId('screen-header-coins')).toBeTruthy();
  });
});
