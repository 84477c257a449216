/*
 * Tests the countdown and the answer field of the play screen. The countdown is first checked as
 * plain arithmetic, stepped by a helper without a clock, and then as a mounted bar driven by fake
 * timers. The answer field is rendered once per kind of question to check which control appears
 * and what it reports back.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AnswerInput } from './AnswerInput';
import { AnswerInputTexts } from './texts';
import { CountdownBar } from './CountdownBar';
import { countdownFill, countdownText, startCountdown, tickCountdown } from './countdown';

// Runs the countdown's arithmetic to its end: the tick on which it times out and the first warning tick.
function runDown(currentSeconds?: number, maxSeconds?: number) {
  // A countdown can start in warning, so the first warning value is taken here before a single
  // tick. With 150 spent of a 120 s span it is 0.
  let state = startCountdown(currentSeconds, maxSeconds);
  let ticks = 0;
  let firstWarningFrom: number | null = state.warning ? state.remaining : null;
  // The cap on ticks ends the loop if the state never becomes done, so a broken countdown fails
  // the assertions instead of hanging the run.
  while (!state.done && ticks < 100000) {
    // The warning is recorded by the value its tick started from. By default the tick from 15 to
    // 14 turns it on, so the result is 15, not 14.
    const before = state.remaining;
    // Passes the same default of 15 that the countdown is expected to use when no maximum is
    // given.
    const step = tickCountdown(state, maxSeconds ?? 15);
    ticks += 1;
    if (firstWarningFrom === null && step.state.warning) firstWarningFrom = before;
    state = step.state;
    if (step.timedOut) return { ticks, firstWarningFrom, state };
  }
  // Reached without a timeout, which is the normal end for a countdown already over at the start.
  // Null ticks stand for "never timed out", distinct from a count of 0.
  return { ticks: null, firstWarningFrom, state };
}

describe('countdown', () => {
  it.each<
    [string, number | undefined, number | undefined, { span: number; timeoutAfter: number | null; warningFrom: number }]
  >([
    [
      'its defaults count 30 s, warning from the tick that starts at 15',
      undefined,
      undefined,
      { span: 30, timeoutAfter: 30, warningFrom: 15 },
    ],
    [
      '10 minutes, nothing spent: 20 minutes, warning from 10:00',
      0,
      600,
      { span: 1200, timeoutAfter: 1200, warningFrom: 600 },
    ],
    ['time spent comes off the doubled span', 50, 60, { span: 120, timeoutAfter: 70, warningFrom: 60 }],
    [
      'spent past the span: 00:00 in warning, never times out',
      150,
      60,
      { span: 120, timeoutAfter: null, warningFrom: 0 },
    ],
    ['spent exactly the span: the same', 120, 60, { span: 120, timeoutAfter: null, warningFrom: 0 }],
  ])('%s', (_, current, max, expected) => {
    // The span is twice the maximum and ignores the time spent: a maximum of 60 gives 120 whether
    // 0 or 50 seconds are gone.
    const start = startCountdown(current, max);
    expect(start.span).toBe(expected.span);
    const run = runDown(current, max);
    // With 50 spent of 120, 70 ticks remain before the timeout.
    expect(run.ticks).toBe(expected.timeoutAfter);
    expect(run.firstWarningFrom).toBe(expected.warningFrom);
    // Time spent beyond the span is clamped: 120 - 150 would be -30, yet the state must hold 0.
    expect(run.state.remaining).toBe(0);
    expect(countdownFill(run.state)).toBe(1);
  });

  // Hours appear only from 3600 s on: 3725 is 1 h, 2 min and 5 s, while 75 stays in minutes and
  // seconds. Negative input reads as zero.
  it.each<[number, string]>([
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [75, '01:15'],
    [59, '00:59'],
    [0, '00:00'],
    [-3, '00:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('the bar is empty with the whole span left and half full at half', () => {
    const start = startCountdown(0, 30);
    expect(countdownFill(start)).toBe(0);
    // The span is 2 × 30 = 60, so 30 left means half is used up.
    expect(countdownFill({ ...start, remaining: 30 })).toBe(0.5);
  });
});

describe('CountdownBar', () => {
  // Must run before the render, so that the bar's timer is created on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ticks every second, turns to warning colours and reports the timeout once, at 00:00', () => {
    const onTimeout = jest.fn();
    render(<CountdownBar onTimeout={onTimeout} />);
    expect(screen.getByTestId('countdown-text').props.children).toBe('00:30');
    expect(screen.getByTestId('countdown-normal')).toBeTruthy();
    act(() => jest.advanceTimersByTime(15000));
    expect(screen.getByTestId('countdown-text').props.children).toBe('00:15');
    // At exactly 15 the bar is still normal; the next second, at 14, is the first in warning.
    expect(screen.queryByTestId('countdown-warning')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('countdown-warning')).toBeTruthy();
    // Brings the total to 29 seconds, one short of the default span, to show that the timeout does
    // not come early.
    act(() => jest.advanceTimersByTime(13000));
    expect(onTimeout).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('countdown-text').props.children).toBe('00:00');
    // Runs on past the end to catch a timer that keeps ticking and reports again.
    act(() => jest.advanceTimersByTime(5000));
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it('later inputs are ignored; a countdown already over never reports', () => {
    const onTimeout = jest.fn();
    const view = render(<CountdownBar currentSeconds={150} maxSeconds={60} onTimeout={onTimeout} />);
    expect(screen.getByTestId('countdown-text').props.children).toBe('00:00');
    expect(screen.getByTestId('countdown-warning')).toBeTruthy();
    // Rerenders the same instance without a new key. A fresh bar with these values would start at
    // 20:00, so 00:00 proves that the inputs are read on mount only.
    view.rerender(<CountdownBar currentSeconds={0} maxSeconds={600} onTimeout={onTimeout} />);
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('countdown-text').props.children).toBe('00:00');
    expect(onTimeout).not.toHaveBeenCalled();
  });
});

describe('AnswerInput', () => {
  it.each<[string, string | undefined, string | null, string]>([
    ['ShortAnswer', 'ShortAnswer', null, AnswerInputTexts.placeholder],
    ['SingleWord with its hint', 'SingleWord', 'یک کلمه', 'یک کلمه'],
    ['a kind it does not know', 'ListAndItemsAnd', null, AnswerInputTexts.placeholder],
    ['no kind at all', undefined, null, AnswerInputTexts.placeholder],
  ])('%s: a text field that passes the whole text on', (_, kind, placeholder, shownPlaceholder) => {
    const typed: string[] = [];
    render(
      <AnswerInput questionType={kind} placeholder={placeholder} onGivenAnswerChange={(text) => typed.push(text)} />,
    );
    const field = screen.getByTestId('answer-text');
    expect(field.props.placeholder).toBe(shownPlaceholder);
    // A lone space must arrive untouched: the field neither trims nor drops blank text.
    fireEvent.changeText(field, ' ');
    fireEvent.changeText(field, 'شاه عباس');
    expect(typed).toEqual([' ', 'شاه عباس']);
  });

  it('five options: five buttons two to a row, id 0 counts, one chosen at a time', () => {
    const chosen: number[] = [];
    // Ids come from the array index, so the first option has id 0, which a plain truthiness check
    // would lose.
    const options = ['الف', 'ب', 'پ', 'ت', 'ث'].map((optionDescription, optionId) => ({ optionId, optionDescription }));
    render(<AnswerInput questionType="With4Option" options={options} onSelectOption={(id) => chosen.push(id)} />);
    const buttons = options.map((o) => screen.getByTestId(`answer-option-${o.optionId}`));
    expect(buttons).toHaveLength(5);
    // Each 40% of the width, so two fit a row and five wrap into rows of two, two and one.
    const widths = buttons.map((b) => StyleSheet.flatten(b.props.style).width as number);
    // A set of size 1 means that all five buttons share one width.
    expect(new Set(widths).size).toBe(1);
    expect(StyleSheet.flatten(screen.getByTestId('answer-options').props.style)).toMatchObject({
      flexWrap: 'wrap',
      flexDirection: 'row-reverse',
    });
    fireEvent.press(buttons[0]);
    expect(chosen).toEqual([0]);
    expect(screen.getByTestId('answer-option-0').props.accessibilityState).toMatchObject({ checked: true });
    // Choosing another option reports just the new id; the old one is unchecked without a call of
    // its own.
    fireEvent.press(screen.getByTestId('answer-option-3'));
    expect(chosen).toEqual([0, 3]);
    expect(screen.getByTestId('answer-option-0').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByTestId('answer-option-3').props.accessibilityState).toMatchObject({ checked: true });
  });

  // A null description falls back to the standard text for its kind, and a given one replaces it.
  it.each<[string, string | null, string, boolean]>([
    ['QRCode', null, AnswerInputTexts.infoQr, false],
    ['QRCode', 'کد روی ستون است.', 'کد روی ستون است.', false],
    ['Location', null, AnswerInputTexts.infoLocation, false],
    ['Confirm', null, AnswerInputTexts.infoConfirm, true],
    ['Confirm', 'منظره را به خاطر بسپار.', 'منظره را به خاطر بسپار.', true],
  ])('%s, description %p: its info box, the panel shaded for Confirm only', (kind, description, shown, shaded) => {
    render(<AnswerInput questionType={kind} confirmDescription={description} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('answer-text')).toBeNull();
    const panel = StyleSheet.flatten(screen.getByTestId(`answer-input-${kind}`).props.style);
    // Checks only whether a background is set, so the shade itself can change freely.
    expect(panel.backgroundColor !== undefined).toBe(shaded);
  });
});
