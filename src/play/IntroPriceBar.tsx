/*
 * Draws the bar with the start button and the price of a game. The price is worked out from the
 * game record on each drawing, and pressing start is handed to the caller, which decides whether
 * to confirm first. The button is wrapped as the second step of the introduction's tour, after the
 * map button's first; outside a tour the same wrapper is a plain frame.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { GameInfo } from '../api/records';
import { Colors, Fonts } from '../ui/theme';
import { Button } from '../ui/components/Button';
import { Icon } from '../ui/components/Icon';
import { Text } from '../ui/components/Text';
import { hasDiscount, payablePrice } from './gameInfo';
import { TourStep } from './GuidedTour';
import { IntroTexts, TourTexts } from './texts';

// Fixed under the introduction: the start button and what the game costs.
export function IntroPriceBar({ game, onStart }: { game: GameInfo; onStart: () => Promise<unknown> | void }) {
  // What the player pays now. With an entry fee of 50 and an offCoin of 30 this is 30, and the fee
  // of 50 stands struck through beneath it; without a discount the struck line is left out. A
  // screen reader gets the whole block as one element whose label names this price.
  const price = payablePrice(game);
  return (
    <View style={styles.bar} testID="intro-price-bar">
      <TourStep name="startGame" order={2} text={TourTexts.startGame} style={styles.startStep}>
        <Button
          text={IntroTexts.start}
          color={Colors.Light}
          backgroundColor={Colors.Primary}
          style={styles.start}
          onPress={onStart}
          testID="intro-start"
        />
      </TourStep>
      <View style={styles.price} accessible accessibilityLabel={IntroTexts.priceLabel(price)}>
        <View style={styles.payable}>
          <Text style={styles.payableText} testID="intro-price">
            {price}
          </Text>
          <Icon name="coin" size={18} />
        </View>
        {hasDiscount(game) ? (
          <Text style={styles.struck} testID="intro-price-struck">
            {game.entryFeeAmount ?? 0}
          </Text>
        ) : null}
        <Text style={styles.label}>{IntroTexts.price}</Text>
      </View>
    </View>
  );
}

/**
 * The reversed row puts the button at the right and the price at the left. The button's frame
 * takes the room the price leaves, and the price keeps at least 80 so short numbers do not make it
 * too narrow.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Colors.Light,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray70,
  },
  startStep: { flex: 1 },
  start: { width: '100%', height: 52, borderRadius: 26 },
  price: { alignItems: 'center', minWidth: 80, marginRight: 12 },
  payable: { flexDirection: 'row', alignItems: 'center' },
  payableText: { fontFamily: Fonts.bold, fontSize: 20, color: Colors.KimzuDarkBlue, marginRight: 4 },
  struck: { fontFamily: Fonts.regular, fontSize: 13, color: Colors.gray10, textDecorationLine: 'line-through' },
  label: { fontFamily: Fonts.regular, fontSize: 11, color: Colors.gray10 },
});
