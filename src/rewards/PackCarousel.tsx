import React from 'react';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import type { CoinPack } from '../api/records';

export type PackCarouselProps = {
  packs: CoinPack[];
  renderPack: (pack: CoinPack) => React.ReactElement;
  width: number;
  height: number;
  carouselRef: React.Ref<CarouselRef>;
};

// The packs lie one behind the other, the next showing behind the current one. Fetched with the coin
// store and importing little besides the library, so the library stays out of every other file.
export function PackCarousel({ packs, renderPack, width, height, carouselRef }: PackCarouselProps) {
  return (
    <Carousel
      ref={carouselRef}
      data={packs}
      keyExtractor={(pack) => String(pack.id)}
      style={{ width, height }}
      itemSize={width}
      layout={{ type: 'horizontal-stack', visibleCount: 3, spacing: width * 0.045, exitDistance: width, rotation: 0 }}
      renderItem={({ item }) => renderPack(item)}
      testID="coin-packs"
    />
  );
}
