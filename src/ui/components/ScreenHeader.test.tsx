/*
 * Covers the header's two kinds of right-hand end, back button or spacer, and the counters slot
 * that is filled through context. Only the back test needs a navigation stack; the others render
 * the header alone.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { renderHeaderOnStack, currentRoute } from '../testing/headerOnStack';
import { HeaderCountersSlot, ScreenHeader } from './ScreenHeader';
import { Text } from './Text';

describe('ScreenHeader', () => {
  it('the back button goes back one screen', () => {
    // The back handler does nothing unless the navigation ref is ready and has a screen to return
    // to, so the header is rendered on a stack here.
    renderHeaderOnStack(<ScreenHeader title="دعوت" />);
    expect(screen.getByTestId('screen-header-title')).toHaveTextContent('دعوت');
    fireEvent.press(screen.getByTestId('screen-header-back'));
    expect(currentRoute()).toBe('Home');
  });

  it('"alerts" draws a spacer instead of a back button, and the extra action when untitled', () => {
    // No title is passed on purpose: the extra action is drawn only when the title is empty.
    render(<ScreenHeader type="alerts" extraActionComponent={<Text>کار</Text>} />);
    expect(screen.queryByTestId('screen-header-back')).toBeNull();
    expect(screen.getByTestId('screen-header-spacer')).toBeTruthy();
    expect(screen.getByText('کار')).toBeTruthy();
  });

  type Case = { name: string; hideInfo?: boolean; hideSibil?: boolean; drawn: string | null };
  // Null means the slot must not be drawn at all. The first case leaves both props out and so
  // checks their defaults.
  const cases: Case[] = [
    { name: 'the slot is drawn with the Sibil shown by default', drawn: 'sibil' },
    { name: 'the slot is told to hide the Sibil', hideSibil: true, drawn: 'no-sibil' },
    { name: 'hideInfo leaves the slot out', hideInfo: true, drawn: null },
    { name: 'hideInfo leaves the slot out, whatever hideSibil says', hideInfo: true, hideSibil: false, drawn: null },
  ];
  it.each(cases)('$name', ({ hideInfo, hideSibil, drawn }) => {
    // Turns the flag it receives into text, which shows both that the header called the slot and
    // which value it passed.
    const Slot = ({ hideSibil: hidden }: { hideSibil: boolean }) => (
      <Text testID="slot">{hidden ? 'no-sibil' : 'sibil'}</Text>
    );
    render(
      <HeaderCountersSlot.Provider value={Slot}>
        <ScreenHeader hideInfo={hideInfo} hideSibil={hideSibil} />
      </HeaderCountersSlot.Provider>,
    );
    if (drawn === null) expect(screen.queryByTestId('slot')).toBeNull();
    else expect(screen.getByTestId('slot')).toHaveTextContent(drawn);
  });

  it('draws no counters when nothing fills the slot', () => {
    // Without a provider the context holds its default, null, and the header skips the counters.
    render(<ScreenHeader />);
    expect(screen.queryByTestId('screen-header-coins')).toBeNull();
  });
});
