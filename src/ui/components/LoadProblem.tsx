import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { KitTexts } from '../texts';
import { Colors, Fonts } from '../theme';
import { Button } from './Button';
import { Text } from './Text';

export type LoadProblemProps = {
  // Why the load brought nothing, as the player should read it.
  text: string;
  // The button is busy while the promise it returns is pending.
  retry: () => Promise<unknown> | void;
  // Names the box; its text takes `-text` after it, its button `-retry` unless named.
  testID: string;
  retryTestID?: string;
  style?: StyleProp<ViewStyle>;
};

// A page that could not load and has nothing to show: why, and "تلاش دوباره". Never the page's empty text,
// which would tell the player there is nothing when nothing could be read.
export function LoadProblem({ text, retry, testID, retryTestID, style }: LoadProblemProps) {
  return (
    <View style={[styles.problem, style]} testID={testID}>
      <Text style={styles.problemText} role="alert" testID={`${testID}-text`}>
        {text}
      </Text>
      <Button
        text={KitTexts.retry}
        textSize={14}
        color={Colors.Light}
        backgroundColor={Colors.Primary}
        style={styles.retry}
        onPress={retry}
        testID={retryTestID ?? `${testID}-retry`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  problem: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 24 },
  problemText: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.gray10, textAlign: 'center', lineHeight: 28 },
  retry: { width: 160, height: 48, marginTop: 16, borderRadius: 24 },
});
