import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors, Fonts } from '../ui/theme';
import { Text } from '../ui/components/Text';

// A section's title on the right and a thin line filling the rest of the row.
export function SectionTitle({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title} accessibilityRole="header" headingLevel={2}>
        {title}
      </Text>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center', marginTop: 18, marginBottom: 10 },
  title: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.KimzuDarkBlue, marginLeft: 10 },
  divider: { flex: 1, height: StyleSheet.hairlineWidth * 2, backgroundColor: Colors.gray70 },
});
