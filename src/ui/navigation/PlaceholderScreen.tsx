import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { ScreenHeader } from '../components/ScreenHeader';
import { Text } from '../components/Text';
import { Colors, Fonts } from '../theme';
import { KitTexts } from '../texts';

// Stands in for a screen that is not built yet; the status table (docs/status.md) lists these. A stand-in
// pushed on the main stack keeps a back button: the browser has no system one to leave it by.
export function PlaceholderScreen() {
  const route = useRoute();
  const onMainStack = useNavigation().getParent() === undefined;
  return (
    <View style={styles.fill}>
      {onMainStack ? <ScreenHeader type="backButton" hideInfo /> : null}
      <View style={styles.container} testID={`placeholder-${route.name}`}>
        <Text style={styles.title} accessibilityRole="header">
          {route.name}
        </Text>
        <Text style={styles.note}>{KitTexts.notBuiltYet}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.LightBackground },
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.LightBackground },
  title: { fontFamily: Fonts.bold, fontSize: 22, textAlign: 'center' },
  note: { fontSize: 14, color: Colors.gray10, textAlign: 'center', marginTop: 8 },
});
