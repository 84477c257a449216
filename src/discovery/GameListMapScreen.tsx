/*
 * Draws the games map with a strip of cards over its lower edge and keeps both on the same game
 * through the store. A marker press writes the store first and then scrolls the strip. A swipe or
 * an arrow moves the strip first; once it is still, its offset is turned back into a card index
 * for the store, and the changed centre moves the camera. Mounting the screen starts the store's
 * load, and the map, the cards and the problem text redraw as its observable fields change.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Button } from '../ui/components/Button';
import { ScreenHeading } from '../ui/components/ScreenHeading';
import { useScale } from '../ui/components/scale';
import { Colors } from '../ui/theme';
import { lazyPart } from '../ui/components/lazyPart';
import { LoadProblem } from '../ui/components/LoadProblem';
import { settings } from '../settings/settings';
import type { GameMapViewProps } from './GameMapView.types';
import type { GamesMapStore } from './GamesMapStore';
import { MapGameCard } from './MapGameCard';
import { FLY_MS, lngLatOf, markersOf, styleOrigin, withMapToken, type LocatedGame } from './mapMath';
import { DiscoveryTexts, GamesMapTexts } from './texts';

// The map library is heavy: the map view comes in a file of its own, fetched the first time the tab opens.
const GameMapView = lazyPart<GameMapViewProps>(() => import('./GameMapView').then((m) => m.default), {
  name: 'GameMapView',
});

/**
 * Kept at module level so its identity stays the same between renders: the browser's map view has
 * an effect that depends on this prop.
 */
const signRequest = (url: string) => withMapToken(url, settings.mapStyleUrl, settings.mapAccessToken);
const tokenOrigin = styleOrigin(settings.mapStyleUrl);

/**
 * Used twice: for the strip itself and to lift the my-position button over it. The strip's top
 * edge is at 110 + 8 = 118 and the button starts at 110 + 28 = 138, which leaves a gap of 20.
 */
const STRIP_HEIGHT = 110;
// Each card's slot in the strip, as a share of the width: the next card shows beside the current one.
const SLOT_SHARE = 0.9;
// How long the strip must be still before it counts as resting on a card.
const SETTLE_MS = 120;

const keyOf = (game: LocatedGame) => String(game.id);

export type GameListMapScreenProps = { store: GamesMapStore; onOpenGame: (gameId: number) => void };

// The games map: one marker per located game and, over its lower edge, a strip of cards that moves
// with it. The screen is built when the tab first opens and lives as long as the tabs.
export const GameListMapScreen = observer(function GameListMapScreen({ store, onOpenGame }: GameListMapScreenProps) {
  const { width } = useScale();
  // The one unit for card width, snapping, item layout, end padding and the offset-to-index step;
  // they must all use it, or cards rest off their slots. With a width of 400 the slot is 360 and
  // 40 of the next card shows. Three cards plus the padding of 40 make 1120, so the furthest
  // offset is 720, exactly the third card's start.
  const slot = width * SLOT_SHARE;
  const strip = useRef<FlatList<LocatedGame>>(null);
  // The pending rest timer, held in a ref because changing it must not draw the screen again.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Opening resets the store before loading, so a new mount starts from the default point and an
  // empty list. The promise is not awaited; results arrive through the store's fields. The cleanup
  // drops a pending timer, which would otherwise write to the store after the screen is gone.
  useEffect(() => {
    void store.open();
    return () => {
      if (settle.current) clearTimeout(settle.current);
    };
  }, [store]);

  const moveStripTo = useCallback(
    (index: number) => {
      // The arrows pass the current index plus or minus one without clamping, and scrollToIndex
      // throws on an index outside the list. On an empty list every index stops here.
      if (index < 0 || index >= store.games.length) return;
      strip.current?.scrollToIndex({ index, animated: true });
    },
    [store],
  );

  const onMarkerPress = useCallback(
    (index: number) => {
      // The store goes first, so the camera can set off without waiting for the strip's scroll to
      // end.
      store.onGamePress(index);
      moveStripTo(index);
    },
    [store, moveStripTo],
  );

  const goNext = useCallback(() => {
    const game = store.currentGame;
    // With an empty list there is no current game, and nothing opens.
    if (game) onOpenGame(game.id);
  }, [store, onOpenGame]);

  const rest = useCallback(
    (offsetX: number) => {
      // The end of momentum can arrive while the timer is still pending; clearing it keeps the
      // same stop from being handled a second time.
      if (settle.current) clearTimeout(settle.current);
      settle.current = null;
      // Rounds to the nearest slot, since a strip may stop slightly off. With a slot of 360, an
      // offset of 700 gives 1.94 and so card 2, while 500 gives 1.39 and so card 1.
      const index = Math.round(offsetX / slot);
      if (index !== store.currentGameIndex || store.centerCoordinate !== store.games[index]?.location)
        store.onGameChange(index);
    },
    [store, slot],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offsetX = event.nativeEvent.contentOffset.x;
      // Each scroll event restarts the wait, so rest runs only after SETTLE_MS without one, with
      // the last offset seen.
      if (settle.current) clearTimeout(settle.current);
      settle.current = setTimeout(() => rest(offsetX), SETTLE_MS);
    },
    [rest],
  );

  // The player's position is a dependency so that a new fix gives a new function, and the cards
  // are drawn again with it.
  const renderGames = useCallback(
    ({ item }: { item: LocatedGame }) => (
      <View style={{ width: slot }}>
        <MapGameCard
          id={item.id}
          name={item.name}
          place={item.address}
          userLocation={store.userLocation}
          location={item.location}
          coins={item.coin}
          poster={item.poster}
          onOpen={goNext}
        />
      </View>
    ),
    [slot, store.userLocation, goNext],
  );

  // All slots are equally wide, so card 2 starts at 2 * slot without being measured. This lets
  // scrollToIndex reach cards that are not rendered yet.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: slot, offset: slot * index, index }),
    [slot],
  );
  // The store replaces its list as a whole, so this array changes only with a new list. A new
  // array on each render would make the browser's map remove and rebuild its markers.
  const markers = useMemo(() => markersOf(store.games), [store.games]);
  // A new pair is what starts a flight in the browser's map view. The memo keeps unrelated renders
  // from flying again, while a fresh point from flyToPlayer still does, even with equal numbers.
  const center = useMemo(() => lngLatOf(store.centerCoordinate), [store.centerCoordinate]);
  // Null until a fix is read, so the default point is not passed on as the player's place.
  const me = useMemo(() => (store.located ? lngLatOf(store.userLocation) : null), [store.located, store.userLocation]);

  // The problem panel and the my-position button exclude each other through the located flag.
  // While the first read is still waiting, neither is shown.
  return (
    <View style={styles.screen} testID="games-map-screen">
      <ScreenHeading>{GamesMapTexts.heading}</ScreenHeading>
      <GameMapView
        styleUrl={settings.mapStyleUrl}
        signRequest={signRequest}
        tokenOrigin={tokenOrigin}
        token={settings.mapAccessToken}
        center={center}
        zoom={store.zoomLevel}
        flyMs={FLY_MS}
        userLocation={me}
        markers={markers}
        onMarkerPress={onMarkerPress}
      />
      {!store.located && store.positionProblem !== null ? (
        // Without a position there are no games to show: the map says why, as the home page does.
        <LoadProblem
          text={store.positionProblem}
          retry={() => store.retry()}
          testID="map-problem"
          retryTestID="map-retry"
          style={styles.problem}
        />
      ) : null}
      {store.located ? (
        <Button
          icon="tracker"
          iconSize={22}
          iconColor={Colors.KimzuDarkBlue}
          backgroundColor={Colors.Light}
          style={styles.myPosition}
          onPress={() => store.flyToPlayer()}
          accessibilityLabel={DiscoveryTexts.myPosition}
          testID="map-my-position"
        />
      ) : null}
      <View style={[styles.strip, { height: STRIP_HEIGHT }]}>
        <FlatList
          ref={strip}
          horizontal
          // The browser snaps at each slot's start; the phone at every slot's width.
          pagingEnabled
          snapToInterval={slot}
          decelerationRate="fast"
          disableIntervalMomentum
          // Room after the last slot, so the last card can rest where every other one does.
          contentContainerStyle={{ paddingRight: width - slot }}
          data={store.games}
          extraData={store.userLocation}
          keyExtractor={keyOf}
          renderItem={renderGames}
          getItemLayout={getItemLayout}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onMomentumScrollEnd={(event) => rest(event.nativeEvent.contentOffset.x)}
          scrollEventThrottle={32}
          initialNumToRender={3}
          windowSize={3}
          testID="map-strip"
        />
        <Button
          icon="chevron-right"
          iconSize={18}
          iconColor={Colors.KimzuDarkBlue}
          backgroundColor="transparent"
          style={[styles.arrow, styles.arrowRight]}
          onPress={() => moveStripTo(store.currentGameIndex + 1)}
          accessibilityLabel={GamesMapTexts.nextGame}
          testID="map-strip-next"
        />
        <Button
          icon="chevron-left"
          iconSize={18}
          iconColor={Colors.KimzuDarkBlue}
          backgroundColor="transparent"
          style={[styles.arrow, styles.arrowLeft]}
          onPress={() => moveStripTo(store.currentGameIndex - 1)}
          accessibilityLabel={GamesMapTexts.previousGame}
          testID="map-strip-previous"
        />
      </View>
    </View>
  );
});

/**
 * The arrows' background appends B3, an alpha of about 70%, to the theme colour, which works only
 * while that colour is a six-digit hex text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LightBackground },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 8 },
  problem: {
    position: 'absolute',
    top: '30%',
    left: 24,
    right: 24,
    paddingTop: 24,
    paddingBottom: 24,
    borderRadius: 16,
    backgroundColor: Colors.Light,
    boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.25)',
  },
  myPosition: {
    position: 'absolute',
    left: 12,
    bottom: STRIP_HEIGHT + 28,
    width: 44,
    height: 44,
    borderRadius: 22,
    padding: 0,
  },
  arrow: {
    position: 'absolute',
    top: -12,
    width: 30,
    height: 30,
    borderRadius: 15,
    padding: 0,
    backgroundColor: `${Colors.gray65}B3`,
  },
  arrowRight: { right: 6 },
  arrowLeft: { left: 6 },
});
