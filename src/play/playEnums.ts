/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and its type under one name */
// The kinds of a game's information fields, by their wire texts. Question kinds are `QuestionType`
// (src/api/enums.ts) with their rules in questionKinds.ts.

export const FieldTypes = {
  NeedInternet: 'NeedInternet',
  PlayTime: 'PlayTime',
  NomberOfPlayers: 'NomberOfPlayers',
  GeneralInformation: 'GeneralInformation',
  NeedWalking: 'NeedWalking',
  BeingEnigmatic: 'BeingEnigmatic',
} as const;
export type FieldTypes = (typeof FieldTypes)[keyof typeof FieldTypes];
