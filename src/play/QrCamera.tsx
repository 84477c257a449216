/*
 * Shows the back camera and hands the text of one QR code to onRead. The permission decides what
 * is rendered: a spinner while its state is unknown, a message with a button while it is refused,
 * and the scanner once it is granted. A mounted instance reports at most once, so scanning again
 * takes a new mount.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { Colors, Fonts } from '../ui/theme';
import { Button } from '../ui/components/Button';
import { Text } from '../ui/components/Text';
import { useScale } from '../ui/components/scale';
import { ensureQrDecoder } from './qrDecoder';
import { QrScanTexts } from './texts';

// Runs when the module is loaded, ahead of the first render of the camera view.
ensureQrDecoder();

// The camera's QR scanner; reports the first code it reads, once.
export default function QrCamera({ onRead }: { onRead: (text: string) => void }) {
  const [permission, requestPermission] = useCameraPermissions();
  // A ref and not state, because scan callbacks can come in quick succession and the next one must
  // see the change without waiting for a render.
  const read = useRef(false);
  const { width } = useScale();

  useEffect(() => {
    // Asks by itself only while the system still allows the question. After a final refusal the
    // effect does nothing and the denied view stays.
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  // The hook gives null until the permission has been looked up; treating that as refused would
  // flash the denied view.
  if (!permission)
    return (
      <ActivityIndicator color={Colors.Light} style={styles.center} accessibilityLabel={QrScanTexts.cameraLoading} />
    );
  if (!permission.granted) {
    return (
      <View style={styles.center} testID="qr-camera-denied">
        <Text style={styles.denied}>{QrScanTexts.cameraDenied}</Text>
        <Button
          text={QrScanTexts.allowCamera}
          color={Colors.KimzuDarkBlue}
          style={styles.retry}
          onPress={() => requestPermission()}
          testID="qr-camera-ask"
        />
      </View>
    );
  }
  const scanned = (result: BarcodeScanningResult) => {
    // An empty result is skipped without using up the one report, so scanning goes on until a code
    // with text is read.
    if (read.current || !result.data) return;
    // Set before the callback, so a scan arriving while onRead is at work is already ignored.
    read.current = true;
    onRead(result.data);
  };
  return (
    <View style={styles.fill} testID="qr-camera">
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={scanned}
      />
      <View style={styles.markerLayer} pointerEvents="none">
        <View style={[styles.marker, { width: width * 0.65, height: width * 0.65 }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.Gray00 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  denied: { fontFamily: Fonts.regular, fontSize: 15, color: Colors.Light, textAlign: 'center', marginBottom: 16 },
  retry: { width: 200, height: 48, borderRadius: 24 },
  markerLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: { borderWidth: 3, borderColor: Colors.Secondary, borderRadius: 16 },
});
