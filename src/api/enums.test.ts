/*
 * Checks the lookup from wire text to member name over several enumerations, and that the three
 * lookup functions agree on what is known. The table runs each text through parseEnum and
 * isEnumValue; the last test gives values that are not text to enumMember and isEnumValue.
 */
import {
  CoinTransactionType,
  HomePageContentType,
  QuestionType,
  TimerType,
  TransactionType,
  couponType,
  enumMember,
  isEnumValue,
  parseEnum,
} from './enums';

describe('parseEnum', () => {
  type Case = { enumeration: Readonly<Record<string, string>>; text: string; member: string | undefined };
  // Member name and wire text can differ, and only the wire text matches. QuestionType holds
  // QrCode: 'QRCode', so 'QRCode' finds the member QrCode while 'QrCode' finds nothing. Matching
  // is exact: other letter case, a leading blank or a corrected spelling all make a text unknown.
  const cases: Case[] = [
    { enumeration: QuestionType, text: 'QRCode', member: 'QrCode' },
    { enumeration: QuestionType, text: 'QrCode', member: undefined },
    { enumeration: QuestionType, text: 'Location', member: 'Location' },
    { enumeration: QuestionType, text: 'ListAndItemsOr', member: 'ListAndItemsOr' },
    { enumeration: QuestionType, text: 'shortanswer', member: undefined },
    { enumeration: CoinTransactionType, text: 'purchase', member: 'Purchase' },
    { enumeration: CoinTransactionType, text: 'Purchase', member: undefined },
    { enumeration: CoinTransactionType, text: 'JoinInvitedFreind', member: 'JoinInvitedFreind' },
    { enumeration: CoinTransactionType, text: 'JoinInvitedFriend', member: undefined },
    { enumeration: CoinTransactionType, text: 'UseRefferalId', member: 'UseRefferalId' },
    { enumeration: TransactionType, text: 'BuyAdverise', member: 'BuyAdverise' },
    { enumeration: TimerType, text: 'None', member: 'None' },
    { enumeration: HomePageContentType, text: 'BannerGame', member: 'BannerGame' },
    { enumeration: HomePageContentType, text: 'Story', member: undefined },
    { enumeration: couponType, text: 'QRCode', member: 'QRCode' },
    { enumeration: HomePageContentType, text: '', member: undefined },
    { enumeration: HomePageContentType, text: ' Banner', member: undefined },
  ];
  it.each(cases)('"$text" -> $member', ({ enumeration, text, member }) => {
    const parsed = parseEnum(enumeration, text);
    expect(parsed.member).toBe(member);
    expect(parsed.known).toBe(member !== undefined);
    // Known or not, the field keeps the text as it came.
    expect(parsed.value).toBe(text);
    // isEnumValue searches the values by itself instead of calling enumMember, so the two could
    // drift apart; this keeps them in step.
    expect(isEnumValue(enumeration, text)).toBe(member !== undefined);
  });

  // Both functions test typeof first, so null or an object from a reply gives a plain "not known"
  // and does not throw.
  it.each([3, null, undefined, {}])('a non-text value %p is no member', (value) => {
    expect(enumMember(QuestionType, value)).toBeUndefined();
    expect(isEnumValue(QuestionType, value)).toBe(false);
  });
});
