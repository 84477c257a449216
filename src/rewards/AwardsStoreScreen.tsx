import React, { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { Text } from '../ui/components/Text';
import { Colors } from '../ui/theme';
import { AwardCard } from './AwardCard';
import { OwnedCouponCard, couponKey } from './OwnedCouponCard';
import { PagedTabs, type PagedTab } from './PagedTabs';
import { QrSheet } from './QrSheet';
import { useRewardsServices } from './services';

const Busy = observer(function Busy() {
  const { awards } = useRewardsServices();
  return awards.loading ? <ActivityIndicator color={Colors.Primary} style={styles.busy} testID="awards-busy" /> : null;
});

const Empty = ({ text }: { text: string }) => <Text style={styles.empty}>{text}</Text>;

const AwardsPage = observer(function AwardsPage() {
  const { awards } = useRewardsServices();
  useEffect(() => {
    void awards.loadAwards();
  }, [awards]);
  return (
    <ScrollView contentContainerStyle={styles.list} testID="awards-list">
      <Busy />
      {awards.awards.map((award) => (
        <AwardCard key={award.contractId} award={award} />
      ))}
      {awards.awards.length === 0 && !awards.loading ? <Empty text="فعلا جایزه‌ای در فروشگاه نیست." /> : null}
    </ScrollView>
  );
});

const CouponsPage = observer(function CouponsPage() {
  const { awards } = useRewardsServices();
  useEffect(() => {
    void awards.loadMyAwards();
  }, [awards]);
  return (
    <ScrollView contentContainerStyle={styles.list} testID="coupons-list">
      <Busy />
      {/* One award may be owned more than once, each time with its own code. */}
      {awards.myAwards.map((coupon) => (
        <OwnedCouponCard key={couponKey(coupon)} coupon={coupon} />
      ))}
      {awards.myAwards.length === 0 && !awards.loading ? <Empty text="هنوز کد تخفیفی نگرفته‌ای." /> : null}
    </ScrollView>
  );
});

const pages: readonly PagedTab[] = [
  { key: 'myAwards', title: 'جوایز من', render: () => <CouponsPage /> },
  { key: 'awards', title: 'فروشگاه جوایز', render: () => <AwardsPage /> },
];

// The awards tab: the player's coupons and the awards on sale, opening on the awards.
export const AwardsStoreScreen = observer(function AwardsStoreScreen() {
  const { awards } = useRewardsServices();
  return (
    <View style={styles.screen}>
      <ScreenHeader type="alerts" title="فروشگاه جوایز" />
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
