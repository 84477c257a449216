/*
 * Draws one award as a card: the shared frame receives the contract id, picture and discount line,
 * and the name and Sibil price go inside it. The card holds no state; a missing name or price is
 * shown as empty text.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { AwardRecord } from '../api/records';
import { AmountWithIcon } from '../ui/components/AmountWithIcon';
import { Text } from '../ui/components/Text';
import { useScale } from '../ui/components/scale';
import { Colors, Fonts } from '../ui/theme';
import { AwardCardFrame } from './AwardCardFrame';
import { AwardCardTexts, RewardsTexts } from './texts';

/**
 * Exported under this name because the award's own screen writes the same discount line.
 */
export const discountText = AwardCardTexts.discount;

// An award on sale: its business and its Sibil price.
export function AwardCard({ award }: { award: AwardRecord }) {
  // The price icon takes 6% of this width, so it grows with the screen while the text sizes stay
  // fixed.
  const { width } = useScale();
  return (
    <AwardCardFrame
      contractId={award.contractId}
      businessName={award.businessName}
      slider={award.slider}
      info={discountText(award.discountPercent)}
      infoColor={Colors.TorchRed}
      testID={`award-card-${award.contractId}`}
    >
      <Text style={styles.name} numberOfLines={2}>
        {award.businessName ?? ''}
      </Text>
      <AmountWithIcon
        amount={award.sibil ?? ''}
        icon="filled-mustache"
        iconSize={width * 0.06}
        textStyle={styles.sibil}
        gap={4}
        spoken={RewardsTexts.sibilPrice(award.sibil)}
        testID={`award-card-${award.contractId}-price`}
      />
    </AwardCardFrame>
  );
}

const styles = StyleSheet.create({
  name: { fontFamily: Fonts.bold, fontSize: 14 },
  sibil: { fontFamily: Fonts.bold, fontSize: 14 },
});
