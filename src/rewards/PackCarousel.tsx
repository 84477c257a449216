import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import type { CoinPack } from '../api/records';
import { useScale } from '../ui/components/scale';
import { PackCard } from './PackCard';

export type PackCarouselProps = {
  packs: CoinPack[];
  onPay: (id: number) => Promise<void>;
  carouselRef: React.Ref<CarouselRef>;
};

// The packs lie one behind the other. Loaded with the coin store, so the carousel library stays out of
// the first screen.
export default function PackCarousel({ packs, onPay, carouselRef }: PackCarouselProps) {
  const { width, height } = useScale();
  return (
    <Carousel
      ref={carouselRef}
      data={packs}
      keyExtractor={(pack) => String(pack.id)}
      style={{ width, height: height * 0.64 }}
      itemSize={width}
      layout={{ type: 'horizontal-stack', visibleCount: 3, spacing: width * 0.045, exitDistance: width, rotation: 0 }}
      renderItem={({ item }) => (
        <View style={styles.slot}>
          <PackCard pack={item} onPay={onPay} />
        </View>
      )}
      testID="coin-packs"
    />
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
