import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { HeaderCountersProps } from '../ui/components/ScreenHeader';
import { Icon } from '../ui/components/Icon';
import { Text } from '../ui/components/Text';
import { useScale } from '../ui/components/scale';
import { navigationRef } from '../ui/navigation/navigationService';
import { Colors, Fonts } from '../ui/theme';
import type { ProfileRecord } from './Profile';

const count = (value: number | null | undefined): string => (typeof value === 'number' ? String(value) : '');

const openCoinStore = () => {
  if (navigationRef.isReady()) navigationRef.navigate('BuyCoins');
};

// The player's Sibil and coins, drawn in the screen header's counter slot.
export const HeaderCounters = observer(function HeaderCounters({
  hideSibil,
  profile,
}: HeaderCountersProps & { profile: { readonly profile: ProfileRecord } }) {
  const { scaled } = useScale();
  const { coins, sibil } = profile.profile;
  const counterText = [styles.counter, { fontSize: scaled(12) }];
  return (
    <View style={styles.counters}>
      {!hideSibil && (
        <View style={styles.group} testID="screen-header-sibil">
          <Icon name="filled-mustache" size={scaled(20)} />
          <Text style={counterText} testID="screen-header-sibil-count">
            {count(sibil)}
          </Text>
        </View>
      )}
      <Pressable onPress={openCoinStore} style={styles.group} accessibilityRole="button" testID="screen-header-coins">
        <Icon name="coin" size={scaled(15)} />
        <Text style={counterText} testID="screen-header-coin-count">
          {count(coins)}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  counters: { flexDirection: 'row-reverse', alignItems: 'center' },
  group: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5, paddingVertical: 4 },
  counter: { fontFamily: Fonts.bold, color: Colors.Light, marginLeft: 4, textAlign: 'left' },
});
