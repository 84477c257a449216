/*
 * Exercises the confirm dialog and the sheet it is built on through the ways a user or owner can
 * close them: handle, back, swipe and backdrop. The dialog tests check that dismissing runs
 * neither action and that the buttons do not close it. The sheet tests check that each real close
 * is reported once with its reason. Both groups render through small helpers that return the
 * handle and the recorders, and handle calls are wrapped in act so state settles before the
 * checks.
 */
import React, { createRef } from 'react';
import { Modal, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { ConfirmModal, type ConfirmModalHandle } from './ConfirmModal';
import { ModalSheet, type ModalSheetHandle, type SheetCloseReason } from './ModalSheet';
import { Text } from './Text';

/**
 * The props are spread last, so a test can replace any default, the two mocks included. When it
 * passes its own onConfirm, the returned mock is no longer connected.
 */
function renderConfirm(props: Partial<React.ComponentProps<typeof ConfirmModal>> = {}) {
  const handle = createRef<ConfirmModalHandle>();
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <View>
      <Text testID="under">صفحه</Text>
      <ConfirmModal modalRef={handle} description="مطمئنی؟" onConfirm={onConfirm} onCancel={onCancel} {...props} />
    </View>,
  );
  return { handle, onConfirm, onCancel };
}

/**
 * The React Native modal raises requestClose for the hardware back button. The lookup throws when
 * no Modal is mounted, so the sheet must be open in a window of its own.
 */
const pressBack = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

/**
 * Plays one downward pan from begin to end, passing half the distance on the way. The speed is
 * given only at release and defaults to 0, so distance and flick can be tested apart.
 */
const swipeDown = (distance: number, velocityY = 0) =>
  fireGestureHandler(getByGestureTestId('confirm-modal-pan'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: distance / 2 },
    { state: State.END, translationY: distance, velocityY },
  ]);

describe('ConfirmModal', () => {
  it('is closed until its handle opens it, with the default labels', () => {
    const { handle } = renderConfirm();
    // The button label is looked for before opening to show that a closed dialog does not mount
    // its content.
    expect(screen.queryByText('بزن بریم')).toBeNull();
    act(() => handle.current?.open());
    expect(screen.getByText('مطمئنی؟')).toBeTruthy();
    expect(screen.getByText('بزن بریم')).toBeTruthy();
    expect(screen.getByText('فعلا نه')).toBeTruthy();
    expect(handle.current?.isOpen()).toBe(true);
  });

  it('back closes it without running either action and leaves the screen under it', () => {
    const { handle, onConfirm, onCancel } = renderConfirm();
    act(() => handle.current?.open());
    act(() => pressBack());
    expect(screen.queryByText('مطمئنی؟')).toBeNull();
    expect(handle.current?.isOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByTestId('under')).toBeTruthy();
  });

  it('tells its owner when back closed it, and not when the owner closed it', () => {
    const onDismissed = jest.fn();
    const { handle } = renderConfirm({ onDismissed });
    act(() => handle.current?.open());
    // An owner's close comes first and must leave the callback untouched, so the single call
    // counted at the end can only come from back.
    act(() => handle.current?.close());
    expect(onDismissed).not.toHaveBeenCalled();
    act(() => handle.current?.open());
    act(() => pressBack());
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('its buttons run their actions but leave closing to the caller', () => {
    const { handle, onConfirm, onCancel } = renderConfirm({ confirmText: 'بله', cancelText: 'نه' });
    act(() => handle.current?.open());
    fireEvent.press(screen.getByTestId('confirm-modal-confirm'));
    // Cancel can still be pressed after confirm because neither press has closed the dialog.
    fireEvent.press(screen.getByTestId('confirm-modal-cancel'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('بله')).toBeTruthy();
    act(() => handle.current?.close());
    expect(screen.queryByText('بله')).toBeNull();
  });

  type SwipeCase = { name: string; swipeToClose: boolean; distance: number; velocity?: number; closes: boolean };
  // The second and third rows pull the same 30 points and differ only in speed, so the flick alone
  // decides. The last row is both long and fast, yet swiping is off.
  const swipes: SwipeCase[] = [
    { name: 'a long pull closes it', swipeToClose: true, distance: 200, closes: true },
    { name: 'a quick flick closes it', swipeToClose: true, distance: 30, velocity: 1500, closes: true },
    { name: 'a short pull springs back', swipeToClose: true, distance: 30, closes: false },
    { name: 'with swiping off nothing closes it', swipeToClose: false, distance: 300, velocity: 2000, closes: false },
  ];

  it.each(swipes)('$name', ({ swipeToClose, distance, velocity, closes }) => {
    const { handle, onConfirm, onCancel } = renderConfirm({ swipeToClose });
    act(() => handle.current?.open());
    act(() => swipeDown(distance, velocity));
    // The handle and the rendered content are checked separately, so they cannot disagree about
    // whether the dialog closed.
    expect(handle.current?.isOpen()).toBe(!closes);
    expect(screen.queryByText('مطمئنی؟') === null).toBe(closes);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('ModalSheet', () => {
  function renderSheet(props: Partial<React.ComponentProps<typeof ModalSheet>> = {}) {
    const handle = createRef<ModalSheetHandle>();
    // Reasons are collected in order, so an extra or missing close shows up as a different list.
    const closed: SheetCloseReason[] = [];
    const opened = jest.fn();
    render(
      <ModalSheet ref={handle} onOpened={opened} onClosed={(r) => closed.push(r)} {...props}>
        <Text>محتوا</Text>
      </ModalSheet>,
    );
    return { handle, closed, opened };
  }

  it('reports each real close once, with its reason', () => {
    const { handle, closed, opened } = renderSheet({ closeOnBackdropPress: true });
    act(() => {
      handle.current?.open();
      // The second open finds the sheet already open and must not report again.
      handle.current?.open();
    });
    expect(opened).toHaveBeenCalledTimes(1);
    act(() => pressBack());
    // Back has already closed the sheet, so this close must add no reason; otherwise a stray
    // "handle" would follow "back" in the list.
    act(() => handle.current?.close());
    act(() => handle.current?.open());
    fireEvent.press(screen.getByTestId('modal-sheet-backdrop'));
    act(() => handle.current?.open());
    act(() => handle.current?.close());
    expect(closed).toEqual(['back', 'backdrop', 'handle']);
  });

  it('a tap beside it does nothing unless asked for', () => {
    const { handle, closed } = renderSheet();
    act(() => handle.current?.open());
    fireEvent.press(screen.getByTestId('modal-sheet-backdrop'));
    expect(handle.current?.isOpen()).toBe(true);
    expect(closed).toEqual([]);
  });

  it('without back closing it is drawn inside the screen, not in a window of its own', () => {
    const { handle } = renderSheet({ closeOnBack: false });
    act(() => handle.current?.open());
    expect(screen.getByText('محتوا')).toBeTruthy();
    // The handle works in this mode too, but there is no Modal for the back button to reach.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('keeps its confirm button busy while the confirmed work runs, taking no second press', async () => {
    // Assigned when the press creates the promise, which lets the test decide when the confirmed
    // work ends.
    let finish!: () => void;
    const onConfirm = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { handle } = renderConfirm({ onConfirm });
    act(() => handle.current?.open());
    fireEvent.press(screen.getByTestId('confirm-modal-confirm'));
    fireEvent.press(screen.getByTestId('confirm-modal-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('confirm-modal-confirm-busy')).toBeTruthy();
    // The async act lets the promise's follow-up work run, so the busy mark is gone before the
    // next check.
    await act(async () => finish());
    expect(screen.queryByTestId('confirm-modal-confirm-busy')).toBeNull();
  });
});
