/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and its type under one name */
import { QuestionType, TimerType } from '../api/enums';

// The play screens' names for the server's wire texts: the kinds they draw, under the names they use.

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
  ShortAnswer: QuestionType.ShortAnswer,
  SingleWord: QuestionType.SingleWord,
  With4Option: QuestionType.With4Option,
  QrCode: QuestionType.QrCode,
  ConfirmLocation: QuestionType.Location,
  Confirm: QuestionType.Confirm,
} as const;
export type questionTypes = (typeof questionTypes)[keyof typeof questionTypes];

export const TimerTypes = TimerType;
export type TimerTypes = TimerType;
