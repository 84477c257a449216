import type { SliderRecord } from './generated/models';

// Server records as the client reads them; the server may send more fields. The records the interface
// document describes are generated from it (src/api/generated/models.ts); the rest are written here.
export type {
  AnswerResult,
  AnsweredContent,
  AwardRecord,
  ContentItem,
  GameField,
  GameInfo,
  GameSummary,
  HomeContentItem,
  HomeListRecord,
  InviteCodeReply,
  OwnedCoupon,
  ProfileRecord,
  QuestionOption,
  QuestionRecord,
  SliderRecord,
  StartGameResult,
  VersionConfigs,
} from './generated/models';

// Any failed reply may carry a Persian `Message` to show as it is.
export type ErrorRecord = { Message?: string };

export type ContentType = 'Video' | 'Voice' | 'Image' | 'Text' | 'Link';

export type HelpRecord = { description?: string | null; slider?: SliderRecord | null };

/**
 * `id` is the value `purchaseCoinPack` sends as `coinPackId`.
 */
export type CoinPack = { id: number; coinAmount: number; price: number };

export type SendCodeReply = { result?: boolean; isRegister?: boolean };
export type CodeVerificationReply = { token?: string | null };
/**
 * Text or number, just as `checkSamanPayment` accepts it, so the value can be passed on without
 * conversion.
 */
export type PurchaseCoinPackReply = { paymentNumber?: string | number };
export type SamanPaymentReply = { state?: number };

// Failure body of the coupon purchase: `Decrtiption` is read before `Message`.
export type PurchaseFailure = ErrorRecord & { Decrtiption?: string };
