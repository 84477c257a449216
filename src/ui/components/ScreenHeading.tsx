import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from './Text';

// A screen's name for screen readers where the screen shows none in words (the sign-in under its logo,
// a page under a bar of buttons): a heading that takes no room and is not seen. Focus lands on it
// after a navigation, so the reader starts on the new screen.
export function ScreenHeading({ children, testID }: { children: string; testID?: string }) {
  return (
    <Text accessibilityRole="header" style={styles.unseen} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
