/*
 * Checks that the toggle moves its content between the inline place and a modal overlay, closed by
 * the button or the system back action. Looking for exactly one copy of the text in both states
 * guards against the content being drawn twice.
 */
import React from 'react';
import { Modal } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FullScreenToggle } from './FullScreenToggle';
import { Text } from './Text';

/**
 * The overlay's vertical padding is a fifth of this, 266.8.
 */
const screenHeight = 1334; // jest's window

function renderToggle() {
  render(
    <FullScreenToggle>
      <Text>ویدیو</Text>
    </FullScreenToggle>,
  );
}

describe('FullScreenToggle', () => {
  it('moves its content into a dimmed overlay and back', () => {
    renderToggle();
    expect(screen.queryByTestId('full-screen-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('full-screen-toggle'));
    const overlay = screen.getByTestId('full-screen-overlay');
    expect(overlay).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.7)', paddingVertical: screenHeight * 0.2 });
    expect(screen.getAllByText('ویدیو')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('full-screen-toggle'));
    expect(screen.queryByTestId('full-screen-overlay')).toBeNull();
    expect(screen.getAllByText('ویدیو')).toHaveLength(1);
  });

  it('leaves full screen on the system back button', () => {
    renderToggle();
    fireEvent.press(screen.getByTestId('full-screen-toggle'));
    // The modal reports the back button as `requestClose`, so firing that event stands for the
    // press.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('full-screen-overlay')).toBeNull();
    expect(screen.getByText('ویدیو')).toBeTruthy();
  });
});
