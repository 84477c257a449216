/*
 * Renders a list of three items, presses them by test id and checks after each press which
 * descriptions are in the tree. Timers are faked and run only in the clean-up, so those checks see
 * the state right after the press, before any timer fires. The height calculation is tested by
 * itself from a table, with no rendering.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CollapsibleItem, openHeight } from './CollapsibleItem';

/**
 * Titles double as React keys, so they must differ; the position gives the test id (`q0` to `q2`),
 * so reordering changes what the tests press.
 */
const faq = [
  { title: 'کیمزو چیه؟', description: 'یک بازی شهری' },
  { title: 'سکه چطور بگیرم؟', description: 'با بردن بازی' },
  { title: 'سیبیل چیه؟', description: 'پول دوم بازی' },
];

function renderList() {
  render(
    <View>
      {faq.map((q, i) => (
        <CollapsibleItem key={q.title} title={q.title} description={q.description} testID={`q${i}`} />
      ))}
    </View>,
  );
}

/**
 * One flag per item in list order, so a single comparison also catches a neighbour that opened or
 * closed by mistake.
 */
const shown = () => faq.map((_, i) => screen.queryByTestId(`q${i}-description`) !== null);

describe('CollapsibleItem', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers run while still faked, inside `act` because they may update state; switching
    // to real timers first would drop them.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('opens one item and leaves the others closed', () => {
    renderList();
    expect(shown()).toEqual([false, false, false]);
    fireEvent.press(screen.getByTestId('q1-header'));
    expect(shown()).toEqual([false, true, false]);
    expect(screen.getByTestId('q1-description')).toHaveTextContent('با بردن بازی');
    fireEvent.press(screen.getByTestId('q2-header'));
    expect(shown()).toEqual([false, true, true]);
  });

  it('closing empties the text at once, and it opens again', () => {
    renderList();
    fireEvent.press(screen.getByTestId('q0-header'));
    // The second press closes the item with no timer advanced, so a description removed only when
    // a timer fires would fail the next check.
    fireEvent.press(screen.getByTestId('q0-header'));
    expect(shown()).toEqual([false, false, false]);
    fireEvent.press(screen.getByTestId('q0-header'));
    expect(shown()).toEqual([true, false, false]);
    expect(screen.getByTestId('q0-header').props.accessibilityState).toMatchObject({ expanded: true });
  });
});

describe('CollapsibleItem, the area under a closed title', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('opens the answer when pressed, is no second control, and is gone while the answer shows', () => {
    renderList();
    const area = screen.getByTestId('q1-closed-area');
    expect(area.props.accessible).toBe(false);
    fireEvent.press(area);
    expect(shown()).toEqual([false, true, false]);
    expect(screen.getByTestId('q1-header').props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.queryByTestId('q1-closed-area')).toBeNull();
    fireEvent.press(screen.getByTestId('q1-header'));
    expect(shown()).toEqual([false, false, false]);
  });
});

describe('openHeight', () => {
  it.each([
    ['a short answer grows the closed area by 40', 50, 30, 90],
    ['no measure yet still opens to 90', 50, 0, 90],
    ['a long answer gets room for all of it', 50, 160, 160],
  ])('%s', (_, area, text, expected) => {
    // The rows fit the larger of area + 40 and the text: 50 + 40 = 90 beats 30 and 0, but 160
    // beats 90.
    expect(openHeight(area, text)).toBe(expected);
  });
});
