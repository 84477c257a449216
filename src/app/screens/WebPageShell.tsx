import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Colors } from '../constants';
import { Glyph } from '../components/ContentSliderGlyphs';
import { Text } from '../components/Text';

type Props = {
  onClose: () => void;
  children?: React.ReactNode;
};

// The frame both builds of the web page screen share: a red bar with the close button at its left end.
export function WebPageShell({ onClose, children }: Props) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Pressable
          testID="web-page-close"
          accessibilityRole="button"
          accessibilityLabel="بستن"
          onPress={onClose}
          style={[styles.close, { width: width * 0.1, height: width * 0.1, borderRadius: width * 0.05 }]}
        >
          <Glyph name="multiply" color={Colors.Light} size={width * 0.05} />
        </Pressable>
      </View>
      <View style={styles.page}>{children}</View>
    </View>
  );
}

// Shown instead of a page whose address may not be opened in the app.
export function RefusedPage() {
  return (
    <View style={styles.refused} testID="web-page-refused">
      <Text style={styles.refusedText}>این صفحه در کیمزو باز نمی‌شود.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.TorchRed },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  close: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  page: { flex: 1, backgroundColor: Colors.Light },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  refusedText: { fontSize: 16, textAlign: 'center', color: Colors.KimzuDarkBlue },
});
