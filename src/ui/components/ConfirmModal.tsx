import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors, Fonts } from '../theme';
import { Button } from './Button';
import { ModalSheet, type ModalSheetHandle } from './ModalSheet';
import { dismissedBy, useSheetHandle } from './useSheetHandle';
import { Text } from './Text';
import { useScale } from './scale';
import type { PressHandler } from './useBusyPress';
import { KitTexts } from '../texts';
import { focusControlSoon } from '../a11y/focus';

export type ConfirmModalHandle = ModalSheetHandle;

export type ConfirmModalProps = {
  modalRef?: React.Ref<ConfirmModalHandle>;
  description?: string;
  confirm?: string;
  confirmText?: string;
  cancelText?: string;
  // A returned promise keeps the confirm button busy until it settles: one press, one request.
  onConfirm?: PressHandler;
  onCancel?: () => void;
  // Back or a swipe closed it without either button: the owner's state follows.
  onDismissed?: () => void;
  swipeToClose?: boolean;
  // Focus starts on the confirm button (the safe choice), so Enter never picks the other by accident.
  focusConfirm?: boolean;
  testID?: string;
};

/**
 * Default for both actions, so a button without a handler can still be pressed. It returns no
 * promise and so starts no busy period.
 */
const nothing = () => undefined;

// A two-button question. The buttons only run their actions: the caller closes the dialog
// through the handle. Back and a swipe close it without running either.
export function ConfirmModal({
  modalRef,
  description = '',
  confirm = '',
  confirmText = KitTexts.confirm,
  cancelText = KitTexts.cancel,
  onConfirm = nothing,
  onCancel = nothing,
  onDismissed,
  swipeToClose = true,
  focusConfirm = false,
  testID = 'confirm-modal',
}: ConfirmModalProps) {
  const sheet = useSheetHandle(modalRef);
  const { width } = useScale();
  return (
    <ModalSheet
      ref={sheet}
      centered
      swipeToClose={swipeToClose}
      onClosed={dismissedBy(onDismissed)}
      accessibilityLabel={description || confirm || undefined}
      testID={testID}
    >
      <View style={[styles.sheet, { minHeight: width * 0.5 }]}>
        <View style={styles.texts}>
          {description !== '' && <Text style={styles.description}>{description}</Text>}
          {confirm !== '' && <Text style={styles.confirm}>{confirm}</Text>}
        </View>
        <View style={styles.row}>
          <Button
            text={cancelText}
            color={Colors.Light}
            backgroundColor={Colors.gray65}
            style={[styles.button, { width: width * 0.25 }]}
            onPress={onCancel}
            testID={`${testID}-cancel`}
          />
          <FocusedOnOpen active={focusConfirm}>
            <Button
              text={confirmText}
              color={Colors.Light}
              backgroundColor={Colors.Primary}
              style={[styles.button, { width: width * 0.55 }]}
              onPress={onConfirm}
              testID={`${testID}-confirm`}
            />
          </FocusedOnOpen>
        </View>
      </View>
    </ModalSheet>
  );
}

// Drawn only while the dialog is open: takes focus once the window has placed it.
function FocusedOnOpen({ active, children }: { active: boolean; children: React.ReactNode }) {
  const box = useRef<View>(null);
  useEffect(() => (active ? focusControlSoon(box.current) : undefined), [active]);
  return <View ref={box}>{children}</View>;
}

/**
 * The button's height of 50 and radius of 30 replace Button's own 55 and 10, because Button moves
 * size, radius and margins from the style it is given to its outer frame. The texts grow to fill
 * the spare height, which keeps the row of buttons at the bottom.
 */
const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'center',
    width: '100%',
    backgroundColor: Colors.gray95,
    borderRadius: 20,
    padding: 15,
    justifyContent: 'space-between',
  },
  texts: { flexGrow: 1, justifyContent: 'center', paddingVertical: 10 },
  description: { fontFamily: Fonts.regular, color: Colors.gray10, fontSize: 16, textAlign: 'center', lineHeight: 28 },
  confirm: {
    fontFamily: Fonts.bold,
    color: Colors.KimzuDarkBlue,
    fontSize: 18,
    textAlign: 'center',
    marginTop: 8,
    lineHeight: 30,
  },
  row: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  button: { height: 50, borderRadius: 30 },
});
