import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Colors, Fonts } from '../theme';
import { Text } from './Text';
import { KitTexts } from '../texts';

export const OFFLINE_TEXT = KitTexts.offline;

// A thin bar above every screen while the device is offline. The live region is always there, so
// the text is announced when it appears, and says nothing when it goes.
export const OfflineBanner = observer(function OfflineBanner({
  connectivity,
}: {
  connectivity: { readonly offline: boolean };
}) {
  return (
    <View role="status" accessibilityLiveRegion="polite" testID="offline-banner-region">
      {connectivity.offline ? (
        <View style={styles.bar} testID="offline-banner">
          <Text style={styles.text}>{OFFLINE_TEXT}</Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.KimzuDarkBlue, paddingVertical: 4, paddingHorizontal: 12, alignItems: 'center' },
  text: { color: Colors.Light, fontFamily: Fonts.bold, fontSize: 13, lineHeight: 20, textAlign: 'center' },
});
