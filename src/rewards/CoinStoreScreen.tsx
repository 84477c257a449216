import React, { Suspense, lazy, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { CarouselRef } from 'react-native-reanimated-carousel';
import { Button } from '../ui/components/Button';
import { ScreenBackground } from '../ui/components/ScreenBackground';
import { useScale } from '../ui/components/scale';
import { Colors } from '../ui/theme';
import { useRewards } from './RewardsServices';

const PackCarousel = lazy(() => import('./PackCarousel'));

// The coin store ("BuyCoins"): the packs stacked one behind the other, and the row of three buttons.
export const CoinStoreScreen = observer(function CoinStoreScreen({ navigation }: { navigation: { goBack(): void } }) {
  const { coins } = useRewards();
  const carousel = useRef<CarouselRef>(null);
  const { width, height } = useScale();

  useEffect(() => {
    void coins.enter();
    return () => coins.leave();
  }, [coins]);

  const stage = { height: height * 0.64 };
  const round = { width: width * 0.16, height: width * 0.16, borderRadius: width * 0.08 };
  return (
    <ScreenBackground color={Colors.LightBackground} testID="coin-store">
      <View style={styles.stage}>
        {coins.packs.length > 0 ? (
          <Suspense fallback={<ActivityIndicator color={Colors.Primary} style={stage} testID="coin-packs-loading" />}>
            <PackCarousel packs={coins.packs} onPay={coins.pay} carouselRef={carousel} />
          </Suspense>
        ) : (
          <View style={stage} />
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
          testID="coin-store-previous"
        />
        <Button
          icon="close"
          iconColor={Colors.Light}
          iconSize={width * 0.08}
          backgroundColor={Colors.Primary}
          style={round}
          onPress={() => navigation.goBack()}
          testID="coin-store-close"
        />
        <Button
          icon="right"
          iconColor={Colors.Primary}
          iconSize={width * 0.08}
          backgroundColor="transparent"
          style={round}
          onPress={() => carousel.current?.next()}
          testID="coin-store-next"
        />
      </View>
    </ScreenBackground>
  );
});

const styles = StyleSheet.create({
  stage: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingBottom: 30 },
});
