/*
 * Lays out the bar at the top of a screen: a back button or a spacer, a middle area, and the
 * counters that the context slot supplies. The row is reversed, so the button sits at the right
 * end and the counters, drawn last, at the left. The title's layer and the unseen heading are
 * positioned absolutely, so neither pushes the others aside. Whether a title is given decides two
 * things at once: which of the two headings is drawn, and whether the extra action appears.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colors, Fonts } from '../theme';
import { navigationRef } from '../navigation/navigationService';
import { Icon } from './Icon';
import { ScreenHeading } from './ScreenHeading';
import { Text } from './Text';
import { useScale } from './scale';
import { KitTexts } from '../texts';
import { HeaderCountersSlot } from './headerCountersSlot';

export type ScreenHeaderProps = {
  /**
   * 'alerts' swaps the button for a spacer of the same width, so the middle keeps its room.
   */
  type?: 'backButton' | 'alerts';
  /**
   * An empty string counts as no title, so `heading` and the extra action apply then.
   */
  title?: string;
  // The screen's name for screen readers when the bar shows no title.
  heading?: string;
  subtitleComponent?: React.ReactNode;
  /**
   * Dropped while a title shows, as the title's centred layer covers the same space.
   */
  extraActionComponent?: React.ReactNode;
  hideInfo?: boolean;
  /**
   * Passed on to the slot's render function; it has no effect when `hideInfo` is set.
   */
  hideSibil?: boolean;
};

export { HeaderCountersSlot, type HeaderCountersProps, type RenderHeaderCounters } from './headerCountersSlot';

const goBack = () => {
  // With the navigator not ready, or no earlier screen to return to, a press does nothing.
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
};

// The dark bar on top of a screen, right to left, with the player's Sibil and coins at its left end.
export function ScreenHeader({
  type = 'backButton',
  title,
  heading,
  subtitleComponent,
  extraActionComponent,
  hideInfo = false,
  hideSibil = false,
}: ScreenHeaderProps) {
  const { scaled } = useScale();
  const renderCounters = React.useContext(HeaderCountersSlot);
  // The button is 1.8 times its icon and its radius half of that, which makes a circle: an icon of
  // 20 gives 36 and 18.
  const backSize = scaled(20);
  return (
    <View style={[styles.bar, { height: scaled(40) }]} testID="screen-header">
      {title ? (
        <View style={styles.titleLayer} pointerEvents="none">
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="screen-header-title">
            {title}
          </Text>
        </View>
      ) : heading ? (
        <ScreenHeading>{heading}</ScreenHeading>
      ) : null}
      {subtitleComponent}
      {type === 'backButton' ? (
        <Pressable
          onPress={goBack}
          style={[styles.back, { width: backSize * 1.8, height: backSize * 1.8, borderRadius: backSize * 0.9 }]}
          android_ripple={{ color: Colors.Light, borderless: true }}
          accessibilityRole="button"
          accessibilityLabel={KitTexts.back}
          testID="screen-header-back"
        >
          <Icon name="chevron-right" size={backSize} color={Colors.Light} />
        </Pressable>
      ) : (
        <View style={{ width: backSize * 1.8 }} testID="screen-header-spacer" />
      )}
      <View style={styles.middle}>{!title ? extraActionComponent : null}</View>
      {!hideInfo && renderCounters ? renderCounters({ hideSibil }) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: Colors.KimzuDarkBlue,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingRight: 15,
    paddingLeft: 10,
  },
  titleLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: Fonts.regular, color: Colors.Light, fontSize: 14, textAlign: 'center' },
  back: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent', overflow: 'hidden' },
  middle: { flex: 1, flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'center' },
});
