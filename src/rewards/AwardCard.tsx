/*
 * Draws one award by handing its picture, discount line and navigation id to `AwardCardFrame` and
 * filling the space beside the picture with the business name and the price. It keeps no state and
 * loads nothing, so what it shows follows from the record alone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { AwardRecord } from '../api/records';
import { Icon } from '../ui/components/Icon';
import { Text } from '../ui/components/Text';
import { SpokenText, shownOnly } from '../ui/components/SpokenText';
import { RewardsTexts } from './texts';
import { useScale } from '../ui/components/scale';
import { Colors, Fonts } from '../ui/theme';
import { AwardCardFrame } from './AwardCardFrame';

/**
 * `discountText(20)` gives "20 درصد تخفیف". Only null or undefined leaves the number out; 0 is
 * printed as 0. `AwardScreen` uses it too, so a change of wording shows in both places.
 */
export const discountText = (percent: number | undefined): string => `${percent ?? ''} درصد تخفیف`;

// An award on sale: its business and its Sibil price.
export function AwardCard({ award }: { award: AwardRecord }) {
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
      <View style={styles.price}>
        <SpokenText>{RewardsTexts.sibilPrice(award.sibil)}</SpokenText>
        <Text style={styles.sibil} {...shownOnly}>
          {award.sibil ?? ''}
        </Text>
        <Icon name="filled-mustache" size={width * 0.06} />
      </View>
    </AwardCardFrame>
  );
}

const styles = StyleSheet.create({
  name: { fontFamily: Fonts.bold, fontSize: 14 },
  price: { flexDirection: 'row-reverse', alignItems: 'center' },
  sibil: { fontFamily: Fonts.bold, fontSize: 14, marginLeft: 4 },
});
