import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { MainStackParamList } from '../../ui/navigation/routes';
import { Colors } from '../../ui/theme';
import { Button } from '../../ui/components/Button';
import { ScreenHeading } from '../../ui/components/ScreenHeading';
import { Text } from '../../ui/components/Text';
import { webAddress } from '../../ui/utils/safeAddress';
import type { UrlOpener } from '../../platform/types';
import { isInAppPage } from './webPagePolicy';
import { WebPageTexts } from '../texts';

export type WebPageScreenProps = StackScreenProps<MainStackParamList, 'WebView'>;

type Props = WebPageScreenProps & {
  // Draws the page of an address that passed the check.
  renderPage: (uri: string) => React.ReactNode;
  // Takes pages of other sites to the system browser.
  opener: UrlOpener;
};

// What both builds of the web page screen share: the address check, and a red bar with the close
// button at its left end above the page (or the refusal).
export function WebPageShell({ navigation, route, renderPage, opener }: Props) {
  const { width } = useWindowDimensions();
  // The address is read once; the page's own navigation never changes it.
  const [uri] = useState(() => webAddress(route.params?.uri));
  const elsewhere = uri !== null && !isInAppPage(uri);
  const [handOff, setHandOff] = useState<'opening' | 'failed'>('opening');
  const onClose = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  useEffect(() => {
    if (!elsewhere || uri === null) return;
    let live = true;
    opener.openURL(uri).then(
      () => {
        if (live && navigation.canGoBack()) navigation.goBack();
      },
      () => {
        if (live) setHandOff('failed');
      },
    );
    return () => {
      live = false;
    };
    // The address is fixed for the screen's life, so this runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  let page: React.ReactNode = <RefusedPage />;
  if (uri !== null) page = elsewhere ? <ElsewherePage failed={handOff === 'failed'} /> : renderPage(uri);
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <ScreenHeading>{WebPageTexts.heading}</ScreenHeading>
        <Button
          testID="web-page-close"
          icon="multiply"
          accessibilityLabel={WebPageTexts.close}
          iconSize={width * 0.05}
          color={Colors.Light}
          backgroundColor="transparent"
          onPress={onClose}
          style={{ width: width * 0.1, height: width * 0.1, borderRadius: width * 0.05, padding: 0 }}
        />
      </View>
      <View style={styles.page}>{page}</View>
    </View>
  );
}

// Shown instead of a page whose address may not be opened in the app.
function RefusedPage() {
  return (
    <View style={styles.refused} testID="web-page-refused">
      <Text style={styles.refusedText}>{WebPageTexts.refused}</Text>
    </View>
  );
}

// Another site's page goes to the system browser; this shows while it opens, or says it could not.
function ElsewherePage({ failed }: { failed: boolean }) {
  return (
    <View style={styles.refused} testID="web-page-elsewhere" accessibilityLiveRegion="polite">
      <Text style={styles.refusedText}>{failed ? WebPageTexts.openFailed : WebPageTexts.opensOutside}</Text>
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
