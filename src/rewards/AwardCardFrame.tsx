/*
 * Lays out an award card in two rows: the picture with the caller's children beside it, then an
 * information line with a button that opens the award. Sizes are fractions of the width given by
 * `useScale`, set inline, while the fixed styling sits in the style sheet at the end. The caller
 * decides the content and the colour of the information; the frame owns the navigation and the
 * button's labels.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { SliderRecord } from '../api/records';
import { Button } from '../ui/components/Button';
import { Icon } from '../ui/components/Icon';
import { Text } from '../ui/components/Text';
import { useScale } from '../ui/components/scale';
import { Colors, Fonts } from '../ui/theme';
import type { MainStackParamList } from '../ui/navigation/routes';
import { awardPicture } from './awardPicture';
import { AwardCardTexts } from './texts';

export type AwardCardFrameProps = {
  /**
   * Passed on as the `awardId` parameter of `AwardScreen`, so it must be the id that the award is
   * loaded by.
   */
  contractId: number;
  // Names the award in the "مشاهده" button's accessible name, which every card repeats.
  businessName?: string;
  /**
   * Goes to `awardPicture` as it is, null or undefined included.
   */
  slider?: SliderRecord | null;
  // The card's own content beside the picture.
  children?: React.ReactNode;
  // The information text of the lower line.
  info: string;
  /**
   * Falls back to `KimzuDarkBlue` when left out; `AwardCard` passes red for its discount.
   */
  infoColor?: string;
  /**
   * Also the stem of the button's own id: `award-card-1` gives `award-card-1-view`. Without it the
   * button gets no id either.
   */
  testID?: string;
};

// The card both award pages share: picture and content on top, information and "مشاهده" below.
export function AwardCardFrame({
  contractId,
  businessName,
  slider,
  children,
  info,
  infoColor = Colors.KimzuDarkBlue,
  testID,
}: AwardCardFrameProps) {
  // With a width of 390 the card is 351 by 140.4 and the picture 167.7 by 101.4. That leaves about
  // 39 for the lower row, whose button is 28 high, so these fractions have to change together.
  const { width } = useScale();
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  return (
    <View style={[styles.card, { width: width * 0.9, height: width * 0.36 }]} testID={testID}>
      <View style={styles.upper}>
        <Image
          source={awardPicture(slider)}
          style={[styles.picture, { width: width * 0.43, height: width * 0.26 }]}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          accessible={false}
        />
        <View style={styles.content}>{children}</View>
      </View>
      <View style={styles.lower}>
        <Text style={[styles.info, { color: infoColor }]} numberOfLines={1}>
          {info}
        </Text>
        <Button
          text={AwardCardTexts.view}
          textSize={12}
          color={Colors.KimzuDarkBlue}
          backgroundColor={Colors.Light}
          style={[styles.view, { width: width * 0.22 }]}
          onPress={() => navigation.navigate('AwardScreen', { awardId: contractId })}
          accessibilityLabel={businessName ? AwardCardTexts.viewName(businessName) : AwardCardTexts.view}
          testID={testID ? `${testID}-view` : undefined}
        >
          <Icon name="chevron-left" size={width * 0.04} color={Colors.KimzuDarkBlue} />
        </Button>
      </View>
    </View>
  );
}

/**
 * `card` doesn't clip its children, so `picture` rounds its own top corners to the same 12. The
 * `shadow*` values draw the shadow on iOS and `elevation` draws it on Android.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: Colors.Light,
    borderRadius: 12,
    marginVertical: 8,
    shadowColor: Colors.Gray00,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  upper: {
    flexDirection: 'row-reverse',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray65,
  },
  picture: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  content: { flex: 1, paddingHorizontal: 10, paddingVertical: 8, justifyContent: 'space-between' },
  lower: {
    flex: 1,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  info: { fontFamily: Fonts.bold, fontSize: 13, flexShrink: 1 },
  view: { height: 28, borderRadius: 14 },
});
