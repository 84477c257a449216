/*
 * Draws the answer area for a question, choosing one of three bodies from what questionKindOf
 * returns for the question type: option buttons, a read-only note or a text field. The chosen
 * option and the typed text are held here only for drawing; the parent learns of each change
 * through onSelectOption or onGivenAnswerChange, called in the same handler that updates the
 * state. Nothing is validated or submitted here, and the note body reports nothing.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { QuestionOption } from '../api/records';
import { Colors, Fonts } from '../ui/theme';
import { Icon } from '../ui/components/Icon';
import { Text } from '../ui/components/Text';
import { TextField } from '../ui/components/TextField';
import { useScale } from '../ui/components/scale';
import { QuestionType } from '../api/enums';
import { questionKindOf } from './questionKinds';
import { keyboardPress } from '../ui/a11y/keys';
import { AnswerInputTexts } from './texts';

/**
 * Every prop may be left out. A missing questionType is taken as a short answer, null options draw
 * an empty list, and a missing callback is skipped while the choice or text still shows.
 */
export type AnswerInputProps = {
  questionType?: string;
  options?: QuestionOption[] | null;
  placeholder?: string | null;
  confirmDescription?: string | null;
  onSelectOption?: (optionId: number) => void;
  onGivenAnswerChange?: (text: string) => void;
  // No question kind uses it.
  onQrCodePress?: () => void;
};

// The answer area of one question; the play screen makes a new one for every question.
export function AnswerInput({
  questionType = QuestionType.ShortAnswer,
  options,
  placeholder,
  confirmDescription,
  onSelectOption,
  onGivenAnswerChange,
}: AnswerInputProps) {
  const { width } = useScale();
  // Neither state is cleared when the props change, so an instance reused for another question
  // would still show the old choice or text.
  const [optionId, setOptionId] = useState<number | null>(null);
  const [text, setText] = useState('');
  const kind = questionKindOf(questionType);
  // The kinds answered out there (a code to find, a place to reach) draw their note on the page itself.
  const unshaded = kind.scans || kind.readsPosition;

  // Exactly one branch fills this. An input that is neither 'options' nor 'note' falls through to
  // the text field.
  let body: React.ReactNode;
  if (kind.input === 'options') {
    body = (
      <View style={styles.options} testID="answer-options">
        {(options ?? []).map((option) => {
          const chosen = option.optionId === optionId;
          // Touch and keyboard share this handler, so both mark the option and report its id.
          // Pressing the chosen option again reports it again; there is no way to unselect.
          const choose = () => {
            setOptionId(option.optionId);
            onSelectOption?.(option.optionId);
          };
          // With a width of 390 an option is 156 wide, 168 with its margins of 6: two take 336 and
          // a third would need 504, so it wraps to the next row.
          return (
            <Pressable
              key={option.optionId}
              onPress={choose}
              style={[styles.option, { width: width * 0.4 }, chosen ? styles.chosen : null]}
              accessibilityRole="radio"
              aria-checked={chosen}
              {...keyboardPress(choose)}
              accessibilityLabel={AnswerInputTexts.option(option.optionDescription)}
              testID={`answer-option-${option.optionId}`}
            >
              <Text style={[styles.optionText, chosen ? styles.chosenText : null]}>{option.optionDescription}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  } else if (kind.input === 'note') {
    // An empty confirmDescription counts as missing, as || is used and not ??, so the kind's own
    // text takes its place.
    body = (
      <View style={[styles.info, { width: width * 0.9 }]} testID="answer-info">
        <Icon name="info" size={22} color={Colors.InfoInk} />
        <Text style={styles.infoText}>{confirmDescription || kind.info}</Text>
      </View>
    );
  } else {
    body = (
      <TextField
        value={text}
        onChangeText={(value) => {
          // The value goes out as typed, untrimmed, and as an empty string once the field is
          // cleared.
          setText(value);
          onGivenAnswerChange?.(value);
        }}
        placeholder={placeholder || AnswerInputTexts.placeholder}
        shadow
        style={{ width: width * 0.9, backgroundColor: Colors.Light }}
        testID="answer-text"
      />
    );
  }
  return (
    <View style={[styles.panel, unshaded ? null : styles.shaded]} testID={`answer-input-${questionType}`}>
      {body}
    </View>
  );
}

/**
 * The chosen styles are listed after the base ones where they are applied, so their colours and
 * font replace the base values.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    alignItems: 'center',
    paddingVertical: 16,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    marginTop: 12,
  },
  shaded: { backgroundColor: Colors.Gray0 },
  options: { flexDirection: 'row-reverse', flexWrap: 'wrap', justifyContent: 'center' },
  option: {
    minHeight: 52,
    margin: 6,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    justifyContent: 'center',
    backgroundColor: Colors.Light,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray70,
  },
  chosen: { backgroundColor: Colors.Secondary, borderColor: Colors.Secondary },
  optionText: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.KimzuDarkBlue, textAlign: 'right' },
  chosenText: { color: Colors.Light, fontFamily: Fonts.bold },
  info: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    backgroundColor: Colors.InfoBackground,
    borderRadius: 12,
    padding: 12,
  },
  infoText: {
    flex: 1,
    fontFamily: Fonts.regular,
    fontSize: 13,
    color: Colors.InfoInk,
    textAlign: 'center',
    lineHeight: 22,
    marginRight: 6,
  },
});
