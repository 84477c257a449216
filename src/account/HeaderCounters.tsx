/*
 * Draws the player's two balances in the header, or a retry button when a load failed and no coin
 * count is held. The values are read from the profile store while rendering inside an observer, so
 * a new record redraws them without any props changing. Pressing retry calls the store's
 * getProfile again; once that brings a record with coins, the condition no longer holds and the
 * counters return. The coin group doubles as the way to the coin store, reached through the shared
 * navigation ref.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { HeaderCountersProps } from '../ui/components/headerCountersSlot';
import { Icon } from '../ui/components/Icon';
import { Text } from '../ui/components/Text';
import { SpokenText, shownOnly } from '../ui/components/SpokenText';
import { CounterRetryTexts, CounterTexts } from './texts';
import { useScale } from '../ui/components/scale';
import { useBusyPress } from '../ui/components/useBusyPress';
import { navigationRef } from '../ui/navigation/navigationService';
import { Colors, Fonts } from '../ui/theme';
import type { ProfileRecord } from './Profile';

/**
 * Tests the type and not truthiness, so 0 becomes "0" while null and undefined become an empty
 * string.
 */
const count = (value: number | null | undefined): string => (typeof value === 'number' ? String(value) : '');

/**
 * Before the navigator is ready a press does nothing.
 */
const openCoinStore = () => {
  if (navigationRef.isReady()) navigationRef.navigate('BuyCoins');
};

// The player's Sibil and coins, drawn in the screen header's counter slot.
export const HeaderCounters = observer(function HeaderCounters({
  hideSibil,
  profile,
}: HeaderCountersProps & {
  /**
   * Only the part of the store used here, so a test or another owner can pass any object of this
   * shape.
   */
  profile: { readonly profile: ProfileRecord; readonly loadFailed: boolean; getProfile(): Promise<void> };
}) {
  // Hooks come before the early return below, so their order is the same whether counters or retry
  // are drawn.
  const { scaled } = useScale();
  // This read is what subscribes the component: the store swaps the whole record, and that swap
  // triggers the redraw.
  const { coins, sibil } = profile.profile;
  const counterText = [styles.counter, { fontSize: scaled(12) }];
  // A failed load with nothing to show: offer it again rather than leave the counters blank.
  if (profile.loadFailed && typeof coins !== 'number') return <CountersRetry retry={() => profile.getProfile()} />;
  return (
    <View style={styles.counters}>
      {!hideSibil && (
        <View style={styles.group} testID="screen-header-sibil">
          <Icon name="filled-mustache" size={scaled(20)} />
          <SpokenText>{CounterTexts.sibil(count(sibil))}</SpokenText>
          <Text style={counterText} {...shownOnly} testID="screen-header-sibil-count">
            {count(sibil)}
          </Text>
        </View>
      )}
      <Pressable
        onPress={openCoinStore}
        style={styles.group}
        accessibilityRole="button"
        accessibilityLabel={CounterTexts.coins(count(coins))}
        testID="screen-header-coins"
      >
        <Icon name="coin" size={scaled(15)} />
        <Text style={counterText} testID="screen-header-coin-count">
          {count(coins)}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * A component of its own because it needs useBusyPress, which the counters could not call only on
 * the failed branch.
 */
function CountersRetry({ retry }: { retry: () => Promise<void> }) {
  const { scaled } = useScale();
  // While busy, the spinner takes the icon's place and the state is also passed on to screen
  // readers.
  const { busy, press } = useBusyPress(retry);
  return (
    <Pressable
      onPress={press}
      style={styles.retry}
      accessibilityRole="button"
      accessibilityLabel={CounterRetryTexts.name}
      accessibilityState={{ busy }}
      aria-busy={busy}
      testID="screen-header-retry"
    >
      {busy ? (
        <ActivityIndicator size="small" color={Colors.Light} />
      ) : (
        <Icon name="circle" size={scaled(14)} color={Colors.Light} />
      )}
      <Text style={[styles.retryText, { fontSize: scaled(11) }]}>{CounterRetryTexts.retry}</Text>
    </Pressable>
  );
}

/**
 * The gap between icon and text depends on the row direction: retry is reversed, so its text
 * carries marginRight, while group is a plain row and its number carries marginLeft. Turning a row
 * round means moving its margin too.
 */
const styles = StyleSheet.create({
  retry: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.Light,
  },
  retryText: { fontFamily: Fonts.bold, color: Colors.Light, marginRight: 4 },
  counters: { flexDirection: 'row-reverse', alignItems: 'center' },
  group: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5, paddingVertical: 4 },
  counter: { fontFamily: Fonts.bold, color: Colors.Light, marginLeft: 4, textAlign: 'left' },
});
