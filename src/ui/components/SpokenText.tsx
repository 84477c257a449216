import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from './Text';

// Words for screen readers only, beside what the screen shows in a shorter form (a bare number next
// to a picture of what it counts): takes no room and is not seen. The shown form is hidden from them.
export function SpokenText({ children }: { children: string }) {
  return <Text style={styles.unseen}>{children}</Text>;
}

// The part the spoken words stand for, hidden from screen readers.
export const shownOnly = { 'aria-hidden': true, accessibilityElementsHidden: true } as const;

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
