import React, { useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '../ui/theme';
import { Icon } from '../ui/components/Icon';
import { ModalSheet, type ModalSheetHandle } from '../ui/components/ModalSheet';
import { dismissedBy } from '../ui/components/useSheetHandle';
import { lazyPart } from '../ui/components/lazyPart';
import { QrScanTexts } from './texts';

export type QrScanModalProps = {
  modalRef: React.Ref<ModalSheetHandle>;
  onRead: (text: string) => void;
  onClosePress: () => void;
};

// The camera over the whole screen with a marker frame; every opening reads one code.
export function QrScanModal({ modalRef, onRead, onClosePress }: QrScanModalProps) {
  const sheet = useRef<ModalSheetHandle>(null);
  const insets = useSafeAreaInsets();
  // A new camera, and so a new scan, for every opening.
  const [opening, setOpening] = useState(0);
  useImperativeHandle(
    modalRef,
    () => ({
      open: () => {
        if (!sheet.current?.isOpen()) setOpening((n) => n + 1);
        sheet.current?.open();
      },
      close: () => sheet.current?.close(),
      isOpen: () => sheet.current?.isOpen() ?? false,
    }),
    [],
  );
  const closed = dismissedBy(onClosePress);
  return (
    <ModalSheet
      ref={sheet}
      fullScreen
      closeOnBack={false}
      onClosed={closed}
      backdropColor={Colors.Gray00}
      accessibilityLabel={QrScanTexts.label}
      testID="qr-scanner"
    >
      <View style={styles.fill} accessibilityViewIsModal>
        <QrCamera key={opening} onRead={onRead} />
        <Pressable
          onPress={onClosePress}
          style={[styles.close, { top: insets.top + 12 }]}
          accessibilityRole="button"
          accessibilityLabel={QrScanTexts.close}
          testID="qr-scanner-close"
        >
          <Icon name="multiply" size={26} color={Colors.Light} />
        </Pressable>
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { position: 'absolute', right: 12, padding: 6 },
});

// The camera module is heavy: it loads the first time the scanner opens. A failed fetch fails inside
// the scanner with its retry; the next opening tries again too.
const QrCamera = lazyPart(() => import('./QrCamera').then((m) => m.default), {
  name: 'QrCamera',
  loading: (
    <ActivityIndicator color={Colors.Light} style={styles.fill} accessibilityLabel={QrScanTexts.cameraLoading} />
  ),
});
