import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../ui/components/Button';
import { Text } from '../ui/components/Text';
import { Colors, Fonts } from '../ui/theme';
import { HomeTexts } from './texts';

export type LoadProblemProps = {
  text: string;
  retry: () => Promise<void>;
  // Test ids `<name>-problem`, `<name>-problem-text` and `<name>-retry`.
  name: string;
  style?: StyleProp<ViewStyle>;
};

// A discovery screen with nothing to show because a load could not be made: why, and a way to try again.
export function LoadProblem({ text, retry, name, style }: LoadProblemProps) {
  return (
    <View style={[styles.problem, style]} testID={`${name}-problem`}>
      <Text style={styles.problemText} role="alert" testID={`${name}-problem-text`}>
        {text}
      </Text>
      <Button
        text={HomeTexts.retry}
        textSize={14}
        color={Colors.Light}
        backgroundColor={Colors.Primary}
        style={styles.retry}
        onPress={retry}
        testID={`${name}-retry`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  problem: { alignItems: 'center', paddingHorizontal: 24 },
  problemText: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.gray10, textAlign: 'center', lineHeight: 28 },
  retry: { width: 160, height: 48, marginTop: 16, borderRadius: 24 },
});
