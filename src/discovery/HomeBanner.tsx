/*
 * Turns one home content item into a full-width picture, pressable when bannerAction finds
 * something to open and a plain image when it finds nothing. A press hands the action to the
 * parent through onAction, so the banner never navigates itself.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { useScale } from '../ui/components/scale';
import { Colors } from '../ui/theme';
import type { HomeContentItem } from '../api/records';
import { BANNER_HEIGHT, bannerAction, pictureAddress, type BannerAction, type SectionSize } from './homeSections';
import { HomeBannerTexts } from './texts';

export type HomeBannerProps = {
  item: HomeContentItem;
  size: SectionSize;
  onAction: (action: NonNullable<BannerAction>) => void;
};

/**
 * A titled item reads "title: phrase"; a null or empty title leaves the phrase alone, with no
 * stray colon.
 */
const labelFor = (item: HomeContentItem, action: NonNullable<BannerAction>) => {
  const what = action.kind === 'game' ? HomeBannerTexts.openGame : HomeBannerTexts.openPage;
  return item.title ? `${item.title}: ${what}` : what;
};

// A picture across the screen; it opens its game, else its link, else nothing.
export function HomeBanner({ item, size, onAction }: HomeBannerProps) {
  const { width } = useScale();
  const action = bannerAction(item);
  const address = pictureAddress(item.banner);
  const picture = (
    <Image
      source={address ? { uri: address } : null}
      contentFit="cover"
      style={styles.picture}
      // The frame around the picture carries its name.
      accessibilityLabel=""
      accessible={false}
      accessibilityIgnoresInvertColors
    />
  );
  // The height follows the screen width: at width 400 a factor of 0.7 gives 280.
  const frame = [styles.frame, { width, height: width * BANNER_HEIGHT[size] }];
  const testID = `home-banner-${item.id}`;
  // Without an action the frame is a View, so screen readers hear an image rather than a button
  // that does nothing.
  if (!action) {
    return (
      <View style={frame} accessibilityRole="image" accessibilityLabel={item.title ?? undefined} testID={testID}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      style={frame}
      onPress={() => onAction(action)}
      accessibilityRole={action.kind === 'link' ? 'link' : 'button'}
      accessibilityLabel={labelFor(item, action)}
      testID={testID}
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: Colors.gray80, marginBottom: 12 },
  picture: { width: '100%', height: '100%' },
});
