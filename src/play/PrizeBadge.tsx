/*
 * Draws a single prize as a row laid out from the right: a round gradient with the icon, then the
 * title and an optional subtitle. It keeps no state, and the wide flag changes both the outer box
 * and how many lines the title may take.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Colors, Fonts } from '../ui/theme';
import { Icon } from '../ui/components/Icon';
import { Text } from '../ui/components/Text';

export type PrizeBadgeProps = {
  icon: string;
  title: string | number;
  subtitle?: string;
  /**
   * A wide badge takes the full row and lets its title run to two lines; otherwise the title is
   * cut after one.
   */
  wide?: boolean;
  testID?: string;
};

// One prize: its icon on a round gradient, the amount and what it is.
export function PrizeBadge({ icon, title, subtitle, wide = false, testID }: PrizeBadgeProps) {
  // Screen readers get the badge as one element with a joined label. An absent or empty subtitle
  // is filtered out first, so the label has no stray space at its end.
  return (
    <View
      style={[styles.badge, wide ? styles.wide : null]}
      testID={testID}
      accessible
      accessibilityLabel={[title, subtitle].filter(Boolean).join(' ')}
    >
      <LinearGradient colors={[Colors.SecondaryMiddleLight, Colors.Secondary]} style={styles.circle}>
        <Icon name={icon} size={24} color={Colors.KimzuDarkBlue} />
      </LinearGradient>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={wide ? 2 : 1}>
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The wide style resets marginLeft because the 16 of the base style would come on top of the 100%
 * width.
 */
const styles = StyleSheet.create({
  badge: { flexDirection: 'row-reverse', alignItems: 'center', marginLeft: 16, marginBottom: 10 },
  wide: { width: '100%', marginLeft: 0 },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { marginRight: 8, flexShrink: 1 },
  title: { fontFamily: Fonts.bold, fontSize: 15, color: Colors.KimzuDarkBlue },
  subtitle: { fontFamily: Fonts.regular, fontSize: 12, color: Colors.gray10 },
});
