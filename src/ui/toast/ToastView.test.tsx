/*
 * Renders ToastView over a real ToastStore and reads the resulting props and text, so store and
 * view are tested together. Each test turns on fake timers before it makes the store and calls
 * showToast inside act, so the observer has rendered again before the checks. It disposes the
 * store while the fake clock is still in place, so clearTimeout matches the setTimeout that made
 * the pending hide. The colour helpers between the suites turn the box's ring and shadow into
 * contrast ratios against a screen colour.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { FakeKeyboard } from '../../platform/keyboard.fake';
import { Colors } from '../theme';
import { SLIDE_MS, ToastStore, ToastType } from './ToastStore';
import { ToastView } from './ToastView';

describe('ToastView colours', () => {
  it.each<{ name: string; show: (s: ToastStore) => void; colour: string }>([
    { name: 'a call without a kind is an error', show: (s) => s.showToast('خطا'), colour: Colors.Primary },
    { name: 'a warning', show: (s) => s.showToast('هشدار', ToastType.WARNING), colour: Colors.Secondary },
    { name: 'a success', show: (s) => s.showToast('انجام شد', ToastType.SUCCESS), colour: Colors.Success },
  ])('$name', ({ show, colour }) => {
    jest.useFakeTimers();
    const store = new ToastStore(new FakeKeyboard());
    render(<ToastView store={store} />);
    act(() => show(store));
    const box = screen.getByTestId('toast');
    // The view passes its style as a list, so it is flattened to read the colour that wins.
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(colour);
    expect(screen.getByText(store.message)).toBeTruthy();
    expect(box.props.pointerEvents).toBe('none');
    store.dispose();
    jest.useRealTimers();
  });

  // The second call comes 1000 ms into a 3000 ms display, so the first message is replaced, not
  // timed out.
  it('changes text and colour at once while a box is shown', () => {
    jest.useFakeTimers();
    const store = new ToastStore(new FakeKeyboard());
    render(<ToastView store={store} />);
    act(() => store.showToast('اول', ToastType.SUCCESS));
    act(() => jest.advanceTimersByTime(1000));
    act(() => store.showToast('دوم', ToastType.WARNING));
    expect(screen.queryByText('اول')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).backgroundColor).toBe(Colors.Secondary);
    store.dispose();
    jest.useRealTimers();
  });
});

// WCAG relative luminance and contrast ratio of #rrggbb colours.
const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
/**
 * The weights add up to 1, so white gives 1 and black gives 0.
 */
const luminance = (rgb: number[]) =>
  rgb
    .map((c) => c / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
    .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
/**
 * Sorting puts the lighter colour on top, so argument order does not matter and the ratio is at
 * least 1: white and black give 1.05 / 0.05 = 21.
 */
const contrast = (a: number[], b: number[]) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};
// A shadow of colour rgba over the background, as the eye sees it.
const shadowOver = (boxShadow: string, background: number[]) => {
  const match = /rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)/.exec(boxShadow);
  // With no rgba colour to read, the background comes back unchanged and its contrast with itself
  // is 1. Otherwise each channel is mixed by alpha: black at 0.55 over white gives 255 * 0.45 =
  // 114.75.
  if (!match) return background;
  const alpha = Number(match[4]);
  return background.map((c, i) => Number(match[i + 1]) * alpha + c * (1 - alpha));
};

describe('ToastView edge', () => {
  const backgrounds = [
    'Primary',
    'Light',
    'LightBackground',
    'Secondary',
    'Success',
    'KimzuDarkBlue',
    'Gray1',
  ] as const;
  const kinds = [ToastType.ERROR, ToastType.WARNING, ToastType.SUCCESS];
  // Pairs every kind with every background, 21 cases, including a box on a screen of its own
  // colour.
  const cases = kinds.flatMap((type) => backgrounds.map((background) => ({ type, background })));

  it.each(cases)('kind $type stands out on a $background screen', ({ type, background }) => {
    jest.useFakeTimers();
    const store = new ToastStore(new FakeKeyboard());
    render(<ToastView store={store} />);
    act(() => store.showToast('پیام', type));
    const style = StyleSheet.flatten(screen.getByTestId('toast').props.style);
    const screenColour = channels(Colors[background]);
    // A missing or too thin ring scores 1, the lowest ratio, so it cannot pass the check by
    // itself.
    const ring =
      style.borderWidth && style.borderWidth >= 1 && typeof style.borderColor === 'string'
        ? contrast(channels(style.borderColor), screenColour)
        : 1;
    const shadow =
      typeof style.boxShadow === 'string' ? contrast(shadowOver(style.boxShadow, screenColour), screenColour) : 1;
    // One visible edge is enough: the light ring serves dark screens, the dark shadow light ones.
    expect(Math.max(ring, shadow)).toBeGreaterThanOrEqual(3);
    store.dispose();
    jest.useRealTimers();
  });
});

describe('ToastView for screen readers', () => {
  it('is a live region that holds the message only while it is shown', () => {
    jest.useFakeTimers();
    const store = new ToastStore(new FakeKeyboard());
    render(<ToastView store={store} />);
    const box = screen.getByTestId('toast');
    expect([box.props.role, box.props['aria-live'], box.props.accessibilityLiveRegion]).toEqual([
      'status',
      'polite',
      'polite',
    ]);
    // The pattern matches any visible character, so the live region is mounted but empty before
    // the first message.
    expect(screen.queryByText(/./)).toBeNull();
    act(() => store.showToast('کد ارسال شد', ToastType.SUCCESS, 1000));
    expect(screen.getByText('کد ارسال شد')).toBeTruthy();
    // Still there while the box slides away, gone once it has.
    act(() => jest.advanceTimersByTime(1000 + SLIDE_MS - 1));
    expect(screen.getByText('کد ارسال شد')).toBeTruthy();
    // The hide at 1000 ms starts the 500 ms slide timer, due at 1500; the clock stands at 1499, so
    // this last millisecond removes the text.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('کد ارسال شد')).toBeNull();
    store.dispose();
    jest.useRealTimers();
  });
});
