/*
 * Draws an update notice as a centred sheet whose parent opens and closes it and supplies the
 * actions of its buttons. Presses go out through `onConfirm` and `onCancel`, and a closing that
 * the parent did not ask for goes out through `onDismiss`. The component keeps no state of its
 * own, so what happens after any of these is decided by the parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../ui/components/Button';
import { ModalSheet, type ModalSheetHandle } from '../../ui/components/ModalSheet';
import { Text } from '../../ui/components/Text';
import { Colors, Fonts } from '../../ui/theme';
import { UpdateTexts } from '../texts';

type Props = {
  /**
   * The parent's handle on the sheet; no prop here says whether it is open.
   */
  modalRef: React.Ref<ModalSheetHandle>;
  description: string;
  /**
   * Governs both the swipe and the second button: when false, neither is offered and confirming is
   * the only button left.
   */
  cancelable?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
  // Called when the sheet was closed without its buttons (back button, or a swipe when cancelable).
  onDismiss?: () => void;
  testID?: string;
};

/**
 * Default for omitted callbacks, so they can be called without a check for undefined.
 */
const nothing = () => undefined;

// The buttons only run their actions; closing is the caller's business.
export function UpdateModal({
  modalRef,
  description,
  cancelable = true,
  onConfirm = nothing,
  onCancel = nothing,
  onDismiss = nothing,
  testID,
}: Props) {
  // A close with the reason 'handle' is not passed on, so a parent that closes the sheet itself
  // gets no `onDismiss` for it.
  return (
    <ModalSheet
      ref={modalRef}
      swipeToClose={cancelable}
      onClosed={(reason) => reason !== 'handle' && onDismiss()}
      centered
      accessibilityLabel={UpdateTexts.name(description)}
      testID={testID}
    >
      <View style={styles.sheet}>
        <Text style={styles.title}>{UpdateTexts.title}</Text>
        <Text style={styles.description}>{description}</Text>
        <View style={styles.row}>
          <Button
            text={UpdateTexts.update}
            color={Colors.Light}
            backgroundColor={Colors.Secondary}
            style={styles.button}
            onPress={onConfirm}
            testID="update-confirm"
          />
          {cancelable && (
            <Button
              text={UpdateTexts.ok}
              color={Colors.Light}
              backgroundColor={Colors.Primary}
              style={styles.button}
              onPress={onCancel}
              testID="update-cancel"
            />
          )}
        </View>
      </View>
    </ModalSheet>
  );
}

/**
 * `row-reverse` lays the buttons out against the order they are written in. With `flex: 1` two
 * buttons share the width equally, and a lone confirm button fills the row.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.gray95, borderRadius: 20, padding: 16, alignItems: 'center' },
  title: { fontFamily: Fonts.bold, color: Colors.Primary, fontSize: 18, textAlign: 'center' },
  description: {
    fontFamily: Fonts.regular,
    color: Colors.KimzuDarkBlue,
    fontSize: 14,
    textAlign: 'center',
    marginVertical: 12,
  },
  row: { flexDirection: 'row-reverse', alignSelf: 'stretch' },
  button: { flex: 1, marginHorizontal: 5, borderRadius: 30 },
});
