/*
 * Checks what TextField adds around the plain input: its box, its icon and its spoken name. The
 * tests reach the two layers by id, the input under the given test id and the box under the same
 * id with "-box" added. Styles are flattened before they are compared, since both layers are given
 * arrays.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Colors } from '../theme';
import { TextField } from './TextField';

describe('TextField', () => {
  it('hands the whole text to onChangeText, on the field the test id names', () => {
    const onChangeText = jest.fn();
    render(<TextField placeholder="شماره" onChangeText={onChangeText} testID="phone" />);
    fireEvent.changeText(screen.getByTestId('phone'), '0912');
    expect(onChangeText).toHaveBeenLastCalledWith('0912');
    // No placeholder colour was passed, so this is the component's default.
    expect(screen.getByTestId('phone').props.placeholderTextColor).toBe(Colors.gray65);
  });

  type Case = { name: string; props: React.ComponentProps<typeof TextField>; radius: number; border: boolean };
  // The first case sets the defaults that the other two change one at a time: radius 10 and no
  // border.
  const looks: Case[] = [
    { name: 'plain', props: {}, radius: 10, border: false },
    { name: 'round', props: { round: true }, radius: 60, border: false },
    { name: 'with shadow', props: { shadow: true }, radius: 10, border: true },
  ];

  it.each(looks)('$name look', ({ props, radius, border }) => {
    render(<TextField {...props} testID="f" />);
    const box = StyleSheet.flatten(screen.getByTestId('f-box').props.style);
    expect(box.borderRadius).toBe(radius);
    // Only the shadow style sets a border width, so its presence shows whether that style was
    // applied. The width itself is not compared, as a hairline depends on the screen's pixel
    // density.
    expect(box.borderWidth !== undefined).toBe(border);
  });

  it('draws its icon only when given one, in the text colour', () => {
    const { rerender } = render(<TextField testID="f" />);
    // The icon is given no test id, so it is looked up by its name prop.
    expect(screen.UNSAFE_queryByProps({ name: 'telephone' })).toBeNull();
    rerender(<TextField icon="telephone" color={Colors.Primary} testID="f" />);
    expect(screen.UNSAFE_getByProps({ name: 'telephone' })).toBeTruthy();
    // The one colour prop goes to both the icon and the input; the input's is checked here.
    expect(StyleSheet.flatten(screen.getByTestId('f').props.style).color).toBe(Colors.Primary);
  });

  // The placeholder goes once something is typed; the field's name stays.
  it.each([
    {
      name: 'named by its placeholder',
      props: { placeholder: 'شماره همراه خود را وارد کنید' },
      label: 'شماره همراه خود را وارد کنید',
    },
    {
      name: 'a given name wins',
      props: { placeholder: '۰۹۱۲...', accessibilityLabel: 'شماره همراه' },
      label: 'شماره همراه',
    },
  ])('$name', ({ props, label }) => {
    // With no accessibilityLabel the placeholder is used; when both are given, the label must win.
    render(<TextField {...props} testID="f" />);
    expect(screen.getByTestId('f').props.accessibilityLabel).toBe(label);
  });
});
