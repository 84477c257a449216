/*
 * Shows the home sections held by HomeStore as a vertical list of banners and game rows, under a
 * header whose button opens the drawer. sectionViews turns the store's content into typed, sized
 * views and renderSection picks the component for each. Presses come back up as callbacks that
 * navigate, open a link through the store, or select a row for the full list. An empty page shows
 * either a skeleton or the load problem with a retry.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useNavigation } from '@react-navigation/native';
import { Button } from '../ui/components/Button';
import { ScreenBackground } from '../ui/components/ScreenBackground';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { Text } from '../ui/components/Text';
import { usePullToRefresh } from '../ui/components/pullToRefresh';
import { useScale } from '../ui/components/scale';
import { Colors, Fonts } from '../ui/theme';
import { useKitServices } from '../ui/services';
import { HomeBanner } from './HomeBanner';
import { HomeRow } from './HomeRow';
import { HomeSkeleton } from './HomeSkeleton';
import type { HomeStore } from './HomeStore';
import { sectionViews, type BannerAction, type SectionView } from './homeSections';
import { PAGE_WINDOW } from './listWindows';
import { openGame, type DiscoveryNavigation } from './routes';
import { HomeTexts } from './texts';

export type HomeScreenProps = { store: HomeStore };

const keyOf = (view: SectionView) => String(view.item.id);

// The home page: the header, then the server's sections for the player's position. It loads once when
// first shown and stays alive under the screens opened from it; pulling the list down reloads it.
export const HomeScreen = observer(function HomeScreen({ store }: HomeScreenProps) {
  const { drawer } = useKitServices();
  const navigation = useNavigation<DiscoveryNavigation>();
  const { scaled } = useScale();
  // Half of this value is the menu button's radius, which makes it a circle at each scale.
  const side = scaled(40);

  // Runs on mount and again if a different store is passed. Returning from the full list does not
  // reload, because this screen stays mounted beneath it.
  useEffect(() => {
    void store.loadHomeContents();
  }, [store]);
  const list = useRef<FlatList<SectionView>>(null);
  const reload = useCallback(() => void store.loadHomeContents(), [store]);
  const pullSpinner = usePullToRefresh(list, store.loading, reload);

  const onGamePress = useCallback((gameId: number) => openGame(navigation, gameId), [navigation]);
  const onShowAll = useCallback(
    (rowId: number) => {
      // The id has to be set before navigating: the full list calls getGamesInfo without arguments
      // as soon as it mounts, and the store is its one source for which row to load.
      store.setListId(rowId);
      navigation.navigate('HomeGamesList');
    },
    [store, navigation],
  );
  // A game action moves within the app's navigation; a link goes to the store and leaves the
  // current route alone.
  const onBanner = useCallback(
    (action: NonNullable<BannerAction>) =>
      action.kind === 'game' ? openGame(navigation, action.gameId) : store.openLink(action.link),
    [navigation, store],
  );
  // Its identity changes with the three callbacks, which are themselves memoised, so a change of
  // loading alone does not hand the list a new renderer.
  const renderSection = useCallback(
    ({ item: view }: { item: SectionView }) =>
      view.kind === 'banner' ? (
        <HomeBanner item={view.item} size={view.size} onAction={onBanner} />
      ) : (
        <HomeRow item={view.item} size={view.size} onShowAll={onShowAll} onGamePress={onGamePress} />
      ),
    [onBanner, onShowAll, onGamePress],
  );

  // The empty slot is decided by the raw contentList, not the filtered views: one section of an
  // unknown kind gives zero views but a length of 1, so nothing is drawn. With a length of 0, a
  // problem shows once loading is false. A retry that sets loading to true brings the skeleton
  // back until it ends.
  return (
    <ScreenBackground color={Colors.LightBackground} testID="home-screen">
      <ScreenHeader
        type="alerts"
        heading="خانه"
        subtitleComponent={
          <Button
            icon="menu-button"
            iconSize={30}
            iconColor={Colors.Gray100}
            backgroundColor="transparent"
            style={[styles.menu, { width: side, height: side, borderRadius: side / 2 }]}
            onPress={() => drawer.openDrawer()}
            accessibilityLabel="منوی کناری"
            testID="menu-button"
          />
        }
      />
      <View style={styles.fill}>
        <FlatList
          ref={list}
          data={sectionViews(store.contentList)}
          keyExtractor={keyOf}
          renderItem={renderSection}
          // Only an empty page waits on the placeholder, and only while a load may still fill it;
          // sections of unknown kinds alone draw nothing.
          ListEmptyComponent={
            store.contentList.length > 0 ? null : store.loadProblem !== null && !store.loading ? (
              <HomeLoadProblem text={store.loadProblem} retry={() => store.loadHomeContents()} />
            ) : (
              HomeSkeleton
            )
          }
          refreshing={store.loading}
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

// An empty home page that could not load: why, and a way to try again.
function HomeLoadProblem({ text, retry }: { text: string; retry: () => Promise<void> }) {
  // The alert role lets screen readers announce the message when it replaces the skeleton, without
  // the player having to find it.
  return (
    <View style={styles.problem} testID="home-problem">
      <Text style={styles.problemText} role="alert" testID="home-problem-text">
        {text}
      </Text>
      <Button
        text={HomeTexts.retry}
        textSize={14}
        color={Colors.Light}
        backgroundColor={Colors.Primary}
        style={styles.retry}
        onPress={retry}
        testID="home-retry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  menu: { padding: 0 },
  problem: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 24 },
  problemText: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.gray10, textAlign: 'center', lineHeight: 28 },
  retry: { width: 160, height: 48, marginTop: 16, borderRadius: 24 },
  content: { paddingBottom: 16 },
});
