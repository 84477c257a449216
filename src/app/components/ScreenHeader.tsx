/*
 * Draws a fixed-height bar from the props and the profile store's balances, and handles presses on
 * its back button and coin counter itself. The observer wrapper redraws the bar when the store's
 * observable values change. Sizes go through the scale hook, while presses go through the shared
 * navigation ref, so a screen passes in no navigation object or press handler.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Colors, Fonts } from '../constants';
import { navigationRef } from '../navigation/navigationService';
import { Profile, type ProfileStore } from '../../account/Profile';
import { Icon } from './Icon';
import { Text } from './Text';
import { useScale } from './scale';

export type ScreenHeaderProps = {
  /**
   * With 'alerts' the button gives way to an empty view of the same width, so the middle area
   * keeps its place.
   */
  type?: 'backButton' | 'alerts';
  title?: string;
  subtitleComponent?: React.ReactNode;
  /**
   * Drawn only while there is no title; with both given, the title wins and this is dropped.
   */
  extraActionComponent?: React.ReactNode;
  /**
   * Removes the whole counter group, coins included, so hideSibil makes a difference only while
   * this is false.
   */
  hideInfo?: boolean;
  hideSibil?: boolean;
  // The store the counters read; screens leave it to the shared one.
  profile?: ProfileStore;
};

/**
 * A balance of 0 shows as "0", while null or undefined gives a blank, so a balance that has not
 * loaded is not mistaken for an empty one.
 */
const count = (value: number | null | undefined): string => (typeof value === 'number' ? String(value) : '');

const goBack = () => {
  // The ready check comes first because the ref has no navigator to ask before the container
  // mounts; on the first screen a press does nothing.
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
};

const openCoinStore = () => {
  if (navigationRef.isReady()) navigationRef.navigate('BuyCoins');
};

// The dark bar on top of a screen, right to left, with the player's Sibil and coins at its left end.
export const ScreenHeader = observer(function ScreenHeader({
  type = 'backButton',
  title,
  subtitleComponent,
  extraActionComponent,
  hideInfo = false,
  hideSibil = false,
  profile = Profile,
}: ScreenHeaderProps) {
  const { scaled } = useScale();
  // Read during render so that MobX tracks both fields; reading them outside the observer would
  // leave the counters stale.
  const { coins, sibil } = profile.profile;
  // If scaled(20) gives 20, the button is 36 by 36 with radius 18, a full circle, and the spacer
  // is also 36 wide.
  const backSize = scaled(20);
  const counterText = [styles.counter, { fontSize: scaled(12) }];
  // The title lies in an absolute layer over the whole bar, so it stays centred whatever the
  // widths of the button and counters. That layer ignores touches, otherwise it could take presses
  // meant for the controls. An empty title counts as none.
  return (
    <View style={[styles.bar, { height: scaled(40) }]} testID="screen-header">
      {title ? (
        <View style={styles.titleLayer} pointerEvents="none">
          <Text style={styles.title} numberOfLines={1} testID="screen-header-title">
            {title}
          </Text>
        </View>
      ) : null}
      {subtitleComponent}
      {type === 'backButton' ? (
        <Pressable
          onPress={goBack}
          style={[styles.back, { width: backSize * 1.8, height: backSize * 1.8, borderRadius: backSize * 0.9 }]}
          android_ripple={{ color: Colors.Light, borderless: true }}
          accessibilityRole="button"
          testID="screen-header-back"
        >
          <Icon name="chevron-right" size={backSize} color={Colors.Light} />
        </Pressable>
      ) : (
        <View style={{ width: backSize * 1.8 }} testID="screen-header-spacer" />
      )}
      <View style={styles.middle}>{!title ? extraActionComponent : null}</View>
      {!hideInfo && (
        <View style={styles.counters}>
          {!hideSibil && (
            <View style={styles.group} testID="screen-header-sibil">
              <Icon name="filled-mustache" size={scaled(20)} />
              <Text style={counterText} testID="screen-header-sibil-count">
                {count(sibil)}
              </Text>
            </View>
          )}
          <Pressable onPress={openCoinStore} style={styles.group} accessibilityRole="button" testID="screen-header-coins">
            <Icon name="coin" size={scaled(15)} />
            <Text style={counterText} testID="screen-header-coin-count">
              {count(coins)}
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});

/**
 * The middle's flex of 1 takes up the spare width even when empty, which keeps the counters at the
 * left end.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: Colors.KimzuDarkBlue,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingRight: 15,
    paddingLeft: 10,
  },
  titleLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: Fonts.regular, color: Colors.Light, fontSize: 14, textAlign: 'center' },
  back: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent', overflow: 'hidden' },
  middle: { flex: 1, flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'center' },
  counters: { flexDirection: 'row-reverse', alignItems: 'center' },
  group: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5, paddingVertical: 4 },
  counter: { fontFamily: Fonts.bold, color: Colors.Light, marginLeft: 4, textAlign: 'left' },
});
