/*
 * Shows a sheet that names the number of coins an action needs and offers a way to the coin store.
 * The owner opens it through a ref and supplies the amount and the wording of the action. Pressing
 * the button tells the owner first, then closes the sheet, then navigates. A dismissal goes back
 * through onDismissed instead.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { MainStackParamList } from '../ui/navigation/routes';
import { Colors, Fonts } from '../ui/theme';
import { Button } from '../ui/components/Button';
import { ModalSheet, type ModalSheetHandle } from '../ui/components/ModalSheet';
import { dismissedBy, useSheetHandle } from '../ui/components/useSheetHandle';
import { Text } from '../ui/components/Text';
import { useScale } from '../ui/components/scale';
import { NotEnoughCoinsIllustration } from '../ui/icons/illustrations';

export type NotEnoughCoinsModalProps = {
  modalRef: React.Ref<ModalSheetHandle>;
  swipeToClose?: boolean;
  /**
   * The amount the action needs, not the player's balance: 5 is shown as "5 coins" in the
   * sentence.
   */
  coins: number;
  /**
   * Names the action and is placed between the word for "for" and the amount, so it has to read as
   * a phrase in the middle of a sentence.
   */
  intent: string;
  onBuyPress?: () => void;
  // Closed by a swipe, the back button or Escape: the owner's state follows.
  onDismissed?: () => void;
  testID?: string;
};

/**
 * Both the visible heading and the sheet's accessibility label use this constant, so they cannot
 * drift apart.
 */
export const NOT_ENOUGH_COINS_TITLE = 'موجودی کافی نیست!';

// Says what the player lacks and leads to the coin store.
export function NotEnoughCoinsModal({
  modalRef,
  swipeToClose = true,
  coins,
  intent,
  onBuyPress,
  onDismissed,
  testID = 'not-enough-coins',
}: NotEnoughCoinsModalProps) {
  const sheet = useSheetHandle(modalRef);
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const { width } = useScale();
  // The owner's callback is optional and is not awaited. The close is requested before navigating,
  // so the sheet is not left open over the store.
  const buy = () => {
    onBuyPress?.();
    sheet.current?.close();
    navigation.navigate('BuyCoins');
  };
  return (
    <ModalSheet
      ref={sheet}
      swipeToClose={swipeToClose}
      onClosed={dismissedBy(onDismissed)}
      accessibilityLabel={NOT_ENOUGH_COINS_TITLE}
      testID={testID}
    >
      <View style={styles.sheet} accessibilityViewIsModal>
        <NotEnoughCoinsIllustration width={width * 0.4} height={width * 0.4} />
        <Text style={styles.title} accessibilityRole="header">
          {NOT_ENOUGH_COINS_TITLE}
        </Text>
        <Text style={styles.sentence} testID={`${testID}-sentence`}>
          {`برای ${intent} `}
          <Text style={styles.amount}>{`${coins} سکه`}</Text>
          {' نیاز دارید.'}
        </Text>
        <Button
          text="خرید سکه"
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
