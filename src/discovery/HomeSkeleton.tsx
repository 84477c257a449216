/*
 * Draws the placeholder of the home page as grey blocks in the shape of a banner and two rows of
 * cards, sized as fractions of the width from useScale. One looping value runs from 0 to 1 and is
 * passed to each block, which turns it into its own travel distance, so wide and narrow blocks
 * start and end their sweep together.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useScale } from '../ui/components/scale';
import { Colors } from '../ui/theme';
import { BANNER_HEIGHT, CARD_FRACTIONS } from './homeSections';
import { HomeSkeletonTexts } from './texts';

const SWEEP_MS = 1200;

// One sweep value for every block: a light band crossing each block from its right edge to its left.
function useSweep(): Animated.Value {
  // The initialiser runs on the first render only. Later renders get the same value, so the effect
  // below does not restart the loop.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => loop.stop();
  }, [sweep]);
  return sweep;
}

function Block({
  width,
  height,
  sweep,
  radius = 10,
}: {
  width: number;
  height: number;
  sweep: Animated.Value;
  radius?: number;
}) {
  // The band is 60% of the block but at least 40. At a page width of 360 the shorter bar is 64.8
  // wide; 60% would be 38.88, so its band is 40.
  const band = Math.max(40, width * 0.6);
  // A block 100 wide has a band of 60 that moves from 100 to -60. It is just outside the block at
  // both ends, where the hidden overflow clips it, so the jump back to the start is not seen.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [width, -band] });
  return (
    <View style={[styles.block, { width, height, borderRadius: radius }]}>
      <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[`${Colors.gray80}00`, Colors.gray90, `${Colors.gray80}00`]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.fill}
        />
      </Animated.View>
    </View>
  );
}

// What the home page shows until its first sections arrive: the shape of a banner and two rows.
export function HomeSkeleton() {
  const { width } = useScale();
  const sweep = useSweep();
  const large = CARD_FRACTIONS.large;
  const small = CARD_FRACTIONS.small;
  const bar = { width: width * 0.3, height: 14 };
  const barLine = (
    <View style={styles.barLine}>
      <Block {...bar} sweep={sweep} radius={7} />
      <Block width={width * 0.18} height={14} sweep={sweep} radius={7} />
    </View>
  );
  return (
    <View
      style={styles.page}
      testID="home-skeleton"
      accessibilityRole="progressbar"
      accessibilityLabel={HomeSkeletonTexts.loading}
    >
      <Block width={width} height={width * BANNER_HEIGHT.large} sweep={sweep} radius={0} />
      {barLine}
      <View style={styles.cards}>
        {[0, 1].map((i) => (
          <Block key={i} width={width * large.card - 12} height={width * large.poster} sweep={sweep} />
        ))}
      </View>
      {barLine}
      <View style={styles.cards}>
        {[0, 1, 2].map((i) => (
          <Block key={i} width={width * small.card - 12} height={width * small.poster} sweep={sweep} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  block: { backgroundColor: Colors.gray80, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
  barLine: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    marginTop: 14,
    marginBottom: 10,
  },
  cards: { flexDirection: 'row-reverse', gap: 10, paddingHorizontal: 12, overflow: 'hidden' },
});
