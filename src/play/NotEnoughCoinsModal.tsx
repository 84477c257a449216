/*
 * Tells the player how many coins an action needs and offers a button that leads to the coin
 * store. The sentence is built from intent and coins, then cut by emphasised so that the amount
 * can be drawn in bold and colour inside it. Pressing the button runs the owner's callback, closes
 * the sheet and opens the store, in that order.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors, Fonts } from '../ui/theme';
import { Button } from '../ui/components/Button';
import { ModalSheet, type ModalSheetHandle } from '../ui/components/ModalSheet';
import { dismissedBy, useSheetHandle } from '../ui/components/useSheetHandle';
import { Text } from '../ui/components/Text';
import { useScale } from '../ui/components/scale';
import { NotEnoughCoinsIllustration } from '../ui/icons/illustrations';
import { NotEnoughCoinsTexts } from './texts';

export type NotEnoughCoinsModalProps = {
  modalRef: React.Ref<ModalSheetHandle>;
  swipeToClose?: boolean;
  coins: number;
  /**
   * The action the coins are for, worded to fit inside the sentence from NotEnoughCoinsTexts.need.
   * It may contain an amount of its own.
   */
  intent: string;
  onBuyPress?: () => void;
  // Leads to the coin store; the screen's route part knows the way.
  onOpenCoinStore: () => void;
  // Closed by a swipe, the back button or Escape: the owner's state follows.
  onDismissed?: () => void;
  testID?: string;
};

// The sentence around its last mention of `part`, so that part can be drawn apart; the whole
// sentence when it does not mention it.
export function emphasised(sentence: string, part: string): [string, string, string] {
  // An empty part is treated like one that is not found, so both give the whole sentence and two
  // empty strings.
  const at = part ? sentence.lastIndexOf(part) : -1;
  if (at < 0) return [sentence, '', ''];
  // The three pieces joined give the sentence back. With a part of 6 characters found at index 20,
  // they are characters 0 to 19, the part, and everything from 26 on.
  return [sentence.slice(0, at), part, sentence.slice(at + part.length)];
}

// Says what the player lacks and leads to the coin store.
export function NotEnoughCoinsModal({
  modalRef,
  swipeToClose = true,
  coins,
  intent,
  onBuyPress,
  onOpenCoinStore,
  onDismissed,
  testID = 'not-enough-coins',
}: NotEnoughCoinsModalProps) {
  const sheet = useSheetHandle(modalRef);
  // The amount text must match the wording inside the sentence exactly. If the two texts drift
  // apart, amount comes back empty and the sentence is drawn whole, without emphasis.
  const [before, amount, after] = emphasised(
    NotEnoughCoinsTexts.need(intent, coins),
    NotEnoughCoinsTexts.amount(coins),
  );
  const { width } = useScale();
  // The sheet is told to close before the store is opened. The optional calls let the store open
  // even when no onBuyPress was given or the sheet's handle is not set.
  const buy = () => {
    onBuyPress?.();
    sheet.current?.close();
    onOpenCoinStore();
  };
  return (
    <ModalSheet
      ref={sheet}
      swipeToClose={swipeToClose}
      onClosed={dismissedBy(onDismissed)}
      accessibilityLabel={NotEnoughCoinsTexts.title}
      testID={testID}
    >
      <View style={styles.sheet} accessibilityViewIsModal>
        <NotEnoughCoinsIllustration width={width * 0.4} height={width * 0.4} />
        <Text style={styles.title} accessibilityRole="header">
          {NotEnoughCoinsTexts.title}
        </Text>
        <Text style={styles.sentence} testID={`${testID}-sentence`}>
          {before}
          {amount ? <Text style={styles.amount}>{amount}</Text> : null}
          {after}
        </Text>
        <Button
          text={NotEnoughCoinsTexts.buy}
          color={Colors.Light}
          backgroundColor={Colors.Primary}
          style={styles.button}
          onPress={buy}
          testID={`${testID}-buy`}
        />
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.Light,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 24,
  },
  title: { fontFamily: Fonts.bold, fontSize: 20, color: Colors.KimzuDarkBlue, textAlign: 'center', marginTop: 12 },
  sentence: { fontFamily: Fonts.regular, fontSize: 15, color: Colors.gray10, textAlign: 'center', marginVertical: 12 },
  amount: { fontFamily: Fonts.bold, color: Colors.Primary },
  button: { width: '80%', height: 52, borderRadius: 26 },
});
