/*
 * Checks which picture an avatar resolves to and when it can be pressed. The first group calls the
 * source function directly, and the second renders the component to confirm that the same choice
 * reaches the image and that the press action decides its role.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { profilePlaceholder } from '../../assets/images';
import { Avatar, avatarSource } from './Avatar';

describe('avatarSource', () => {
  it.each([
    ['no address', undefined],
    ['null', null],
    ['an empty address', ''],
    ['blanks only', '   '],
  ])('shows the built-in picture for %s', (_, source) => {
    expect(avatarSource(source)).toBe(profilePlaceholder);
  });

  it('loads a given address', () => {
    expect(avatarSource('https://example.test/a.png')).toEqual({ uri: 'https://example.test/a.png' });
  });
});

describe('Avatar', () => {
  it('an empty source draws the built-in picture', () => {
    render(<Avatar source="" size={80} />);
    expect(screen.getByTestId('avatar-image').props.source).toBe(profilePlaceholder);
  });

  it('is pressable only when given an action', () => {
    // Rerendering the same tree first without and then with a handler shows that the role follows
    // the current prop, not the first render.
    const onPress = jest.fn();
    const { rerender } = render(<Avatar size={80} />);
    expect(screen.queryByRole('imagebutton')).toBeNull();
    rerender(<Avatar size={80} onPress={onPress} />);
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
