/*
 * Draws one game's card for the map from its props alone and keeps no state of its own. The
 * distance is worked out again on each render: `distanceMetres` takes the two positions and
 * `distanceText` words the result, so a new `userLocation` shows up with the next render. Opening
 * the game is left to the caller through `onOpen`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { Button } from '../ui/components/Button';
import { AmountWithIcon } from '../ui/components/AmountWithIcon';
import { Icon } from '../ui/components/Icon';
import { Text } from '../ui/components/Text';
import { useScale } from '../ui/components/scale';
import { Colors, Fonts } from '../ui/theme';
import type { Position } from '../platform/types';
import { posterSource } from './GameCard';
import { distanceMetres, distanceText, shortAddress } from './mapMath';
import { MapCardTexts } from './texts';

export type MapGameCardProps = {
  id: number;
  name: string;
  /**
   * Cut to its first two space-separated words by `shortAddress`; null or undefined leaves the
   * line empty.
   */
  place: string | null | undefined;
  /**
   * Both positions need finite degrees, as a NaN passes through the clamp in `distanceMetres` into
   * the text. Their order does not matter. 1000 m is still shown in metres, while 1500 m rounds up
   * to 2 km.
   */
  userLocation: Position;
  location: Position;
  /**
   * Undefined is shown as 0.
   */
  coins: number | undefined;
  poster: string | null | undefined;
  /**
   * Run by the button alone; a press on the poster or the texts does nothing here.
   */
  onOpen: () => void;
};

// One card of the map's strip, right to left: poster, name, place and distance, coins and "مشاهده".
export function MapGameCard({ id, name, place, userLocation, location, coins, poster, onOpen }: MapGameCardProps) {
  const { width, scaled } = useScale();
  // Shared by the card and the poster's two sides, so the poster stays a square that fills the
  // card from top to bottom.
  const height = scaled(100);
  return (
    <View style={[styles.card, { width: width * 0.85, height }]} testID={`map-card-${id}`}>
      <Image
        source={posterSource(poster)}
        contentFit="cover"
        style={[styles.poster, { width: height, height }]}
        accessibilityLabel=""
        accessible={false}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.middle}>
        <Text style={[styles.name, { fontSize: scaled(13) }]} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.line}>
          <View aria-hidden>
            <Icon name="pin-filled" size={scaled(12)} color={Colors.Gray2} secondaryColor="transparent" />
          </View>
          <Text style={[styles.detail, { fontSize: scaled(11) }]} numberOfLines={1}>
            {shortAddress(place)}
          </Text>
        </View>
        <View style={styles.line}>
          <View aria-hidden>
            <Icon name="pin-filled" size={scaled(12)} color={Colors.Primary} secondaryColor="transparent" />
          </View>
          <Text style={[styles.detail, { fontSize: scaled(11) }]} numberOfLines={1} testID={`map-card-distance-${id}`}>
            {MapCardTexts.distance(distanceText(distanceMetres(location, userLocation)))}
          </Text>
        </View>
      </View>
      <View style={styles.end}>
        <AmountWithIcon
          amount={coins ?? 0}
          icon="coin"
          iconSize={scaled(16)}
          iconColor={Colors.Secondary}
          iconSecondaryColor={Colors.Orange}
          textStyle={[styles.coinText, { fontSize: scaled(13) }]}
          testID={`map-card-${id}-coins`}
        />
        <Button
          text={MapCardTexts.view}
          textSize={14}
          color={Colors.Gray100}
          backgroundColor={Colors.Primary}
          style={{ width: scaled(70), height: scaled(32), borderRadius: 8 }}
          onPress={onOpen}
          accessibilityLabel={MapCardTexts.viewName(name)}
          testID={`map-card-open-${id}`}
        />
      </View>
    </View>
  );
}

/**
 * Only sizes that do not depend on `useScale` stand here. `overflow` clips the poster's square
 * corners to the card's radius, and `flex: 1` on `middle` gives the texts just the width left
 * over, so a long name is cut instead of pushing the button out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    backgroundColor: Colors.Light,
    borderRadius: 12,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  poster: { backgroundColor: Colors.gray80 },
  middle: { flex: 1, paddingHorizontal: 8, justifyContent: 'center' },
  name: { fontFamily: Fonts.bold },
  line: { flexDirection: 'row-reverse', alignItems: 'center', marginTop: 4 },
  detail: { flex: 1, color: Colors.gray10, marginRight: 3 },
  end: { alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, height: '80%' },
  coinText: { fontFamily: Fonts.bold },
});
