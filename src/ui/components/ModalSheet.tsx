import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureRoot } from './GestureRoot';
import { leftToRight } from './leftToRight';
import { SheetSwipe } from './SheetSwipe';
import { inertBeside, listenForEscape, moveFocusInto, trapFocus, type FocusHandBack } from '../a11y/focus';
import { KitTexts } from '../texts';

export type ModalSheetHandle = {
  open: () => void;
  close: () => void;
  isOpen: () => boolean;
};

// Why a sheet closed: through its handle, the system back button, a swipe down, a tap beside it, or
// the Escape key.
export type SheetCloseReason = 'handle' | 'back' | 'swipe' | 'backdrop' | 'escape';

export type ModalSheetProps = {
  children?: React.ReactNode;
  // A downward swipe on the sheet closes it.
  swipeToClose?: boolean;
  // The system back button closes the sheet. When off, the sheet is drawn inside the screen
  // instead of in its own window, so the back button keeps acting on the screen.
  closeOnBack?: boolean;
  closeOnBackdropPress?: boolean;
  // Placement: at the bottom (default), centred, or over the whole screen.
  centered?: boolean;
  fullScreen?: boolean;
  backdropColor?: string;
  sheetStyle?: StyleProp<ViewStyle>;
  onOpened?: () => void;
  onClosed?: (reason: SheetCloseReason) => void;
  // The dialog's name, read by screen readers as it opens (its title or question).
  accessibilityLabel?: string;
  // Where focus goes once it closes: back to what opened it, or to the screen's heading when closing
  // it moves the screen on (the next question).
  returnFocus?: FocusHandBack;
  testID?: string;
};

// The one modal sheet of the app: every dialog is built on it.
export const ModalSheet = forwardRef<ModalSheetHandle, ModalSheetProps>(function ModalSheet(
  {
    children,
    swipeToClose = true,
    closeOnBack = true,
    closeOnBackdropPress = false,
    centered = false,
    fullScreen = false,
    backdropColor = 'rgba(0,0,0,0.5)',
    sheetStyle,
    onOpened,
    onClosed,
    accessibilityLabel,
    returnFocus = 'opener',
    testID = 'modal-sheet',
  },
  ref,
) {
  const [visible, setVisible] = useState(false);
  // The window kind becomes a dialog once it has shown; its name is given from then on (a name on a
  // page part that is not yet a dialog is not allowed).
  const [windowShown, setWindowShown] = useState(false);
  // Read synchronously by the handle, so two calls in one tick see each other.
  const openRef = useRef(false);
  const callbacks = useRef({ onOpened, onClosed });
  callbacks.current = { onOpened, onClosed };

  const closeWith = useCallback((reason: SheetCloseReason) => {
    if (!openRef.current) return;
    openRef.current = false;
    setVisible(false);
    setWindowShown(false);
    callbacks.current.onClosed?.(reason);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        if (openRef.current) return;
        openRef.current = true;
        setVisible(true);
        callbacks.current.onOpened?.();
      },
      close: () => closeWith('handle'),
      isOpen: () => openRef.current,
    }),
    [closeWith],
  );

  // The sheet's body follows the swipe and springs back by itself; only a close comes here.
  const onSwipeClose = useCallback(() => closeWith('swipe'), [closeWith]);

  // A sheet drawn inside the screen has no window of its own to move focus: it takes focus while
  // open, keeps Tab inside, puts the screen beside it out of reach, closes on Escape when a swipe
  // closes it, and hands focus back on closing. (The window of the other kind does this by itself.)
  const inScreenLayer = useRef<View>(null);
  const inScreenFrame = useRef<View>(null);
  const handBack = useRef(returnFocus);
  handBack.current = returnFocus;
  useEffect(() => {
    if (!visible || closeOnBack) return undefined;
    // Focus is moved first: the opener is about to be taken out of reach.
    const restore = moveFocusInto(inScreenLayer.current, handBack.current);
    const release = trapFocus(inScreenLayer.current);
    const giveBack = inertBeside(inScreenFrame.current);
    const stopEscape = swipeToClose ? listenForEscape(() => closeWith('escape'), inScreenLayer.current) : undefined;
    return () => {
      stopEscape?.();
      release();
      giveBack();
      restore();
    };
  }, [visible, closeOnBack, swipeToClose, closeWith]);

  if (!visible) return null;

  const placement = fullScreen ? styles.fullScreen : centered ? styles.centered : styles.bottom;
  const layer = (
    <View
      ref={closeOnBack ? undefined : inScreenLayer}
      style={[styles.layer, placement]}
      {...(closeOnBack ? null : { role: 'dialog' as const, 'aria-modal': true, 'aria-label': accessibilityLabel })}
      testID={testID}
    >
      {closeOnBackdropPress ? (
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
          onPress={() => closeWith('backdrop')}
          accessibilityRole="button"
          accessibilityLabel={KitTexts.close}
          testID={`${testID}-backdrop`}
        />
      ) : (
        // Not a control when a tap beside the sheet does nothing: no tab stop, nothing to read.
        <View style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]} testID={`${testID}-backdrop`} />
      )}
      <SheetSwipe
        enabled={swipeToClose}
        style={[fullScreen ? styles.fill : centered ? styles.centeredSheet : null, sheetStyle]}
        onSwipeClose={onSwipeClose}
        testID={testID}
      >
        {children}
      </SheetSwipe>
    </View>
  );

  if (!closeOnBack)
    return (
      <View ref={inScreenFrame} style={styles.inScreen}>
        {layer}
      </View>
    );

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => closeWith('back')}
      onShow={() => setWindowShown(true)}
      aria-label={windowShown ? accessibilityLabel : undefined}
      testID={`${testID}-window`}
    >
      {/* Drawn outside the app's root: its rows run as the root lays them out. */}
      <GestureRoot {...leftToRight(styles.fill)}>{layer}</GestureRoot>
    </Modal>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { flex: 1 },
  inScreen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, elevation: 1000 },
  bottom: { justifyContent: 'flex-end' },
  centered: { justifyContent: 'center', alignItems: 'center' },
  fullScreen: { justifyContent: 'flex-start' },
  centeredSheet: { width: '90%' },
});
