/*
 * Draws the invitation: a card with the player's referral code, a share button and a round button
 * back. The code is read from the profile during render, and the same string goes to the card and
 * to onShare, so the code shared is the one on show. Sharing and navigation are left to the
 * caller's callbacks.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Button } from '../ui/components/Button';
import { Icon } from '../ui/components/Icon';
import { ScreenBackground } from '../ui/components/ScreenBackground';
import { Text } from '../ui/components/Text';
import { Colors, Fonts } from '../ui/theme';
import type { ProfileStore } from '../account/Profile';
import { InviteTexts } from './texts';

/**
 * onShare has to handle its own failures: the screen drops the promise and shows nothing if it
 * rejects.
 */
export type InviteScreenProps = {
  profile: ProfileStore;
  // Shares the invitation with the player's code (or copies it where nothing can share).
  onShare: (code: string) => Promise<void>;
  onBack: () => void;
};

export const InviteScreen = observer(function InviteScreen({ profile, onShare, onBack }: InviteScreenProps) {
  // Sizes follow the window and change with it, on rotation for example: a width of 400 gives a
  // card of 320 and a back button of 72 with a radius of 36.
  const { width, height } = useWindowDimensions();
  // Without a code the card ends after its label and sharing passes an empty string. An undefined
  // value put into a template string would be spelled out as a word.
  const code = profile.profile.myReferralId ?? '';

  // cardText gets an empty code, so it yields the sentence up to the colon and its space. The real
  // code follows as nested text, which lets latinDigits apply to it and not to the Persian
  // sentence.
  return (
    <ScreenBackground>
      <View style={styles.top}>
        <View style={[styles.card, { width: width * 0.8, minHeight: height * 0.2 }]}>
          <Text style={styles.title} accessibilityRole="header">
            {InviteTexts.title}
          </Text>
          <Text style={styles.body} testID="invite-card-text">
            {InviteTexts.cardText('')}
            {/* The code is typed back in as shown: its digits are drawn as they are. */}
            <Text latinDigits style={styles.body} testID="invite-code">
              {code}
            </Text>
          </Text>
        </View>
        <Button
          text={InviteTexts.send}
          textSize={18}
          color={Colors.Light}
          iconColor={Colors.Light}
          backgroundColor="rgba(0,0,0,0.3)"
          style={{ width: width * 0.8, marginTop: 20 }}
          onPress={() => void onShare(code)}
          testID="invite-share"
        >
          {/* After the label, so it reads last from the right. */}
          <Icon name="connections" size={width * 0.07} color={Colors.Light} style={styles.shareIcon} />
        </Button>
      </View>
      <View style={styles.rest}>
        <Button
          icon="next-page"
          accessibilityLabel={InviteTexts.back}
          iconColor={Colors.Primary}
          iconSize={width * 0.1}
          style={{ width: width * 0.18, height: width * 0.18, borderRadius: width * 0.09 }}
          onPress={() => onBack()}
          testID="invite-back"
        />
      </View>
    </ScreenBackground>
  );
});

/**
 * `top` is as tall as its content and `rest` fills what remains, so the back button is centred in
 * the space below the share button.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'center', paddingTop: 40 },
  card: {
    backgroundColor: Colors.Light,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  title: { fontFamily: Fonts.bold, color: Colors.TorchRed, fontSize: 20, textAlign: 'center' },
  body: { fontSize: 16, textAlign: 'center', marginTop: 8 },
  rest: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shareIcon: { marginRight: 8 },
});
