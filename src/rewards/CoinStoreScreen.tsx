/*
 * Draws the coin store and ties its life to the store object: mounting enters it, unmounting
 * leaves it. The stage shows the carousel as soon as there is one pack, so a failure is reported
 * only while the list is empty; an empty list without a failure leaves the stage blank. The outer
 * two buttons move the carousel through a shared ref, and the middle one hands control back to the
 * caller.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { CarouselRef } from 'react-native-reanimated-carousel';
import type { CoinPack, ProfileRecord } from '../api/records';
import { Button } from '../ui/components/Button';
import { LoadProblem } from '../ui/components/LoadProblem';
import { ScreenBackground } from '../ui/components/ScreenBackground';
import { ScreenHeading } from '../ui/components/ScreenHeading';
import { useScale } from '../ui/components/scale';
import { Colors } from '../ui/theme';
import { CoinStoreBalance } from './CoinStoreBalance';
import { PackCard } from './PackCard';
import { PackCarousel } from './PackCarousel';
import type { CoinStore } from './CoinStore';
import { CoinStoreScreenTexts } from './texts';

// The coin store ("BuyCoins"): the packs stacked one behind the other, and the row of three buttons.
export type CoinStoreScreenProps = { coins: CoinStore; profile: { profile: ProfileRecord }; onClose: () => void };

/**
 * Being an observer, it redraws when the pack list or its load phase changes, with no subscription
 * of its own.
 */
export const CoinStoreScreen = observer(function CoinStoreScreen({ coins, profile, onClose }: CoinStoreScreenProps) {
  // Stays null while no carousel is mounted, so the arrow buttons do nothing until packs have
  // arrived.
  const carousel = useRef<CarouselRef>(null);
  const { width, height } = useScale();

  useEffect(() => {
    // An effect may not return a promise, so the result is dropped; failures reach the screen
    // through the store's state instead.
    void coins.enter();
    // Runs on unmount, and also before entering another store if the prop changes, so each enter
    // is paired with a leave.
    return () => coins.leave();
  }, [coins]);

  const stage = { height: height * 0.64 };
  // pay is passed on detached from the store, as getPacks is for the retry, so both must work
  // without being called as methods on it.
  const renderPack = (pack: CoinPack) => (
    <View style={styles.slot}>
      <PackCard pack={pack} onPay={coins.pay} />
    </View>
  );
  // The radius is half the side, which makes a circle: at a width of 400 the button is 64 by 64
  // with a radius of 32.
  const round = { width: width * 0.16, height: width * 0.16, borderRadius: width * 0.08 };
  return (
    <ScreenBackground color={Colors.LightBackground} testID="coin-store">
      <ScreenHeading>{CoinStoreScreenTexts.heading}</ScreenHeading>
      <CoinStoreBalance profile={profile} />
      <View style={styles.stage}>
        {coins.packs.length > 0 ? (
          <PackCarousel
            packs={coins.packs}
            renderPack={renderPack}
            width={width}
            height={stage.height}
            carouselRef={carousel}
          />
        ) : (
          <View style={stage}>
            {/* Packs that could not be read say so instead of leaving the stage blank. */}
            {coins.state.packs.phase === 'failed' ? (
              <LoadProblem text={coins.state.packs.failure.text} retry={coins.getPacks} testID="coin-packs-problem" />
            ) : null}
          </View>
        )}
      </View>
      <View style={styles.row}>
        <Button
          icon="left"
          iconColor={Colors.Primary}
          iconSize={width * 0.08}
          backgroundColor="transparent"
          style={round}
          onPress={() => carousel.current?.prev()}
          accessibilityLabel={CoinStoreScreenTexts.previousPack}
          testID="coin-store-previous"
        />
        <Button
          icon="close"
          iconColor={Colors.Light}
          iconSize={width * 0.08}
          backgroundColor={Colors.Primary}
          style={round}
          onPress={() => onClose()}
          accessibilityLabel={CoinStoreScreenTexts.close}
          testID="coin-store-close"
        />
        <Button
          icon="right"
          iconColor={Colors.Primary}
          iconSize={width * 0.08}
          backgroundColor="transparent"
          style={round}
          onPress={() => carousel.current?.next()}
          accessibilityLabel={CoinStoreScreenTexts.nextPack}
          testID="coin-store-next"
        />
      </View>
    </ScreenBackground>
  );
});

const styles = StyleSheet.create({
  stage: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingBottom: 30 },
});
