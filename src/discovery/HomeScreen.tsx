/*
 * Draws the home page from the store's page state as one virtualised list of banners and rows.
 * Mounting starts a load, the store's changes redraw the observing component, and the sections are
 * turned into views that are drawn by kind. Presses travel back through callbacks: games, the full
 * list and the drawer go to the caller's props, while links and the chosen row go to the store.
 * Loading, failure and content are read from the store, so the page keeps no copy of them.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Button } from '../ui/components/Button';
import { LoadProblem } from '../ui/components/LoadProblem';
import { ScreenBackground } from '../ui/components/ScreenBackground';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { usePullToRefresh } from '../ui/components/pullToRefresh';
import { useScale } from '../ui/components/scale';
import { Colors } from '../ui/theme';
import { HomeBanner } from './HomeBanner';
import { HomeRow } from './HomeRow';
import { HomeSkeleton } from './HomeSkeleton';
import type { HomeStore } from './HomeStore';
import { sectionViews, type BannerAction, type SectionView } from './homeSections';
import { PAGE_WINDOW } from './listWindows';
import { HomeTexts } from './texts';

export type HomeScreenProps = {
  store: HomeStore;
  onOpenGame: (gameId: number) => void;
  /**
   * Takes no row id, because the chosen row is passed through the store.
   */
  onShowList: () => void;
  onOpenDrawer: () => void;
};

/**
 * Section ids serve as React keys, so two sections with one id would clash.
 */
const keyOf = (view: SectionView) => String(view.item.id);

// The home page: the header, then the server's sections for the player's position. It loads once when
// first shown and stays alive under the screens opened from it; pulling the list down reloads it.
export const HomeScreen = observer(function HomeScreen({
  store,
  onOpenGame,
  onShowList,
  onOpenDrawer,
}: HomeScreenProps) {
  const { scaled } = useScale();
  // The button is `side` wide and high with a radius of half that, which makes it a circle: 40
  // gives a radius of 20.
  const side = scaled(40);

  useEffect(() => {
    // If a prefetch is held in the store, this call takes it over and sends no second request.
    void store.loadHomeContents();
  }, [store]);
  const list = useRef<FlatList<SectionView>>(null);
  const reload = useCallback(() => void store.loadHomeContents(), [store]);
  // Reading the state during render is what subscribes the observer; a new state object then
  // causes a redraw.
  const { page } = store.state;
  const pullSpinner = usePullToRefresh(list, page.phase === 'loading', reload);

  const onGamePress = useCallback((gameId: number) => onOpenGame(gameId), [onOpenGame]);
  const onShowAll = useCallback(
    (rowId: number) => {
      // The row is chosen before the list opens, since the store's row load takes its id from
      // there and asks nothing when no row is chosen.
      store.setListId(rowId);
      onShowList();
    },
    [store, onShowList],
  );
  // Games open inside the app through the caller, links outside it through the store.
  const onBanner = useCallback(
    (action: NonNullable<BannerAction>) =>
      action.kind === 'game' ? onOpenGame(action.gameId) : store.openLink(action.link),
    [onOpenGame, store],
  );
  // Memoised so the list receives the same function until one of the handlers changes.
  const renderSection = useCallback(
    ({ item: view }: { item: SectionView }) =>
      view.kind === 'banner' ? (
        <HomeBanner item={view.item} size={view.size} onAction={onBanner} />
      ) : (
        <HomeRow item={view.item} size={view.size} onShowAll={onShowAll} onGamePress={onGamePress} />
      ),
    [onBanner, onShowAll, onGamePress],
  );

  return (
    <ScreenBackground color={Colors.LightBackground} testID="home-screen">
      <ScreenHeader
        type="alerts"
        heading={HomeTexts.heading}
        subtitleComponent={
          <Button
            icon="menu-button"
            iconSize={30}
            iconColor={Colors.Gray100}
            backgroundColor="transparent"
            style={[styles.menu, { width: side, height: side, borderRadius: side / 2 }]}
            onPress={() => onOpenDrawer()}
            accessibilityLabel={HomeTexts.menuButton}
            testID="menu-button"
          />
        }
      />
      <View style={styles.fill}>
        <FlatList
          ref={list}
          data={sectionViews(page.sections)}
          keyExtractor={keyOf}
          renderItem={renderSection}
          // Only an empty page waits on the placeholder, and only while a load may still fill it;
          // sections of unknown kinds alone draw nothing.
          ListEmptyComponent={
            page.sections.length > 0 ? null : page.phase === 'failed' ? (
              <LoadProblem
                text={page.problem}
                retry={() => store.loadHomeContents()}
                testID="home-problem"
                retryTestID="home-retry"
              />
            ) : (
              HomeSkeleton
            )
          }
          refreshing={page.phase === 'loading'}
          onRefresh={reload}
          contentContainerStyle={styles.content}
          {...PAGE_WINDOW}
          testID="home-list"
        />
        {pullSpinner}
      </View>
    </ScreenBackground>
  );
});

/**
 * `fill` gives the list the height left under the header, which bounds it so that it can scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  menu: { padding: 0 },
  content: { paddingBottom: 16 },
});
