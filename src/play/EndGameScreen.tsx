/*
 * Shows the end of a won play as two stacked parts: a scrolling area with the picture, closing
 * words, optional reward and optional share button, and below it a rating panel that stays put
 * while the rest scrolls. Data comes down as props, and nothing is kept in component state. The
 * score and comment live on the form object: taps and typing go to its setters, and the panel, as
 * a MobX observer, draws again from what the form then holds. Submitting passes no values, so
 * score and comment have to reach the form before the submit press.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Colors, Fonts } from '../ui/theme';
import { Button } from '../ui/components/Button';
import { Icon } from '../ui/components/Icon';
import { LinkedText } from '../ui/components/LinkedText';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { Text, TextInput } from '../ui/components/Text';
import { useScale } from '../ui/components/scale';
import { TreasureChestIllustration } from '../ui/icons/illustrations';
import { STARS, type EndGameForm } from './EndGameForm';
import { keyboardPress } from '../ui/a11y/keys';
import { EndGameTexts, PictureTexts } from './texts';

/**
 * The three optional props go missing in different ways: a null, undefined or empty reward and an
 * absent onShare leave their element out, while a missing message still renders its text element.
 */
export type EndGameScreenProps = {
  // This visit's rating form.
  form: EndGameForm;
  // What the play won and the game's closing words, as the route brought them.
  rewardText?: string | null;
  /**
   * Null and undefined both become an empty string before reaching LinkedText, so that component
   * is mounted with a string in either case.
   */
  finishGameMessage?: string | null;
  // Shares the won game's name, that it was finished, and its link; absent without a game to share.
  onShare?: () => Promise<void>;
};

// The close of a won play: what it paid, the finish message, and the rating.
export const EndGameScreen = observer(function EndGameScreen({
  form,
  rewardText,
  finishGameMessage,
  onShare,
}: EndGameScreenProps) {
  // The illustration is a square whose sides are both 0.75 of this width, so a width of 400 gives
  // 300 by 300.
  const { width } = useScale();
  return (
    <View style={styles.screen} testID="end-game-screen">
      <ScreenHeader title={EndGameTexts.title} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View accessibilityRole="image" accessibilityLabel={PictureTexts.treasureChest}>
          <TreasureChestIllustration width={width * 0.75} height={width * 0.75} />
        </View>
        <Text style={styles.over} accessibilityRole="header" testID="end-game-over">
          {EndGameTexts.over}
        </Text>
        {rewardText ? (
          <Text style={styles.reward} testID="end-game-reward">
            {rewardText}
          </Text>
        ) : null}
        <LinkedText text={finishGameMessage ?? ''} style={styles.message} testID="end-game-message" />
        {onShare ? (
          <Button
            text={EndGameTexts.share}
            icon="share"
            iconColor={Colors.Primary}
            iconSize={20}
            color={Colors.Primary}
            backgroundColor={Colors.Light}
            style={styles.share}
            onPress={onShare}
            testID="end-game-share"
          />
        ) : null}
      </ScrollView>
      <RatingPanel form={form} />
    </View>
  );
});

/**
 * The parent hands over the form without reading its fields; score and comment are read here,
 * inside this observer. A keystroke or a tapped star therefore redraws this panel and not the
 * whole screen. StarRating is a plain function that receives the score as a value, so the read has
 * to stay in an observer.
 */
const RatingPanel = observer(function RatingPanel({ form }: { form: EndGameForm }) {
  // The handlers are arrow functions so that the setters run as methods of the form, with their
  // own `this`, and so that the press event is not passed to submitComment.
  return (
    <View style={styles.panel} testID="end-game-panel">
      <View style={styles.rateRow}>
        <Text style={styles.rateText}>{EndGameTexts.rate}</Text>
        <StarRating score={form.score} onChange={(k) => form.setScore(k)} />
      </View>
      <TextInput
        value={form.comment}
        onChangeText={(text) => form.setComment(text)}
        placeholder={EndGameTexts.commentHint}
        placeholderTextColor={Colors.gray65}
        accessibilityLabel={EndGameTexts.commentHint}
        multiline
        textAlignVertical="top"
        style={styles.comment}
        testID="end-game-comment"
      />
      <Button
        text={EndGameTexts.submit}
        color={Colors.Light}
        backgroundColor={Colors.Primary}
        style={styles.submit}
        onPress={() => form.submitComment()}
        testID="end-game-submit"
      />
    </View>
  );
});

// Five stars, the first at the right; tapping the k-th sets the score to k.
function StarRating({ score, onChange }: { score: number | null; onChange: (k: number) => void }) {
  // Touch and keyboard both end in the same onChange(k), so the two ways of choosing cannot give
  // different scores.
  return (
    <View
      style={styles.stars}
      accessibilityRole="radiogroup"
      accessibilityLabel={EndGameTexts.rate}
      testID="end-game-stars"
    >
      {STARS.map((k) => {
        // Filling is cumulative: a score of 3 fills stars 1, 2 and 3 and leaves 4 and 5 as
        // outlines. A null score, meaning not rated yet, leaves all of them as outlines.
        const full = score !== null && k <= score;
        // The checked state uses equality where the icon uses `<=`: with a score of 3, three stars
        // look full but just the third is announced as checked, since a radio group has one
        // selected choice.
        return (
          <Pressable
            key={k}
            onPress={() => onChange(k)}
            hitSlop={4}
            style={styles.star}
            accessibilityRole="radio"
            accessibilityLabel={EndGameTexts.starLabel(k)}
            aria-checked={score === k}
            {...keyboardPress(() => onChange(k))}
            testID={`end-game-star-${k}`}
          >
            <Icon
              name={full ? 'star' : 'star-outline'}
              size={26}
              color={Colors.Secondary}
              testID={full ? 'star-full' : 'star-empty'}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `fill` gives the scroll area the height the panel leaves over, which keeps the panel at the
 * bottom. The negative shadow offset throws the panel's shadow upwards over the scrolling content,
 * and `elevation` is the Android counterpart. Button radii are half their heights (22 of 44, 26 of
 * 52), so a change of height needs a matching radius to keep the round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LightBackground },
  fill: { flex: 1 },
  scroll: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  over: { fontFamily: Fonts.bold, fontSize: 22, color: Colors.KimzuDarkBlue, marginTop: 12, textAlign: 'center' },
  reward: {
    fontFamily: Fonts.regular,
    fontSize: 15,
    color: Colors.gray10,
    marginTop: 10,
    textAlign: 'center',
    lineHeight: 26,
  },
  message: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    color: Colors.gray10,
    marginTop: 10,
    textAlign: 'center',
    lineHeight: 24,
    alignSelf: 'stretch',
  },
  share: {
    height: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.Primary,
    marginTop: 16,
  },
  panel: {
    backgroundColor: Colors.Light,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 16,
    shadowColor: Colors.Gray00,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  rateRow: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' },
  rateText: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.KimzuDarkBlue },
  stars: { flexDirection: 'row-reverse' },
  star: { padding: 3 },
  comment: {
    height: 96,
    marginTop: 14,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray75,
    backgroundColor: Colors.LightBackground,
    paddingHorizontal: 12,
    paddingTop: 10,
    fontFamily: Fonts.regular,
    fontSize: 14,
    textAlign: 'right',
  },
  submit: { width: '100%', height: 52, borderRadius: 26, marginTop: 14 },
});
