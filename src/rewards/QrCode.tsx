import React from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

// Loaded with the QR sheet the first time it opens, so the drawing library stays out of the first screen.
// The drawing is the named picture; its place in the sheet is not, so a failed load's retry button there
// sits inside no picture.
export default function QrImage({ value, size, label }: { value: string; size: number; label: string }) {
  return (
    <View accessibilityRole="image" accessibilityLabel={label}>
      <QRCode value={value} size={size} />
    </View>
  );
}
