import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import type { CoinPack } from '../api/records';
import { Button } from '../ui/components/Button';
import { Icon } from '../ui/components/Icon';
import { ScreenBackground } from '../ui/components/ScreenBackground';
import { Text } from '../ui/components/Text';
import { useScale } from '../ui/components/scale';
import { moneySeparator } from '../ui/utils/moneySeparator';
import { Colors, Fonts } from '../ui/theme';
import { useRewards } from './RewardsServices';

export const priceText = (price: number): string => `${moneySeparator(price)} تومان`;
export const coinsText = (amount: number): string => `${amount} سکه`;

// One pack: pressing the card or its price starts the payment.
export function PackCard({ pack, onPay }: { pack: CoinPack; onPay: (id: number) => Promise<void> }) {
  const { width, height } = useScale();
  return (
    <Pressable
      style={[styles.pack, { width: width * 0.9, height: height * 0.6 }]}
      onPress={() => onPay(pack.id)}
      accessibilityRole="button"
      accessibilityLabel={`خرید ${coinsText(pack.coinAmount)} به قیمت ${priceText(pack.price)}`}
      testID={`coin-pack-${pack.id}`}
    >
      <Icon name="money" size={width * 0.25} color={Colors.Light} secondaryColor={Colors.Primary} />
      <Text style={styles.title}>{'سکه\u200cها\u200cرو\u200cبخر'}</Text>
      <Text style={styles.line}>{'بازی\u200cهای بیشتری انجام بده'}</Text>
      <View style={styles.amount}>
        <Text style={styles.amountText}>{coinsText(pack.coinAmount)}</Text>
      </View>
      <Button
        text={priceText(pack.price)}
        color={Colors.Primary}
        backgroundColor={Colors.Light}
        style={[styles.price, { width: width * 0.5 }]}
        onPress={() => onPay(pack.id)}
        testID={`coin-pack-${pack.id}-price`}
      />
    </Pressable>
  );
}

// The coin store ("BuyCoins"): the packs stacked one behind the other, and the row of three buttons.
export const CoinStoreScreen = observer(function CoinStoreScreen({ navigation }: { navigation: { goBack(): void } }) {
  const { coins } = useRewards();
  const carousel = useRef<CarouselRef>(null);
  const { width, height } = useScale();

  useEffect(() => {
    void coins.enter();
    return () => coins.leave();
  }, [coins]);

  const round = { width: width * 0.16, height: width * 0.16, borderRadius: width * 0.08 };
  return (
    <ScreenBackground color={Colors.LightBackground} testID="coin-store">
      <View style={styles.stage}>
        {coins.packs.length > 0 ? (
          <Carousel
            ref={carousel}
            data={coins.packs}
            keyExtractor={(pack) => String(pack.id)}
            style={{ width, height: height * 0.64 }}
            itemSize={width}
            layout={{ type: 'horizontal-stack', visibleCount: 3, spacing: width * 0.045, exitDistance: width, rotation: 0 }}
            renderItem={({ item }) => (
              <View style={styles.slot}>
                <PackCard pack={item} onPay={coins.pay} />
              </View>
            )}
            testID="coin-packs"
          />
        ) : (
          <View style={{ height: height * 0.64 }} />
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
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pack: {
    backgroundColor: Colors.Primary,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.Gray00,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 4,
  },
  title: { fontFamily: Fonts.bold, fontSize: 22, color: Colors.Light, textAlign: 'center', marginTop: 12 },
  line: { fontSize: 15, color: Colors.Light, textAlign: 'center', marginTop: 6 },
  amount: { backgroundColor: Colors.Light, borderRadius: 12, paddingHorizontal: 20, paddingVertical: 6, marginTop: 18 },
  amountText: { fontFamily: Fonts.bold, fontSize: 18, color: Colors.Primary, textAlign: 'center' },
  price: { marginTop: 16, height: 48, borderRadius: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingBottom: 30 },
});
