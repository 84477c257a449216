/*
 * Shows the player's coin count as a pressable badge whose width follows the number of digits. The
 * count is read from the profile during render, so the observer redraws the badge, width included,
 * when an observable balance changes.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ProfileRecord } from '../api/records';
import { Colors, Fonts } from '../ui/theme';
import { Icon } from '../ui/components/Icon';
import { Text } from '../ui/components/Text';
import { IntroTexts } from './texts';

// Wide enough for the digits: 10 per digit and 30 for the coin.
export const badgeWidth = (coins: number | undefined) => String(coins ?? '').length * 10 + 30;

// The player's coins over the game's picture; a press opens the coin store.
export const CoinBalanceBadge = observer(function CoinBalanceBadge({
  profile,
  onPress,
}: {
  /**
   * The holder is passed rather than the number, so that the read happens inside this observer and
   * not in the parent.
   */
  profile: { profile: ProfileRecord };
  onPress: () => void;
}) {
  // With 1250 coins the badge is 4 * 10 + 30 = 70 wide. While the count is undefined it is 30 wide
  // with no digits, and the accessibility label is given 0.
  const coins = profile.profile.coins;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.badge, { width: badgeWidth(coins) }]}
      accessibilityRole="button"
      accessibilityLabel={IntroTexts.coinBalance(coins ?? 0)}
      testID="coin-balance-badge"
    >
      <Icon name="coin" size={16} />
      <Text style={styles.count} testID="coin-balance-count">
        {coins ?? ''}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 12,
    left: 12,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.DimDark,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontFamily: Fonts.bold, fontSize: 13, color: Colors.Light, marginLeft: 3, textAlign: 'left' },
});
