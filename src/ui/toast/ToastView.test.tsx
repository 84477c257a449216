import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { FakeKeyboard } from '../../platform/keyboard.fake';
import { Colors } from '../theme';
import { ToastStore, ToastType } from './Toast';
import { ToastView } from './ToastView';

describe('ToastView colours', () => {
  it.each<{ name: string; show: (s: ToastStore) => void; colour: string }>([
    { name: 'a call without a kind is an error', show: (s) => s.showToast('خطا'), colour: Colors.Primary },
    { name: 'a warning', show: (s) => s.showToast('هشدار', ToastType.WARNING), colour: Colors.Secondary },
    { name: 'a success', show: (s) => s.showToast('انجام شد', ToastType.SUCCESS), colour: Colors.Success },
  ])('$name', ({ show, colour }) => {
    jest.useFakeTimers();
    const store = new ToastStore(new FakeKeyboard(), () => {});
    render(<ToastView store={store} />);
    act(() => show(store));
    const box = screen.getByTestId('toast');
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(colour);
    expect(screen.getByText(store.message)).toBeTruthy();
    expect(box.props.pointerEvents).toBe('none');
    store.dispose();
    jest.useRealTimers();
  });

  it('changes text and colour at once while a box is shown', () => {
    jest.useFakeTimers();
    const store = new ToastStore(new FakeKeyboard(), () => {});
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
