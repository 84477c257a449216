import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { MainStackParamList } from '../../ui/navigation/routes';
import { Colors } from '../../ui/theme';
import { Button } from '../../ui/components/Button';
import { Text } from '../../ui/components/Text';
import { webAddress } from '../../ui/utils/safeAddress';

export type WebPageScreenProps = StackScreenProps<MainStackParamList, 'WebView'>;

type Props = WebPageScreenProps & {
  // Draws the page of an address that passed the check.
  renderPage: (uri: string) => React.ReactNode;
};

// What both builds of the web page screen share: the address check, and a red bar with the close
// button at its left end above the page (or the refusal).
export function WebPageShell({ navigation, route, renderPage }: Props) {
  const { width } = useWindowDimensions();
  // The address is read once; the page's own navigation never changes it.
  const [uri] = useState(() => webAddress(route.params?.uri));
  const onClose = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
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
      <View style={styles.page}>{uri ? renderPage(uri) : <RefusedPage />}</View>
    </View>
  );
}

// Shown instead of a page whose address may not be opened in the app.
function RefusedPage() {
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
