/*
 * Wraps ModalSheet as a full-screen sheet with a labelled close button above the caller's
 * children. The owner's ref and the sheet meet in one handle, while button presses and dismissals
 * go back through separate callbacks.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '../ui/theme';
import { Icon } from '../ui/components/Icon';
import { ModalSheet, type ModalSheetHandle } from '../ui/components/ModalSheet';
import { useSheetHandle, dismissedBy } from '../ui/components/useSheetHandle';
import { SheetTexts } from './texts';

export type FullSheetProps = {
  modalRef: React.Ref<ModalSheetHandle>;
  swipeToClose?: boolean;
  /**
   * Called when the close button is pressed. The press does nothing else here, so the owner has to
   * close the sheet, for example through modalRef.
   */
  onClose?: () => void;
  /**
   * Tied to the sheet's onClosed rather than to the button.
   */
  onDismissed?: () => void;
  label: string;
  children?: React.ReactNode;
  testID: string;
  backgroundColor?: string;
};

// A full-screen dark sheet with a close button at its top right, drawn inside the play screen.
export function FullSheet({
  modalRef,
  swipeToClose = true,
  onClose,
  onDismissed,
  label,
  children,
  testID,
  backgroundColor = Colors.Gray4,
}: FullSheetProps) {
  const sheet = useSheetHandle(modalRef);
  const insets = useSafeAreaInsets();
  const closed = dismissedBy(onDismissed);
  // closeOnBack is off whatever the caller passes, while swiping can be switched per sheet. The
  // top inset keeps the button below the status bar or notch.
  return (
    <ModalSheet
      ref={sheet}
      fullScreen
      closeOnBack={false}
      swipeToClose={swipeToClose}
      onClosed={closed}
      backdropColor={backgroundColor}
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={[styles.fill, { paddingTop: insets.top }]} accessibilityViewIsModal>
        <Pressable
          onPress={onClose}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={SheetTexts.close}
          testID={`${testID}-close`}
        >
          <Icon name="multiply" size={24} color={Colors.Light} />
        </Pressable>
        {children}
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { alignSelf: 'flex-end', margin: 12, padding: 6 },
});
