import { QuestionType, isEnumValue } from '../api/enums';
import { AnswerInputTexts, QuestionKindTexts, TourTexts } from './texts';

// Every question kind the play knows, by its wire text: how it is answered, checked and explained.
// A new kind is one member of `QuestionType` (src/api/enums.ts), one entry here and its texts in
// texts.ts; docs/adding-a-question-kind.md walks through it.

// What the answer area draws: a text field, the options to choose from, or a note (the submit
// button does the rest: scan, confirm the position, or say "here").
export type AnswerInputKind = 'text' | 'options' | 'note';

// What the player has entered for the question shown.
export type GivenAnswer = { givenAnswer: string | null; selectedOption: number | null };

export type QuestionKind = {
  input: AnswerInputKind;
  // The submit button's title; a question may bring its own (`confrimButtonTitle`) where the kind allows.
  submitTitle: (confirmTitle: string | null | undefined) => string;
  // The check before sending: the warning when something must still be given, else null.
  check: (given: GivenAnswer) => string | null;
  // The toast of a wrong answer.
  wrongText: string;
  // The note a `note` input shows when the question brings no `confirmDescription`.
  info: string | null;
  // What the guided tour says about the submit button.
  tourText: string;
  // The submit button opens the QR scanner instead of sending.
  scans: boolean;
  // The answer is the device's position: the place check and the way to the place are shown.
  readsPosition: boolean;
  // Lines of the description shown before "بیشتر".
  descriptionLines: number;
};

const needsAnswer =
  (warning: string) =>
  ({ givenAnswer }: GivenAnswer) =>
    givenAnswer === null || givenAnswer === '' ? warning : null;
const needsOption =
  (warning: string) =>
  ({ selectedOption }: GivenAnswer) =>
    selectedOption === null ? warning : null;
const needsNothing = () => null;

const typed: QuestionKind = {
  input: 'text',
  submitTitle: (title) => title || QuestionKindTexts.submit,
  check: needsAnswer(QuestionKindTexts.missingAnswer),
  wrongText: QuestionKindTexts.wrong,
  info: null,
  tourText: TourTexts.submitTyped,
  scans: false,
  readsPosition: false,
  descriptionLines: 3,
};

export const QUESTION_KINDS: Readonly<Record<QuestionType, QuestionKind>> = {
  [QuestionType.ShortAnswer]: typed,
  [QuestionType.SingleWord]: typed,
  [QuestionType.ExactWords]: typed,
  [QuestionType.ListAndItemsAnd]: typed,
  [QuestionType.ListOrItemsOr]: typed,
  [QuestionType.ListAndItemsOr]: typed,
  [QuestionType.With4Option]: {
    ...typed,
    input: 'options',
    check: needsOption(QuestionKindTexts.missingOption),
    descriptionLines: 1,
  },
  [QuestionType.QrCode]: {
    input: 'note',
    submitTitle: () => QuestionKindTexts.submitQr,
    check: needsAnswer(QuestionKindTexts.missingQr),
    wrongText: QuestionKindTexts.wrongQr,
    info: AnswerInputTexts.infoQr,
    tourText: TourTexts.submitQr,
    scans: true,
    readsPosition: false,
    descriptionLines: 2,
  },
  [QuestionType.Location]: {
    input: 'note',
    submitTitle: () => QuestionKindTexts.submitLocation,
    check: needsNothing,
    wrongText: QuestionKindTexts.notThere,
    info: AnswerInputTexts.infoLocation,
    tourText: TourTexts.submitLocation,
    scans: false,
    readsPosition: true,
    descriptionLines: 2,
  },
  [QuestionType.Confirm]: {
    ...typed,
    input: 'note',
    submitTitle: (title) => title || QuestionKindTexts.submitConfirm,
    check: needsNothing,
    info: AnswerInputTexts.infoConfirm,
    tourText: TourTexts.submitConfirm,
  },
};

// The kind of a question's wire text. A kind this client does not know, or none, is answered by
// typing, as the server compares typed answers for every kind it does not treat otherwise.
export const questionKindOf = (wireKind: string | null | undefined): QuestionKind =>
  isEnumValue(QuestionType, wireKind) ? QUESTION_KINDS[wireKind] : typed;
