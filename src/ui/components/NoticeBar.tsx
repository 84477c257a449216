import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors, Fonts } from '../theme';
import { Text } from './Text';

export type NoticeTone = 'dark' | 'warning';

const tones: { [K in NoticeTone]: { backgroundColor: string; color: string } } = {
  dark: { backgroundColor: Colors.KimzuDarkBlue, color: Colors.Light },
  warning: { backgroundColor: Colors.Secondary, color: Colors.KimzuDarkBlue },
};

// A thin bar above every screen while something holds. The live region is always there, so the text
// is announced when it appears, and says nothing when it goes.
export function NoticeBar({
  shown,
  text,
  tone,
  testID,
}: {
  shown: boolean;
  text: string;
  tone: NoticeTone;
  testID: string;
}) {
  return (
    <View role="status" accessibilityLiveRegion="polite" testID={`${testID}-region`}>
      {shown ? (
        <View style={[styles.bar, { backgroundColor: tones[tone].backgroundColor }]} testID={testID}>
          <Text style={[styles.text, { color: tones[tone].color }]}>{text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingVertical: 4, paddingHorizontal: 12, alignItems: 'center' },
  text: { fontFamily: Fonts.bold, fontSize: 13, lineHeight: 20, textAlign: 'center' },
});
