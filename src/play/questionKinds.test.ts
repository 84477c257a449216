/*
 * Checks the registry from two sides. The first test compares its shape with the enum: one entry
 * for each wire kind, with the listed fields. The table then looks up each wire text through
 * questionKindOf and compares the result with a row of expected values, so known kinds and texts
 * that fall back to typing meet the same assertions. The last test crosses the two entered values
 * to show which one each check reads.
 */
import { QuestionType } from '../api/enums';
import { QUESTION_KINDS, questionKindOf, type AnswerInputKind, type QuestionKind } from './questionKinds';
import { AnswerInputTexts, QuestionKindTexts, TourTexts } from './texts';

/**
 * The element type rejects a name that is not a field of QuestionKind, but it does not notice one
 * left out. A field newly added to the entries therefore fails the key comparison below until it
 * is listed here.
 */
const FIELDS: readonly (keyof QuestionKind)[] = [
  'input',
  'submitTitle',
  'check',
  'wrongText',
  'info',
  'tourText',
  'scans',
  'readsPosition',
  'descriptionLines',
];

describe('the question-kind registry', () => {
  it('has exactly one complete entry for every wire kind', () => {
    // Both sides are sorted because declaration order carries no meaning; a missing or an extra
    // wire text still fails.
    expect(Object.keys(QUESTION_KINDS).sort()).toEqual(Object.values(QuestionType).sort());
    for (const [wire, kind] of Object.entries(QUESTION_KINDS)) {
      // Each pair carries the wire text beside the value, so a failure inside the loop names the
      // kind it came from.
      expect([wire, Object.keys(kind).sort()]).toEqual([wire, [...FIELDS].sort()]);
      expect([wire, kind.wrongText && kind.tourText && kind.submitTitle(null)]).toEqual([wire, expect.any(String)]);
      expect(kind.descriptionLines).toBeGreaterThan(0);
      // A note is the only input that draws nothing to type or choose: it must say something.
      expect([wire, kind.input === 'note' ? typeof kind.info : null]).toEqual([
        wire,
        kind.input === 'note' ? 'string' : null,
      ]);
      // Scanning and reading the position are the submit button's two other jobs, never both.
      expect(kind.scans && kind.readsPosition).toBe(false);
    }
  });

  type Row = {
    wire: string | null | undefined;
    input: AnswerInputKind;
    /**
     * The title the question brings, then the title expected on the button. Different texts in the
     * pair mean the kind ignores the question's own title; null first asks for the kind's default.
     */
    submit: [own: string | null, shown: string];
    // The warning with nothing entered, and with something entered.
    empty: string | null;
    wrong: string;
    info: string | null;
    tour: string;
    scans: boolean;
    readsPosition: boolean;
    lines: number;
  };
  // Rows spread this first and then override, so a field named after the spread wins. Its submit
  // pair expects the question's own title to be kept.
  const typed: Omit<Row, 'wire'> = {
    input: 'text',
    submit: ['بفرست', 'بفرست'],
    empty: QuestionKindTexts.missingAnswer,
    wrong: QuestionKindTexts.wrong,
    info: null,
    tour: TourTexts.submitTyped,
    scans: false,
    readsPosition: false,
    lines: 3,
  };
  // Confirm stands twice because its title has two outcomes: the default for null, and the
  // question's own otherwise. The match is exact, so 'qrcode' and 'QrCode' fall back to typing
  // while 'QRCode' does not. '__proto__' and 'toString' are names plain objects inherit, so a
  // lookup that accepted inherited keys would not return the typed kind for them.
  it.each<Row>([
    { wire: 'ShortAnswer', ...typed, submit: [null, 'ثبت پاسخ'] },
    { wire: 'SingleWord', ...typed },
    { wire: 'ExactWords', ...typed },
    { wire: 'ListAndItemsAnd', ...typed },
    { wire: 'ListOrItemsOr', ...typed },
    { wire: 'ListAndItemsOr', ...typed },
    { wire: 'With4Option', ...typed, input: 'options', empty: QuestionKindTexts.missingOption, lines: 1 },
    {
      wire: 'QRCode',
      input: 'note',
      submit: ['بفرست', 'اسکن QR CODE'],
      empty: QuestionKindTexts.missingQr,
      wrong: 'QR CODE اسکن شده اشتباه است.',
      info: AnswerInputTexts.infoQr,
      tour: TourTexts.submitQr,
      scans: true,
      readsPosition: false,
      lines: 2,
    },
    {
      wire: 'Location',
      input: 'note',
      submit: ['بفرست', 'تایید لوکیشن'],
      empty: null,
      wrong: 'شما در مکان مورد نظر نیستید.',
      info: AnswerInputTexts.infoLocation,
      tour: TourTexts.submitLocation,
      scans: false,
      readsPosition: true,
      lines: 2,
    },
    {
      wire: 'Confirm',
      ...typed,
      input: 'note',
      submit: [null, 'رسیدم'],
      empty: null,
      info: AnswerInputTexts.infoConfirm,
      tour: TourTexts.submitConfirm,
    },
    {
      wire: 'Confirm',
      ...typed,
      input: 'note',
      empty: null,
      info: AnswerInputTexts.infoConfirm,
      tour: TourTexts.submitConfirm,
    },
    // Kinds this client does not know, or none, are answered by typing, as the server judges them.
    { wire: 'SomethingNew', ...typed },
    { wire: 'qrcode', ...typed },
    { wire: 'QrCode', ...typed },
    { wire: '__proto__', ...typed },
    { wire: 'toString', ...typed },
    { wire: '', ...typed, submit: [null, 'ثبت پاسخ'] },
    { wire: null, ...typed },
    { wire: undefined, ...typed },
  ])('$wire: the $input input', (row) => {
    const kind = questionKindOf(row.wire);
    expect(kind.input).toBe(row.input);
    expect(kind.submitTitle(row.submit[0])).toBe(row.submit[1]);
    // Null and the empty string both count as nothing typed, so the two calls must give the same
    // warning, or null for kinds that need no entry.
    expect(kind.check({ givenAnswer: null, selectedOption: null })).toBe(row.empty);
    expect(kind.check({ givenAnswer: '', selectedOption: null })).toBe(row.empty);
    // Option 0 counts as chosen; a single space is an answer (the server judges it).
    expect(kind.check({ givenAnswer: ' ', selectedOption: 0 })).toBeNull();
    expect(kind.wrongText).toBe(row.wrong);
    expect(kind.info).toBe(row.info);
    expect(kind.tourText).toBe(row.tour);
    expect([kind.scans, kind.readsPosition, kind.descriptionLines]).toEqual([row.scans, row.readsPosition, row.lines]);
  });

  it('an options question counts only a chosen option, a typed one only a typed answer', () => {
    // The other value is filled in each time: text without an option must still warn here, and
    // option 2 without text must warn below.
    expect(questionKindOf('With4Option').check({ givenAnswer: 'الف', selectedOption: null })).toBe(
      QuestionKindTexts.missingOption,
    );
    expect(questionKindOf('ShortAnswer').check({ givenAnswer: null, selectedOption: 2 })).toBe(
      QuestionKindTexts.missingAnswer,
    );
  });
});
