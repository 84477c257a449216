// Generated from src/api/openapi.json by scripts/generateApi.ts (npm run generate:api); do not edit.
// Request records of the generated layer. Bodies that this app never sends are open records.
import type { Position } from '../session';

// A picked picture as the device gives it.
export type PickedFile = { name: string; type: string; uri: string };

export type OpenRecord = Record<string, unknown>;

export type AddClubQuestionRequest = OpenRecord;
export type AddCoinPack = OpenRecord;
export type AddGame = OpenRecord;
export type AddGameCategory = OpenRecord;
export type AddGameCouponRequest = OpenRecord;
export type AddQuestion = OpenRecord;
export type ChangePasswordRequest = OpenRecord;
export type ChangeStatusBusiness = OpenRecord;
export type ChangeStatusContract = OpenRecord;
export type CheckGameInviteCodeRequest = { gameId: number; code: string };
export type ClubAnswersRequest = OpenRecord;
export type CoinPackRecord = OpenRecord;
export type GenerateCouponRequest = OpenRecord;
export type GetGamesRequest = { location?: Position };
export type LocationDto = { latitude?: number; longitude?: number };
export type LoginRequest = OpenRecord;
export type NextQuestionRequest = { playId: number };
export type PostAnswerRequest = {
  playId: number;
  questionId: number;
  optionId?: number | null;
  givenAnswer?: string | null;
  latitude: number;
  longitude: number;
};
export type PostContracCoupons = OpenRecord;
export type PostContract = OpenRecord;
export type PurchaseCouponRequest = { contractId: number };
export type PutContract = OpenRecord;
export type SendNotificationToGameUsers = OpenRecord;
export type StartGameRequest = { gameId: number; referralCode?: string | null; location?: Position };
