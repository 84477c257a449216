/*
 * Shows the player's coin count as a pill, or an empty box of the same height while the count is
 * not yet a number. The component is an observer, so a change to an observable count it has read
 * draws it again.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ProfileRecord } from '../api/records';
import { Icon } from '../ui/components/Icon';
import { Text } from '../ui/components/Text';
import { Colors, Fonts } from '../ui/theme';
import { CoinBalanceTexts } from './texts';

// The player's coins above the packs: the same count as the header's, so it follows the server.
export const CoinStoreBalance = observer(function CoinStoreBalance({
  profile,
}: {
  profile: { profile: ProfileRecord };
}) {
  // A balance of 0 is a number too and still gets its pill; a plain truthiness test would hide it.
  const coins = profile.profile.coins;
  // Nothing to say before the profile has come.
  if (typeof coins !== 'number') return <View style={styles.placeholder} />;
  return (
    <View
      style={styles.pill}
      accessible
      accessibilityLabel={CoinBalanceTexts.balanceLabel(coins)}
      testID="coin-store-balance"
    >
      <Icon name="coin" size={18} />
      <Text style={styles.count} testID="coin-store-balance-count">
        {CoinBalanceTexts.balance(coins)}
      </Text>
    </View>
  );
});

/**
 * Placeholder and pill both take 36 plus a top margin of 16, 52 in all, so nothing below moves
 * when the count arrives.
 */
const styles = StyleSheet.create({
  placeholder: { height: 36, marginTop: 16 },
  pill: {
    alignSelf: 'center',
    flexDirection: 'row-reverse',
    alignItems: 'center',
    height: 36,
    marginTop: 16,
    paddingHorizontal: 14,
    borderRadius: 18,
    backgroundColor: Colors.Light,
  },
  count: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.KimzuDarkBlue, marginRight: 6 },
});
