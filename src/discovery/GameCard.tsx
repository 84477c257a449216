/*
 * Draws one game as a pressable card and reports its id when pressed. The window's width and the
 * fractions of the chosen size give the card's width and the poster's height, while icons and text
 * go through `scaled`. A game without a usable poster address gets the bundled picture, and
 * missing coins or address fall back to 0 and an empty line.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { AmountWithIcon } from '../ui/components/AmountWithIcon';
import { Icon } from '../ui/components/Icon';
import { Text } from '../ui/components/Text';
import { useScale } from '../ui/components/scale';
import { Colors, Fonts } from '../ui/theme';
import { gamePoster } from '../assets/images';
import type { GameSummary } from '../api/records';
import { CARD_FRACTIONS, pictureAddress, type CardSize } from './homeSections';

/**
 * The card is memoized on these props, so a parent that passes a new `onPress` function on each
 * render makes its cards render again too.
 */
export type GameCardProps = {
  game: GameSummary;
  size: CardSize;
  onPress: (gameId: number) => void;
};

/**
 * Gives the image either a remote address or the bundled poster, so there is a source even when
 * the game's poster is null or undefined.
 */
export const posterSource = (poster: string | null | undefined) => {
  const address = pictureAddress(poster);
  return address ? { uri: address } : gamePoster;
};

// One game of a row or of the grid: poster with its coins, the name, the address on one line.
export const GameCard = React.memo(function GameCard({ game, size, onPress }: GameCardProps) {
  const { width, scaled } = useScale();
  const fractions = CARD_FRACTIONS[size];
  // Both measures are shares of the same width, so the card keeps its proportions in any window. A
  // share of 0.4, for example, would give 160 in a window 400 wide.
  const cardWidth = width * fractions.card;
  const posterHeight = width * fractions.poster;
  // Affects the test id alone, letting a test tell a game's own poster from the default one; the
  // picture itself is chosen by `posterSource`.
  const custom = pictureAddress(game.poster) !== null;
  return (
    <Pressable
      style={[styles.card, { width: cardWidth }]}
      onPress={() => onPress(game.id)}
      accessibilityRole="button"
      testID={`game-card-${game.id}`}
    >
      <View style={[styles.posterFrame, { height: posterHeight }]}>
        <Image
          source={posterSource(game.poster)}
          contentFit="cover"
          style={styles.poster}
          recyclingKey={String(game.id)}
          // The card reads out the game's name and address; the poster adds nothing to hear.
          accessibilityLabel=""
          accessible={false}
          accessibilityIgnoresInvertColors
          testID={custom ? `game-poster-${game.id}` : `game-poster-default-${game.id}`}
        />
        <View style={styles.coinBadge} aria-hidden>
          <AmountWithIcon
            amount={game.coin ?? 0}
            icon="coin"
            iconSize={scaled(14)}
            iconColor={Colors.Secondary}
            iconSecondaryColor={Colors.Orange}
            textStyle={[styles.coinText, { fontSize: scaled(11) }]}
            testID={`game-card-${game.id}-coins`}
          />
        </View>
      </View>
      <Text style={[styles.name, { fontSize: scaled(13) }]} numberOfLines={1}>
        {game.name}
      </Text>
      <View style={styles.addressLine}>
        <View aria-hidden>
          <Icon name="pin-filled" size={scaled(12)} color={Colors.Gray2} secondaryColor="transparent" />
        </View>
        <Text style={[styles.address, { fontSize: scaled(11) }]} numberOfLines={1}>
          {game.address ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The poster fills its frame, so the frame needs the height set in the render, and its hidden
 * overflow is what rounds the picture's corners. The badge is placed against that frame. Its
 * background appends `99` as a hex alpha, 153 of 255 or 60% opaque, which works only while
 * `Colors.Gray4` is a six-digit hex colour.
 */
const styles = StyleSheet.create({
  card: { paddingBottom: 4 },
  posterFrame: { borderRadius: 12, overflow: 'hidden', backgroundColor: Colors.gray80 },
  poster: { width: '100%', height: '100%' },
  coinBadge: {
    position: 'absolute',
    top: 6,
    left: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: `${Colors.Gray4}99`,
  },
  coinText: { fontFamily: Fonts.bold, color: Colors.Gray100 },
  name: { fontFamily: Fonts.bold, marginTop: 6 },
  addressLine: { flexDirection: 'row-reverse', alignItems: 'center', marginTop: 2 },
  address: { flex: 1, color: Colors.gray10, marginRight: 3 },
});
