/*
 * Shows the games of one home row as a two-column grid that can be loaded again by pulling or from
 * the problem panel. The store holds the row: mounting asks it for the games, and this component
 * redraws as the row's load phase and list change. Depending on plainLists, the games are drawn
 * all at once in a scroll view or through a windowed list. A press on a card only hands its id to
 * the caller.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ScreenBackground } from '../ui/components/ScreenBackground';
import { LoadProblem } from '../ui/components/LoadProblem';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { Text } from '../ui/components/Text';
import { usePullToRefresh } from '../ui/components/pullToRefresh';
import { Colors, Fonts } from '../ui/theme';
import type { GameSummary } from '../api/records';
import { GameCard } from './GameCard';
import type { HomeStore } from './HomeStore';
import { GRID_WINDOW, plainLists } from './listWindows';
import { HomeGamesListTexts } from './texts';

const keyOf = (game: GameSummary) => String(game.id);

export type HomeGamesListProps = { store: HomeStore; onOpenGame: (gameId: number) => void };

// Every game of one home row in two columns. The row's list belongs to this visit: leaving clears it.
export const HomeGamesList = observer(function HomeGamesList({ store, onOpenGame }: HomeGamesListProps) {
  // The cleanup belongs to the same effect as the load, so a change of store clears the old
  // store's list before the new one is asked.
  useEffect(() => {
    void store.getGamesInfo();
    return () => store.clearGameList();
  }, [store]);
  const grid = useRef<FlatList<GameSummary>>(null);
  // One stable function for the pull gesture, the list's own refresh and the retry button, so all
  // three repeat the load made on mounting.
  const reload = useCallback(() => void store.getGamesInfo(), [store]);
  // The row may be missing; load is then undefined, which counts as not loading and leaves the
  // empty view null, so nothing claims there are no games before a load has ended.
  const load = store.state.row?.load;
  const loading = load?.phase === 'loading';
  // The hook gets the list's ref, the loading flag and the reload, and returns what is drawn as
  // the last child over the grid.
  const pullSpinner = usePullToRefresh(grid, loading, reload);

  const onGamePress = useCallback((gameId: number) => onOpenGame(gameId), [onOpenGame]);
  // Keeps its identity until the press handler changes, so redraws for the load phase do not hand
  // the list a new renderer.
  const renderGame = useCallback(
    ({ item }: { item: GameSummary }) => <GameCard game={item} size="grid" onPress={onGamePress} />,
    [onGamePress],
  );
  // The empty grid says there are no games once a load brought none, and why when one failed.
  const empty =
    load?.phase === 'failed' ? (
      <LoadProblem text={load.failure.text} retry={reload} testID="games-list-problem" />
    ) : load?.phase === 'loaded' ? (
      <Text style={styles.empty} testID="games-list-empty">
        {HomeGamesListTexts.noGames}
      </Text>
    ) : null;

  // Both branches fall back to an empty array while the row or its list is missing. The plain one
  // has no separators, so its cells carry the gap between lines as a bottom margin.
  return (
    <ScreenBackground color={Colors.LightBackground} testID="games-list-screen">
      <ScreenHeader type="backButton" title={HomeGamesListTexts.title} />
      {plainLists ? (
        <ScrollView contentContainerStyle={[styles.content, styles.plainGrid]} testID="games-list">
          {(store.state.row?.list?.games ?? []).map((game) => (
            <View key={game.id} style={styles.plainCell}>
              <GameCard game={game} size="grid" onPress={onGamePress} />
            </View>
          ))}
        </ScrollView>
      ) : (
        <FlatList
          ref={grid}
          data={store.state.row?.list?.games ?? []}
          keyExtractor={keyOf}
          renderItem={renderGame}
          numColumns={2}
          columnWrapperStyle={styles.line}
          ItemSeparatorComponent={LineGap}
          ListEmptyComponent={empty}
          refreshing={loading}
          onRefresh={reload}
          contentContainerStyle={styles.content}
          {...GRID_WINDOW}
          testID="games-list"
        />
      )}
      {pullSpinner}
    </ScreenBackground>
  );
});

/**
 * With two columns the separator falls between lines, not between games: five games make three
 * lines and two gaps. Its height of 14 equals the plain cells' margin, so both layouts space their
 * lines alike. Being declared outside the component, it keeps one identity and is not mounted anew
 * on each render.
 */
function LineGap() {
  return <View style={styles.gap} />;
}

/**
 * The content style grows to fill the screen even when there are few games or none.
 */
const styles = StyleSheet.create({
  // Right to left: the first game of each line at the right.
  line: { flexDirection: 'row-reverse', justifyContent: 'space-around' },
  gap: { height: 14 },
  plainGrid: { flexDirection: 'row-reverse', flexWrap: 'wrap', justifyContent: 'space-around' },
  plainCell: { marginBottom: 14 },
  content: { paddingTop: 12, paddingBottom: 16, flexGrow: 1 },
  empty: { fontFamily: Fonts.bold, fontSize: 16, textAlign: 'center', marginTop: 48, color: Colors.gray10 },
});
