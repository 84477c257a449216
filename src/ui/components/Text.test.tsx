/*
 * Checks which font family the text wrappers end up with. One table of cases runs through both
 * Text and TextInput; each case is rendered, its style flattened and the winning family compared,
 * so the results depend on the order in which styles are merged. A last test covers TextField
 * handing the digits flag down.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Fonts } from '../theme';
import { Text, TextInput } from './Text';
import { TextField } from './TextField';

type Case = { name: string; style?: object; latinDigits?: boolean; family: string };
/**
 * With latinDigits the family is chosen from the merged style: weight '700' counts as bold
 * although the family is still the regular one, while the light family is not among the bold ones
 * and ends as regular Latin.
 */
const cases: Case[] = [
  { name: 'Persian digits by default', family: Fonts.regular },
  { name: 'a bold style keeps its family by default', style: { fontFamily: Fonts.bold }, family: Fonts.bold },
  { name: 'Latin digits, regular', latinDigits: true, family: Fonts.latinDigits },
  {
    name: 'Latin digits keep the bold family weight',
    latinDigits: true,
    style: { fontFamily: Fonts.bold },
    family: Fonts.latinDigitsBold,
  },
  {
    name: 'Latin digits keep a bold weight',
    latinDigits: true,
    style: { fontWeight: '700' },
    family: Fonts.latinDigitsBold,
  },
  {
    name: 'Latin digits, light falls back to regular',
    latinDigits: true,
    style: { fontFamily: Fonts.light },
    family: Fonts.latinDigits,
  },
];

describe('wrapper Text and TextInput', () => {
  it.each(cases)('Text: $name', ({ style, latinDigits, family }) => {
    render(
      <Text testID="t" style={style} latinDigits={latinDigits}>
        KZ073BE192
      </Text>,
    );
    // The style prop is a nested array; flattening lets the later entry win, as it does when
    // drawn.
    const flat = StyleSheet.flatten(screen.getByTestId('t').props.style);
    expect(flat.fontFamily).toBe(family);
    // Adding the Latin family must leave the right-to-left base style in place.
    expect(flat.writingDirection).toBe('rtl');
  });

  it.each(cases)('TextInput: $name', ({ style, latinDigits, family }) => {
    render(<TextInput testID="t" style={style} latinDigits={latinDigits} />);
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style).fontFamily).toBe(family);
  });

  // TextField sets the regular family on its input itself, so this also proves that the Latin
  // family is applied after the caller's style.
  it('TextField passes latinDigits to its input', () => {
    render(<TextField testID="f" latinDigits />);
    expect(StyleSheet.flatten(screen.getByTestId('f').props.style).fontFamily).toBe(Fonts.latinDigits);
  });
});
