// Server records as the client reads them; the server may send more fields.
import type { Position } from './session';

// Any failed reply may carry a Persian `Message` to show as it is.
export type ErrorRecord = { Message?: string };

export type ContentType = 'Video' | 'Voice' | 'Image' | 'Text' | 'Link';

export type ContentItem = {
  id: number | string;
  /**
   * The intersection accepts any text while editors still suggest the five known names, so code
   * that branches on the type needs a case for unknown ones.
   */
  type: ContentType | (string & {});
  link?: string | null;
  content?: string | null;
};

/**
 * The list can be absent or null as well as empty, so readers have to handle all three.
 */
export type SliderRecord = { components?: ContentItem[] | null };

export type GameSummary = {
  id: number;
  name: string;
  address?: string | null;
  poster?: string | null;
  coin?: number;
  location?: Position | null;
};

/**
 * `optionId` is what `answer` sends for a chosen option; a typed answer sends null in its place.
 */
export type QuestionOption = { optionId: number; optionDescription: string };

/**
 * Only `questionId` and `questionType` are certain to be there. `isQuestionReply` goes by the
 * presence of `questionId` together with status 200.
 */
export type QuestionRecord = {
  questionId: number;
  questionType: string;
  problemDescription?: string | null;
  questionSlider?: SliderRecord | null;
  options?: QuestionOption[] | null;
  placeHolder?: string | null;
  confirmButtonDescription?: string | null;
  /**
   * The spelling is part of the JSON key; a different one would read as undefined.
   */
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

/**
 * A false `result` is a complete, valid reply, so test whether the field is present, not whether
 * it is true.
 */
export type AnswerResult = {
  result: boolean;
  questionMessage?: string | null;
  questionMessageTitle?: string | null;
  isWin?: boolean;
  rewards?: { businessName: string }[] | null;
  coins?: number;
  finishGameMessage?: string | null;
  finishGameContents?: SliderRecord | null;
};

export type HelpRecord = { description?: string | null; slider?: SliderRecord | null };

export type AnsweredContent = {
  questionId: number;
  problemDescription?: string | null;
  introduction?: string | null;
  questionSlider?: SliderRecord | null;
};

/**
 * `id` is the value `purchaseCoinPack` sends as `coinPackId`.
 */
export type CoinPack = { id: number; coinAmount: number; price: number };

export type VersionConfigs = {
  versionConfigs?: {
    androidForceUpdateVersionCode?: number;
    androidUpdateVersionCode?: number;
    iosForceUpdateVersionCode?: number;
    /**
     * Further keys are allowed but typed unknown, so their values must be narrowed before use.
     */
    [key: string]: unknown;
  };
};

export type SendCodeReply = { result?: boolean; isRegister?: boolean };
/**
 * The token can be missing or null even in a reply of this type, so check it before storing it.
 */
export type CodeVerificationReply = { token?: string | null };
export type InviteCodeReply = { gameCoin?: number };
/**
 * Text or number, just as `checkSamanPayment` accepts it, so the value can be passed on without
 * conversion.
 */
export type PurchaseCoinPackReply = { paymentNumber?: string | number };
export type SamanPaymentReply = { state?: number };

/**
 * Every field is optional, so an empty object is a valid profile and each read needs a fallback.
 */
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

/**
 * `contractId` is the identifier `purchaseOffers` sends to buy.
 */
export type AwardRecord = {
  contractId: number;
  slider?: SliderRecord | null;
  discountPercent?: number;
  businessName?: string;
  sibil?: number;
};

export type OwnedCoupon = {
  contractId: number;
  code?: string;
  slider?: SliderRecord | null;
  expirationDate?: string;
  businessName?: string;
  usageLink?: string | null;
};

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
  contractRewards?: { description?: string | null; discountPercent?: number; businessName?: string }[] | null;
  fields?: GameField[] | null;
  description?: string | null;
  hasInviteCode?: boolean;
  gameDesignerUserName?: string | null;
  isPlayed?: boolean;
  gameState?: number;
  entryFeeAmount?: number;
  offCoin?: number;
};

/**
 * `playId` identifies the play in the later calls: `nextQuestion`, `answer` and `getHelpQuestion`
 * all send it.
 */
export type StartGameResult = { playId: number };

// Failure body of the coupon purchase: `Decrtiption` is read before `Message`.
export type PurchaseFailure = ErrorRecord & { Decrtiption?: string };
