/*
 * Draws one feature of a game as a square card with an icon, a title and a value. The field's icon
 * key selects a look from a table, and that look decides both the picture and whether the value
 * gets the out-of-ten suffix.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { GameField } from '../api/records';
import { Colors, Fonts } from '../ui/theme';
import { Icon } from '../ui/components/Icon';
import { Text } from '../ui/components/Text';
import { useScale } from '../ui/components/scale';
import { FieldTypes } from './playEnums';
import { IntroTexts } from './texts';

// Icon of each kind of feature, and whether its value is a score out of ten.
export const fieldLook: Record<string, { icon: string; outOfTen: boolean }> = {
  [FieldTypes.GeneralInformation]: { icon: 'books', outOfTen: true },
  [FieldTypes.NeedWalking]: { icon: 'walking', outOfTen: true },
  [FieldTypes.NeedInternet]: { icon: 'game-style', outOfTen: false },
  [FieldTypes.BeingEnigmatic]: { icon: 'brain', outOfTen: true },
  [FieldTypes.PlayTime]: { icon: 'hourglass-half', outOfTen: false },
  [FieldTypes.NomberOfPlayers]: { icon: 'users', outOfTen: false },
};

/**
 * The own-property test keeps a key such as 'constructor' from finding something inherited from
 * Object. Keys outside the table get no icon and no suffix.
 */
export const fieldLookOf = (icon: string) =>
  Object.prototype.hasOwnProperty.call(fieldLook, icon) ? fieldLook[icon] : { icon: null, outOfTen: false };

// A square card, three to a row.
export function GameFieldCard({ field }: { field: GameField }) {
  const { width } = useScale();
  // A width of 390 gives (390 - 60) / 3 = 110. Three cards with their left margins of 10 then take
  // 360, which leaves 30 for the surroundings.
  const side = (width - 60) / 3;
  const look = fieldLookOf(field.icon);
  // Filtering before the join avoids a stray space when there is no suffix: '4' stays '4'.
  const value = [field.value ?? '', look.outOfTen ? IntroTexts.outOfTen : ''].filter(Boolean).join(' ');
  // The card is read out as one element, title then value. Without an icon, an empty view of the
  // same height keeps the title level with those of neighbouring cards.
  return (
    <View
      style={[styles.card, { width: side, height: side }]}
      testID={`game-field-${field.id}`}
      accessible
      accessibilityLabel={`${field.title ?? ''}: ${value}`}
    >
      {look.icon ? (
        <Icon name={look.icon} size={side * 0.28} color={Colors.Primary} />
      ) : (
        <View style={{ height: side * 0.28 }} />
      )}
      <Text style={styles.title} numberOfLines={1}>
        {field.title}
      </Text>
      <Text style={styles.value} numberOfLines={1} testID={`game-field-${field.id}-value`}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: Colors.Light,
    marginLeft: 10,
    marginBottom: 10,
    padding: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray75,
  },
  title: { fontFamily: Fonts.regular, fontSize: 11, color: Colors.gray10, textAlign: 'center', marginTop: 6 },
  value: { fontFamily: Fonts.bold, fontSize: 13, color: Colors.KimzuDarkBlue, textAlign: 'center' },
});
