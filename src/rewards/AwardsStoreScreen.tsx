/*
 * Puts the player's coupons and the awards on sale on two pages of one pager, with the QR sheet
 * mounted beside it. Each page starts its own load from an effect once it mounts and then draws
 * whatever the shared store holds, so a reply reaches the screen through MobX observation and not
 * through local state. Both loads use the store's single loading flag, so a spinner on one page
 * may stem from the other page's request.
 */
import React, { useEffect, useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { Text } from '../ui/components/Text';
import { Colors } from '../ui/theme';
import { AwardCard } from './AwardCard';
import { OwnedCouponCard, couponKey } from './OwnedCouponCard';
import { PagedTabs, type PagedTab } from './PagedTabs';
import { QrSheet } from './QrSheet';
import type { AwardsStore } from './AwardsStore';
import { AwardsStoreTexts } from './texts';

type PageProps = { awards: AwardsStore };

/**
 * Observes the flag in a component of its own. While a page has items, its empty check stops at
 * the length and never reads `loading`, so a reload's spinner redraws just this part.
 */
const Busy = observer(function Busy({ awards }: PageProps) {
  return awards.loading ? <ActivityIndicator color={Colors.Primary} style={styles.busy} testID="awards-busy" /> : null;
});

const Empty = ({ text }: { text: string }) => <Text style={styles.empty}>{text}</Text>;

const AwardsPage = observer(function AwardsPage({ awards }: PageProps) {
  // The braces and `void` keep the promise from being returned, since React takes an effect's
  // return value as its cleanup function.
  useEffect(() => {
    void awards.loadAwards();
  }, [awards]);
  return (
    <ScrollView contentContainerStyle={styles.list} testID="awards-list">
      <Busy awards={awards} />
      {awards.awards.map((award) => (
        <AwardCard key={award.contractId} award={award} />
      ))}
      {awards.awards.length === 0 && !awards.loading ? <Empty text={AwardsStoreTexts.noAwards} /> : null}
    </ScrollView>
  );
});

const CouponsPage = observer(function CouponsPage({ awards }: PageProps) {
  useEffect(() => {
    void awards.loadMyAwards();
  }, [awards]);
  return (
    <ScrollView contentContainerStyle={styles.list} testID="coupons-list">
      <Busy awards={awards} />
      {/* One award may be owned more than once, each time with its own code. */}
      {awards.myAwards.map((coupon) => (
        <OwnedCouponCard key={couponKey(coupon)} coupon={coupon} />
      ))}
      {awards.myAwards.length === 0 && !awards.loading ? <Empty text={AwardsStoreTexts.noCoupons} /> : null}
    </ScrollView>
  );
});

/**
 * The order matters: `initialIndex={1}` in the screen counts into this array, so moving the
 * entries changes which page opens first.
 */
const pagesFor = (awards: AwardsStore): readonly PagedTab[] => [
  { key: 'myAwards', title: AwardsStoreTexts.myAwardsPage, render: () => <CouponsPage awards={awards} /> },
  { key: 'awards', title: AwardsStoreTexts.awardsPage, render: () => <AwardsPage awards={awards} /> },
];

// The awards tab: the player's coupons and the awards on sale, opening on the awards.
export const AwardsStoreScreen = observer(function AwardsStoreScreen({ awards }: PageProps) {
  // Keeps the same array and `render` functions across redraws until another store is passed in.
  const pages = useMemo(() => pagesFor(awards), [awards]);
  return (
    <View style={styles.screen}>
      <ScreenHeader type="alerts" title={AwardsStoreTexts.title} />
      <View style={styles.sheet}>
        <PagedTabs pages={pages} initialIndex={1} testID="awards-pager" />
      </View>
      <QrSheet awards={awards} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.KimzuDarkBlue },
  sheet: {
    flex: 1,
    backgroundColor: Colors.Light,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    paddingTop: 6,
  },
  list: { paddingTop: 10, paddingBottom: 90 },
  busy: { marginVertical: 8 },
  empty: { textAlign: 'center', color: Colors.Gray2, marginTop: 30 },
});
