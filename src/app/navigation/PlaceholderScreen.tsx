/*
 * Draws the current route's name above a fixed Persian note saying the page has not been built
 * yet. The name also goes into the testID, for example placeholder-About, which
 * screenChecklist.test.tsx looks up to prove that a route has its own screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { Text } from '../components/Text';
import { Colors, Fonts } from '../constants';

// Stands in for a screen that is not built yet; the README's status table lists these.
export function PlaceholderScreen() {
  // useRoute throws outside a navigator's screen, so this component has to be registered as one.
  const route = useRoute();
  return (
    <View style={styles.container} testID={`placeholder-${route.name}`}>
      <Text style={styles.title}>{route.name}</Text>
      <Text style={styles.note}>این صفحه هنوز ساخته نشده است.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.LightBackground },
  title: { fontFamily: Fonts.bold, fontSize: 22, textAlign: 'center' },
  note: { fontSize: 14, color: Colors.Gray2, textAlign: 'center', marginTop: 8 },
});
