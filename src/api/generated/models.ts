// Generated from src/api/openapi.json by scripts/generateApi.ts (npm run generate:api); do not edit.
// Request and reply records of the generated layer. Bodies that this app never sends are open records;
// the server may send more fields than a reply record names.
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
export type AnswerResult = {
  result: boolean;
  questionMessage?: string | null;
  questionMessageTitle?: string | null;
  isWin?: boolean;
  rewards?: ({ businessName: string })[] | null;
  coins?: number;
  finishGameMessage?: string | null;
  finishGameContents?: SliderRecord | null;
};
export type AnsweredContent = {
  questionId: number;
  problemDescription?: string | null;
  introduction?: string | null;
  questionSlider?: SliderRecord | null;
};
export type AwardRecord = {
  contractId: number;
  slider?: SliderRecord | null;
  discountPercent?: number;
  businessName?: string;
  sibil?: number;
};
export type ChangePasswordRequest = OpenRecord;
export type ChangeStatusBusiness = OpenRecord;
export type ChangeStatusContract = OpenRecord;
export type CheckGameInviteCodeRequest = { gameId: number; code: string };
export type ClubAnswersRequest = OpenRecord;
export type CoinPackRecord = OpenRecord;
export type ContentItem = { id: string | number; type: string; link?: string | null; content?: string | null };
export type GameField = { id: number; icon: string; title?: string; value?: string | null };
export type GameInfo = {
  id: number;
  name: string;
  address?: string | null;
  location?: Position | null;
  slider?: SliderRecord | null;
  summary?: string | null;
  coin?: number;
  sibil?: number;
  contractRewards?: ({ description?: string | null; discountPercent?: number; businessName?: string })[] | null;
  fields?: GameField[] | null;
  description?: string | null;
  hasInviteCode?: boolean;
  gameDesignerUserName?: string | null;
  isPlayed?: boolean;
  gameState?: number;
  entryFeeAmount?: number;
  offCoin?: number;
};
export type GameSummary = {
  id: number;
  name: string;
  address?: string | null;
  poster?: string | null;
  coin?: number;
  location?: Position | null;
};
export type GenerateCouponRequest = OpenRecord;
export type GetGamesRequest = { location?: Position };
export type HomeContentItem = {
  id: number;
  contentType: string;
  title?: string | null;
  games?: GameSummary[] | null;
  banner?: string | null;
  gameId?: number | null;
  link?: string | null;
};
export type HomeListRecord = { games?: GameSummary[] | null };
export type InviteCodeReply = { gameCoin?: number };
export type LocationDto = { latitude?: number; longitude?: number };
export type LoginRequest = OpenRecord;
export type NextQuestionRequest = { playId: number };
export type OwnedCoupon = {
  contractId: number;
  code?: string;
  slider?: SliderRecord | null;
  expirationDate?: string;
  businessName?: string;
  usageLink?: string | null;
};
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
export type ProfileRecord = {
  fullName?: string | null;
  userName?: string | null;
  phoneNumber?: string | null;
  email?: string | null;
  cityId?: number | null;
  bussinessMan?: boolean;
  imageLink?: string | null;
  useReferralId?: string | null;
  myReferralId?: string | null;
  sibil?: number;
  coins?: number;
};
export type PurchaseCouponRequest = { contractId: number };
export type PutContract = OpenRecord;
export type QuestionOption = { optionId: number; optionDescription: string };
export type QuestionRecord = {
  questionId: number;
  questionType: string;
  problemDescription?: string | null;
  questionSlider?: SliderRecord | null;
  options?: QuestionOption[] | null;
  placeHolder?: string | null;
  confirmButtonDescription?: string | null;
  confrimButtonTitle?: string | null;
  helpCost?: number;
  location?: Position | null;
  hasTrueAnswered?: boolean;
  showMediaHistory?: boolean;
  numberOfTrueQuestions?: number;
  questionCount?: number;
  hasTime?: boolean;
  timerType?: string;
  spendTime?: number;
  gameTime?: number;
};
export type SendNotificationToGameUsers = OpenRecord;
export type SliderRecord = { components?: ContentItem[] | null };
export type StartGameRequest = { gameId: number; referralCode?: string | null; location?: Position };
export type StartGameResult = { playId: number };
export type VersionConfigs = {
  versionConfigs?: { androidForceUpdateVersionCode?: number; androidUpdateVersionCode?: number; iosForceUpdateVersionCode?: number };
};
