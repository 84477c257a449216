import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Colors, Fonts } from '../theme';
import { Text } from './Text';

export const SLOW_CONNECTION_TEXT = 'اتصال کند است؛ هنوز منتظر پاسخ سرور هستیم…';

// A thin bar above every screen while a request waits long for its reply; the request goes on and
// the bar goes with its reply. The live region is always there, so the text is announced when it appears.
export const SlowConnectionNotice = observer(function SlowConnectionNotice({
  replies,
}: {
  replies: { readonly slow: boolean };
}) {
  return (
    <View role="status" accessibilityLiveRegion="polite" testID="slow-connection-region">
      {replies.slow ? (
        <View style={styles.bar} testID="slow-connection">
          <Text style={styles.text}>{SLOW_CONNECTION_TEXT}</Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.Secondary, paddingVertical: 4, paddingHorizontal: 12, alignItems: 'center' },
  text: { color: Colors.KimzuDarkBlue, fontFamily: Fonts.bold, fontSize: 13, lineHeight: 20, textAlign: 'center' },
});
