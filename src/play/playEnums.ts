/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and its type under one name */
// The play screens' own copies of the server's wire texts.

export const FieldTypes = {
  NeedInternet: 'NeedInternet',
  PlayTime: 'PlayTime',
  NomberOfPlayers: 'NomberOfPlayers',
  GeneralInformation: 'GeneralInformation',
  NeedWalking: 'NeedWalking',
  BeingEnigmatic: 'BeingEnigmatic',
} as const;
export type FieldTypes = (typeof FieldTypes)[keyof typeof FieldTypes];

export const questionTypes = {
  ShortAnswer: 'ShortAnswer',
  SingleWord: 'SingleWord',
  With4Option: 'With4Option',
  QrCode: 'QRCode',
  ConfirmLocation: 'Location',
  Confirm: 'Confirm',
} as const;
export type questionTypes = (typeof questionTypes)[keyof typeof questionTypes];

export const TimerTypes = {
  None: 'None',
  AllGame: 'AllGame',
  FromQuestion: 'FromQuestion',
  OnlyOneQuestion: 'OnlyOneQuestion',
} as const;
export type TimerTypes = (typeof TimerTypes)[keyof typeof TimerTypes];
