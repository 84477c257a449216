/*
 * Draws the awards tab as two swappable pages, the player's coupons and the awards on sale, with
 * the QR sheet mounted beside them. Each page starts its own load in an effect when it mounts and
 * then draws from its list in the store's `state`, so the data comes back through MobX and not
 * through the promise. The pages share one shape: a spinner while loading, the cards, and a
 * closing element that speaks only when there are no cards. Items already held stay on screen
 * during a reload.
 */
import React, { useEffect, useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { LoadProblem } from '../ui/components/LoadProblem';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { Text } from '../ui/components/Text';
import { isLoading, type ListLoad } from '../api/loadPhase';
import { Colors } from '../ui/theme';
import { AwardCard } from './AwardCard';
import { OwnedCouponCard, couponKey } from './OwnedCouponCard';
import { PagedTabs, type PagedTab } from './PagedTabs';
import { QrSheet } from './QrSheet';
import type { AwardsStore } from './AwardsStore';
import { AwardsStoreTexts } from './texts';

type PageProps = { awards: AwardsStore };

const Busy = ({ load }: { load: ListLoad<unknown> }) =>
  isLoading(load) ? <ActivityIndicator color={Colors.Primary} style={styles.busy} testID="awards-busy" /> : null;

// Under a list with nothing in it: its empty text once it loaded, why when it could not, nothing meanwhile.
function ListEnd({
  load,
  empty,
  retry,
  testID,
}: {
  load: ListLoad<unknown>;
  empty: string;
  retry: () => Promise<unknown>;
  testID: string;
}) {
  // Cards win over every phase, so a failed reload above a filled list shows the cards and no
  // problem text.
  if (load.items.length > 0) return null;
  if (load.phase === 'failed') return <LoadProblem text={load.failure.text} retry={retry} testID={testID} />;
  // Idle and loading give nothing; otherwise the empty text would flash up before the first reply.
  return load.phase === 'loaded' ? <Text style={styles.empty}>{empty}</Text> : null;
}

const AwardsPage = observer(function AwardsPage({ awards }: PageProps) {
  useEffect(() => {
    void awards.loadAwards();
  }, [awards]);
  // Takes the whole slice, since the `awards` getter would drop the phase that the spinner and the
  // list's end need. Reading it during render is what subscribes the page to the store.
  const load = awards.state.awards;
  return (
    <ScrollView contentContainerStyle={styles.list} testID="awards-list">
      <Busy load={load} />
      {load.items.map((award) => (
        <AwardCard key={award.contractId} award={award} />
      ))}
      <ListEnd
        load={load}
        empty={AwardsStoreTexts.noAwards}
        retry={() => awards.loadAwards()}
        testID="awards-problem"
      />
    </ScrollView>
  );
});

const CouponsPage = observer(function CouponsPage({ awards }: PageProps) {
  useEffect(() => {
    // `void` drops the promise, as an effect may return only a cleanup function; a failure arrives
    // through `state.coupons`.
    void awards.loadMyAwards();
  }, [awards]);
  const load = awards.state.coupons;
  return (
    <ScrollView contentContainerStyle={styles.list} testID="coupons-list">
      <Busy load={load} />
      {/* One award may be owned more than once, each time with its own code. */}
      {load.items.map((coupon) => (
        <OwnedCouponCard key={couponKey(coupon)} coupon={coupon} />
      ))}
      <ListEnd
        load={load}
        empty={AwardsStoreTexts.noCoupons}
        retry={() => awards.loadMyAwards()}
        testID="coupons-problem"
      />
    </ScrollView>
  );
});

/**
 * The order matters: the screen opens on index 1, which is the awards page. Move a page and
 * `initialIndex` has to follow.
 */
const pagesFor = (awards: AwardsStore): readonly PagedTab[] => [
  { key: 'myAwards', title: AwardsStoreTexts.myAwardsPage, render: () => <CouponsPage awards={awards} /> },
  { key: 'awards', title: AwardsStoreTexts.awardsPage, render: () => <AwardsPage awards={awards} /> },
];

// The awards tab: the player's coupons and the awards on sale, opening on the awards.
export const AwardsStoreScreen = observer(function AwardsStoreScreen({ awards }: PageProps) {
  // Keeps the same array and render functions between renders as long as the store is the same.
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

/**
 * Defined below the components that use it, which works because they read `styles` only when they
 * render, after the module has finished loading.
 */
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
