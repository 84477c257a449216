/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and its type under one name */
// Enumerations of the server's data model: member name -> wire text.
// Wire texts are the contract, letter for letter (including "purchase" and the misspellings).

export const BusinessPlaceType = {
  CoffeeShop: 'CoffeeShop',
  Restaurant: 'Restaurant',
  CloudBase: 'CloudBase',
  Sport: 'Sport',
  Hotels: 'Hotels',
} as const;
export type BusinessPlaceType = (typeof BusinessPlaceType)[keyof typeof BusinessPlaceType];

export const CoinTransactionType = {
  WinGame: 'WinGame',
  AnswerQuestion: 'AnswerQuestion',
  Purchase: 'purchase',
  Shake: 'Shake',
  FirstValue: 'FirstValue',
  JoinInvitedFreind: 'JoinInvitedFreind',
  UseRefferalId: 'UseRefferalId',
  InviteFreindToGame: 'InviteFreindToGame',
  GetCoupon: 'GetCoupon',
  GetHelp: 'GetHelp',
  StartGame: 'StartGame',
} as const;
export type CoinTransactionType = (typeof CoinTransactionType)[keyof typeof CoinTransactionType];

export const GameState = { InPlay: 'InPlay', Lose: 'Lose', Win: 'Win', PlayAgain: 'PlayAgain' } as const;
export type GameState = (typeof GameState)[keyof typeof GameState];

export const GameStatus = { DeActive: 'DeActive', Active: 'Active', LimitActive: 'LimitActive' } as const;
export type GameStatus = (typeof GameStatus)[keyof typeof GameStatus];

export const GameType = { Simple: 'Simple', Tournament: 'Tournament' } as const;
export type GameType = (typeof GameType)[keyof typeof GameType];

export const OffersSortMode = { None: 'None', Price: 'Price', Distance: 'Distance', UserCoins: 'UserCoins' } as const;
export type OffersSortMode = (typeof OffersSortMode)[keyof typeof OffersSortMode];

export const QuestionType = {
  ShortAnswer: 'ShortAnswer',
  SingleWord: 'SingleWord',
  With4Option: 'With4Option',
  QrCode: 'QRCode',
  Location: 'Location',
  Confirm: 'Confirm',
  ExactWords: 'ExactWords',
  ListAndItemsAnd: 'ListAndItemsAnd',
  ListOrItemsOr: 'ListOrItemsOr',
  ListAndItemsOr: 'ListAndItemsOr',
} as const;
export type QuestionType = (typeof QuestionType)[keyof typeof QuestionType];

export const TimerType = {
  None: 'None',
  AllGame: 'AllGame',
  FromQuestion: 'FromQuestion',
  OnlyOneQuestion: 'OnlyOneQuestion',
} as const;
export type TimerType = (typeof TimerType)[keyof typeof TimerType];

export const TransactionType = {
  CoinPack: 'CoinPack',
  BuyAdverise: 'BuyAdverise',
  DiscountCodeSalesCommission: 'DiscountCodeSalesCommission',
  GamePrize: 'GamePrize',
} as const;
export type TransactionType = (typeof TransactionType)[keyof typeof TransactionType];

export const UnitTransactionType = { Coin: 'Coin', Sibil: 'Sibil' } as const;
export type UnitTransactionType = (typeof UnitTransactionType)[keyof typeof UnitTransactionType];

export const HomePageContentType = { GameList: 'GameList', Banner: 'Banner', BannerGame: 'BannerGame' } as const;
export type HomePageContentType = (typeof HomePageContentType)[keyof typeof HomePageContentType];

// Coupon kinds, exported with the first layer's offers group.
export const couponType = { QRCode: 'QRCode', Code: 'Code', Both: 'Both' } as const;
export type couponType = (typeof couponType)[keyof typeof couponType];

type EnumObject = Readonly<Record<string, string>>;
export type WireValue<E extends EnumObject> = E[keyof E];

// A received text that matches no member: kept as it came, so comparisons simply fail.
export type UnknownText = string & { readonly unknownEnumText?: never };

export function isEnumValue<E extends EnumObject>(enumeration: E, text: unknown): text is WireValue<E> {
  return typeof text === 'string' && Object.values(enumeration).includes(text);
}

// The member a wire text stands for (exact, case-sensitive), or undefined when it is not known.
export function enumMember<E extends EnumObject>(enumeration: E, text: unknown): keyof E | undefined {
  if (typeof text !== 'string') return undefined;
  return Object.keys(enumeration).find((name) => enumeration[name] === text);
}

export type ParsedEnum<E extends EnumObject> =
  | { known: true; member: keyof E; value: WireValue<E> }
  | { known: false; member: undefined; value: UnknownText };

// Never fails: an unknown text is kept as it came.
export function parseEnum<E extends EnumObject>(enumeration: E, text: string): ParsedEnum<E> {
  const member = enumMember(enumeration, text);
  return member === undefined
    ? { known: false, member: undefined, value: text }
    : { known: true, member, value: enumeration[member] as WireValue<E> };
}
