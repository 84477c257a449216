import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Text } from '../components/Text';
import { InertView } from './InertView';

// On the phone the same switch hides the subtree from TalkBack and VoiceOver.
describe('InertView', () => {
  it.each([
    { inert: true, important: 'no-hide-descendants', hidden: true, found: false },
    { inert: false, important: 'auto', hidden: false, found: true },
  ])(
    'inert $inert: importantForAccessibility $important, found by a screen reader $found',
    ({ inert, important, hidden, found }) => {
      render(
        <InertView inert={inert} testID="part">
          <Text>دعوت دوستان</Text>
        </InertView>,
      );
      const part = screen.getByTestId('part', { includeHiddenElements: true });
      expect([part.props.importantForAccessibility, part.props.accessibilityElementsHidden]).toEqual([
        important,
        hidden,
      ]);
      expect(screen.queryByText('دعوت دوستان') !== null).toBe(found);
    },
  );
});
