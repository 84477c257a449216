/*
 * Shows a coupon's QR code in a modal sheet that follows the awards store. The store's open flag
 * is the source: a reaction turns its changes into calls on the sheet's handle, and the close
 * button changes the store rather than the sheet. A close that begins in the sheet, such as a
 * press on the backdrop, travels the other way through onClosed. Without a usage link the drawing
 * receives a single space, so its value is never empty.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Button } from '../ui/components/Button';
import { ModalSheet, type ModalSheetHandle } from '../ui/components/ModalSheet';
import { lazyPart } from '../ui/components/lazyPart';
import { useScale } from '../ui/components/scale';
import { Colors } from '../ui/theme';
import type { AwardsStore } from './AwardsStore';
import { QrSheetTexts, RewardsTexts } from './texts';

// The QR drawing comes in a file of its own; a failed fetch fails inside the sheet, with its retry.
const QRCode = lazyPart(() => import('./QrCode').then((m) => m.default), {
  name: 'QrCode',
  loading: <ActivityIndicator color={Colors.Primary} testID="qr-sheet-loading" />,
});

// The coupon's QR code over the awards tab. Built with the tab, it loads the coupons once; every
// close, however it came, loads them again.
export const QrSheet = observer(function QrSheet({ awards }: { awards: AwardsStore }) {
  const sheet = useRef<ModalSheetHandle>(null);
  const { width } = useScale();

  useEffect(() => {
    void awards.loadMyAwards();
    // The handle is imperative, so drawing alone would not move the sheet. Firing immediately
    // covers a flag that was already set before mounting; the ref is filled by then, since refs
    // attach before effects run.
    const follow = reaction(
      () => awards.qrModalOpen,
      (open) => (open ? sheet.current?.open() : sheet.current?.close()),
      { fireImmediately: true },
    );
    // The reaction's disposer serves as the cleanup, so an unmounted sheet stops following the
    // store.
    return follow;
  }, [awards]);

  const onClosed = () => {
    void awards.loadMyAwards();
    // After a backdrop press the store still counts the sheet as open. The reaction fires only on
    // a change, so the store must be told, or the next opening would go unnoticed.
    awards.closeQrSheet();
  };

  // At a width of 400 the code is 200 wide and the padding 32 on each side, giving a box of 264.
  const side = width * 0.5;
  const name = RewardsTexts.qrSheet(awards.currentCouponName);
  return (
    <ModalSheet
      ref={sheet}
      centered
      backdropColor="transparent"
      closeOnBackdropPress
      onClosed={onClosed}
      accessibilityLabel={name}
      testID="qr-sheet"
    >
      <View style={[styles.box, { padding: width * 0.08 }]} accessibilityViewIsModal>
        <Button
          icon="multiply"
          iconColor={Colors.Gray00}
          iconSize={22}
          backgroundColor={Colors.gray90}
          style={styles.close}
          onPress={() => awards.closeQrSheet()}
          accessibilityLabel={QrSheetTexts.close}
          testID="qr-sheet-close"
        />
        <View style={{ width: side, height: side }} testID="qr-sheet-code">
          <QRCode value={awards.currentUsageLink || ' '} size={side} label={name} />
        </View>
      </View>
    </ModalSheet>
  );
});

/**
 * The close button is a circle, its radius half of 45, and its zIndex keeps it above the drawing.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Light,
    borderRadius: 20,
    shadowColor: Colors.Gray00,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 6,
  },
  close: { position: 'absolute', top: 8, right: 8, width: 45, height: 45, borderRadius: 22.5, zIndex: 1, padding: 0 },
});
