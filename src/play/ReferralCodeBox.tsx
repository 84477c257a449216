/*
 * Lets the player enter a referral code and shows what came of it. The typed code and the verdict
 * are the only state: with no verdict the field and its button are shown, and with one a coloured
 * line takes their place. Applying hands the code to onCheck and keeps a verdict if one comes
 * back. Changing the code drops the verdict and tells the parent through onChangeCoin.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colors, Fonts } from '../ui/theme';
import { Button } from '../ui/components/Button';
import { Icon } from '../ui/components/Icon';
import { Text } from '../ui/components/Text';
import { TextField } from '../ui/components/TextField';
import type { ReferralVerdict } from './GameStore';
import { SectionTitle } from './SectionTitle';
import { ReferralTexts } from './texts';

export type ReferralCodeBoxProps = {
  // Asks the server; null when nothing changed (empty code, no reply).
  onCheck: (code: string) => Promise<ReferralVerdict | null>;
  // Withdraws an accepted code.
  onChangeCoin: () => void;
};

// A referral code lowers the entry fee; the verdict replaces the field until "تغییر کد".
export function ReferralCodeBox({ onCheck, onChangeCoin }: ReferralCodeBoxProps) {
  // Outlives the verdict: changing the code brings the field back with the earlier text in it,
  // ready to be corrected.
  const [code, setCode] = useState('');
  // Null means there is nothing to show yet, and it alone decides between the field and the
  // verdict line.
  const [verdict, setVerdict] = useState<ReferralVerdict | null>(null);

  const apply = async () => {
    // The text goes out exactly as typed; dealing with an empty code is left to onCheck.
    const result = await onCheck(code);
    // A null result leaves the field in place with its text, so the player can press the button
    // again.
    if (result) setVerdict(result);
  };
  // The change button is shown for a rejected code as well, so onChangeCoin must cope with being
  // called when no code was accepted.
  const change = () => {
    setVerdict(null);
    onChangeCoin();
  };

  // Without a verdict this yields Primary, but the tint is used only in the verdict branch. There
  // it colours the border, the icon and the text alike.
  const tint = verdict?.accepted ? Colors.Success : Colors.Primary;
  return (
    <View testID="referral-box">
      <SectionTitle title={ReferralTexts.heading} />
      <Text style={styles.hint}>{ReferralTexts.hint}</Text>
      {verdict === null ? (
        <View style={styles.fieldRow}>
          <TextField
            value={code}
            onChangeText={setCode}
            placeholder={ReferralTexts.placeholder}
            icon="info"
            iconSize={22}
            color={Colors.Gray2}
            shadow
            style={styles.field}
            textStyle={styles.fieldText}
            testID="referral-input"
          />
          <Button
            text={ReferralTexts.apply}
            textSize={13}
            color={Colors.Light}
            backgroundColor={Colors.KimzuDarkBlue}
            style={styles.apply}
            onPress={apply}
            testID="referral-apply"
          />
        </View>
      ) : (
        <View
          style={[styles.verdict, { borderColor: tint }]}
          testID={verdict.accepted ? 'referral-accepted' : 'referral-rejected'}
        >
          <Icon name={verdict.accepted ? 'check' : 'exclamation'} size={20} color={tint} />
          <Text style={[styles.verdictText, { color: tint }]} testID="referral-verdict">
            {verdict.text}
          </Text>
          <Pressable
            onPress={change}
            style={styles.change}
            accessibilityRole="button"
            accessibilityLabel={ReferralTexts.changeLabel}
            testID="referral-change"
          >
            <Icon name="edit" size={14} color={Colors.Gray2} />
            <Text style={styles.changeText}>{ReferralTexts.change}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The button lies on top of the field's left end: 6 of offset plus 90 of width reach to 96, and
 * the field's paddingLeft of 100 keeps the typed text clear of it. Changing one of these means
 * changing the others.
 */
const styles = StyleSheet.create({
  hint: { fontFamily: Fonts.regular, fontSize: 13, color: Colors.gray10, marginBottom: 10, lineHeight: 22 },
  fieldRow: { height: 56, justifyContent: 'center' },
  field: { height: 56, backgroundColor: Colors.Light, paddingLeft: 100 },
  fieldText: { fontSize: 14 },
  apply: { position: 'absolute', left: 6, width: 90, height: 42, borderRadius: 8 },
  verdict: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 12,
    backgroundColor: Colors.Light,
  },
  verdictText: { flex: 1, fontFamily: Fonts.bold, fontSize: 13, marginHorizontal: 8 },
  change: { flexDirection: 'row-reverse', alignItems: 'center', padding: 4 },
  changeText: {
    fontFamily: Fonts.regular,
    fontSize: 12,
    color: Colors.gray10,
    textDecorationLine: 'underline',
    marginRight: 3,
  },
});
