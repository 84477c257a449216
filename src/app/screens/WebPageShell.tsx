import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Colors } from '../constants';
import { Button } from '../components/Button';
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
        <Button
          testID="web-page-close"
          icon="multiply"
          iconSize={width * 0.05}
          color={Colors.Light}
          backgroundColor="transparent"
          onPress={onClose}
          style={{ width: width * 0.1, height: width * 0.1, borderRadius: width * 0.05, padding: 0 }}
        />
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
  page: { flex: 1, backgroundColor: Colors.Light },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  refusedText: { fontSize: 16, textAlign: 'center', color: Colors.KimzuDarkBlue },
});
