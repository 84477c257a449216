/*
 * Draws one coin pack as a pressable card and starts its payment. A press goes through
 * useBusyPress to onPay with the pack's id, and the busy flag that comes back marks both the card
 * and the price drawn in it. The two text helpers above the card hold the wording for price and
 * coins.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { CoinPack } from '../api/records';
import { Button } from '../ui/components/Button';
import { useBusyPress } from '../ui/components/useBusyPress';
import { Icon } from '../ui/components/Icon';
import { Text } from '../ui/components/Text';
import { useScale } from '../ui/components/scale';
import { moneySeparator } from '../ui/utils/moneySeparator';
import { Colors, Fonts } from '../ui/theme';

/**
 * Digits are grouped in threes before the currency word: 1250000 reads 1,250,000, while 500 has no
 * separator.
 */
export const priceText = (price: number): string => `${moneySeparator(price)} تومان`;
/**
 * The amount is written without separators, unlike the price: 1500 coins read as 1500.
 */
export const coinsText = (amount: number): string => `${amount} سکه`;

// One pack: the card is one control, named by what it shows (the coins and the price among it); the
// price is drawn as a button but is part of the card, and busy while the payment starts.
export function PackCard({ pack, onPay }: { pack: CoinPack; onPay: (id: number) => Promise<void> }) {
  // At 400 by 800 the card is 360 by 480 and its price button 200 wide.
  const { width, height } = useScale();
  // The arrow returns onPay's promise, and the card is busy until that resolves; a press in the
  // meantime starts no second payment. An onPay that resolved too early would open the card to
  // another press while the payment was still starting.
  const pressed = useBusyPress(() => onPay(pack.id));
  return (
    <Pressable
      style={[styles.pack, { width: width * 0.9, height: height * 0.6 }]}
      onPress={pressed.press}
      accessibilityRole="button"
      accessibilityState={{ busy: pressed.busy }}
      aria-busy={pressed.busy}
      testID={`coin-pack-${pack.id}`}
    >
      <Icon name="money" size={width * 0.25} color={Colors.Light} secondaryColor={Colors.Primary} />
      <Text style={styles.title}>{'سکه\u200cها\u200cرو\u200cبخر'}</Text>
      <Text style={styles.line}>{'بازی\u200cهای بیشتری انجام بده'}</Text>
      <View style={styles.amount}>
        <Text style={styles.amountText}>{coinsText(pack.coinAmount)}</Text>
      </View>
      <Button
        text={priceText(pack.price)}
        color={Colors.Primary}
        backgroundColor={Colors.Light}
        style={[styles.price, { width: width * 0.5 }]}
        asPart
        busy={pressed.busy}
        testID={`coin-pack-${pack.id}-price`}
      />
    </Pressable>
  );
}

/**
 * The shadow colour, opacity and radius serve iOS, while Android draws its shadow from
 * `elevation`, so a change of depth needs both. The price's radius of 24 is half its height of 48,
 * which rounds its ends fully.
 */
const styles = StyleSheet.create({
  pack: {
    backgroundColor: Colors.Primary,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.Gray00,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 4,
  },
  title: { fontFamily: Fonts.bold, fontSize: 22, color: Colors.Light, textAlign: 'center', marginTop: 12 },
  line: { fontSize: 15, color: Colors.Light, textAlign: 'center', marginTop: 6 },
  amount: { backgroundColor: Colors.Light, borderRadius: 12, paddingHorizontal: 20, paddingVertical: 6, marginTop: 18 },
  amountText: { fontFamily: Fonts.bold, fontSize: 18, color: Colors.Primary, textAlign: 'center' },
  price: { marginTop: 16, height: 48, borderRadius: 24 },
});
