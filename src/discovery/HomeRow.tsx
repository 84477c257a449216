/*
 * Draws one home section as a title, a "show all" button and a horizontal strip of game cards.
 * Card and strip sizes are fractions of the screen width chosen by the section size. plainLists
 * decides between a ScrollView, laid out with row-reverse, and an inverted, windowed FlatList.
 * Presses go up to the parent as a row id or a game id.
 */
import React, { useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../ui/components/Button';
import { Text } from '../ui/components/Text';
import { useScale } from '../ui/components/scale';
import { Colors, Fonts } from '../ui/theme';
import type { GameSummary, HomeContentItem } from '../api/records';
import { GameCard } from './GameCard';
import { DiscoveryTexts } from './texts';
import { CARD_FRACTIONS, type SectionSize } from './homeSections';
import { plainLists, ROW_WINDOW } from './listWindows';

export type HomeRowProps = {
  item: HomeContentItem;
  size: SectionSize;
  onShowAll: (rowId: number) => void;
  onGamePress: (gameId: number) => void;
};

/**
 * Shared by the separator, the plain cell margin and getItemLayout; changing the spacing in one
 * place alone would put the computed offsets out of step with the drawn cards.
 */
const GAP = 10;
const keyOf = (game: GameSummary) => String(game.id);

// A named row of games: the first game at the right edge, the rest reached by scrolling leftwards.
// Only the cards near the visible part are mounted; the others are released and rebuilt on return.
export function HomeRow({ item, size, onShowAll, onGamePress }: HomeRowProps) {
  const { width, scaled } = useScale();
  const cardWidth = width * CARD_FRACTIONS[size].card;
  // Used as a minimum height, so a row whose games are null or empty still keeps its space. With
  // width 400, a poster fraction of 0.4 gives 160, plus scaled(48) on top.
  const stripHeight = width * CARD_FRACTIONS[size].poster + scaled(48);
  // The list's item is renamed to game because item already names the whole row here.
  const renderGame = useCallback(
    ({ item: game }: { item: GameSummary }) => <GameCard game={game} size={size} onPress={onGamePress} />,
    [size, onGamePress],
  );
  // Lets the list place cards without measuring them, which holds as long as each card is exactly
  // cardWidth wide. With cardWidth 120 a step is 130, so index 3 starts at 390.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: cardWidth + GAP, offset: (cardWidth + GAP) * index, index }),
    [cardWidth],
  );
  return (
    <View style={styles.row} testID={`home-row-${item.id}`}>
      <View style={styles.header}>
        <Text
          style={[styles.title, { fontSize: scaled(15) }]}
          numberOfLines={1}
          accessibilityRole="header"
          headingLevel={2}
        >
          {item.title ?? ''}
        </Text>
        <Button
          text="مشاهده همه"
          textSize={12}
          icon="left"
          iconSize={12}
          color={Colors.KimzuDarkBlue}
          iconColor={Colors.KimzuDarkBlue}
          backgroundColor="transparent"
          style={{ width: scaled(100), height: scaled(30) }}
          accessibilityLabel={DiscoveryTexts.showAll(item.title)}
          onPress={() => onShowAll(item.id)}
          testID={`home-row-all-${item.id}`}
        />
      </View>
      {plainLists ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[styles.strip, styles.plainStrip]}
          style={{ minHeight: stripHeight }}
          testID={`home-row-list-${item.id}`}
        >
          {(item.games ?? []).map((game) => (
            <View key={game.id} style={styles.plainCell}>
              <GameCard game={game} size={size} onPress={onGamePress} />
            </View>
          ))}
        </ScrollView>
      ) : (
        <FlatList
          horizontal
          // Mirrored, so the first game stands at the right edge and the row scrolls leftwards.
          inverted
          data={item.games ?? []}
          keyExtractor={keyOf}
          renderItem={renderGame}
          getItemLayout={getItemLayout}
          showsHorizontalScrollIndicator={false}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.strip}
          style={{ minHeight: stripHeight }}
          {...ROW_WINDOW}
          testID={`home-row-list-${item.id}`}
        />
      )}
    </View>
  );
}

/**
 * Kept at module level so its identity is stable; a component created inside HomeRow would be
 * remounted on each render.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  row: { marginBottom: 16 },
  header: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    marginBottom: 6,
  },
  title: { fontFamily: Fonts.bold, flex: 1 },
  strip: { paddingHorizontal: 12 },
  gap: { width: GAP },
  plainStrip: { flexDirection: 'row-reverse' },
  plainCell: { marginLeft: GAP },
});
