import type { AnswerResult } from '../api/records';
import { questionTypes } from './playEnums';

// The player's texts of the play screen.
export const PlayTexts = {
  noChances: 'تعداد فرصت های شما تمام شده است.',
  gameOver: 'این بازی قبلا به اتمام رسیده است.',
  offline: 'اتصال به سرور برقرار نشد. اینترنت خود را بررسی کنید و دوباره تلاش کنید.',
  retry: 'تلاش دوباره',
  stageTimeUp: 'زمان مرحله به اتمام رسید.',
  gameTimeUp: 'زمان بازی به اتمام رسید.',
  noHelp: 'این سوال دارای راهنمایی نمیباشد.',
  helpFailed: 'خطا در دریافت راهنمایی!',
  helpConfirm: 'دوست عزیز\nبرای دریافت راهنمایی تعدادی سکه\n از حساب کاربری شما کسر خواهد شد، مطمئن هستی؟!',
  helpConfirmButton: 'مشاهده راهنمایی',
  helpTitle: 'راهنمایی',
  helpOk: 'باشه',
  helpIntent: 'دریافت راهنمایی',
  rightTitle: 'به این سوال درست پاسخ دادید',
  rightMessage: 'آفرین',
  nextQuestion: 'سوال بعد',
  more: 'بیشتر',
  unknownFailure: 'خطا',
  answerFailed: 'ثبت پاسخ با خطا مواجه شد.',
  // The answer got no reply: what the player entered is kept for sending again.
  answerLost: 'پاسخ شما به سرور نرسید. اینترنت خود را بررسی کنید و دوباره ارسال کنید.',
  // The next question got no reply in time, or its failure does not show the game over.
  questionNoReply: 'سوال از سرور نرسید. دوباره تلاش کنید.',
} as const;

export const helpCostTitle = (cost: number | undefined) => `${cost !== undefined && cost > 0 ? cost : 0} سکه طلا`;

export type AnswerRule = {
  submitTitle: (confirmTitle: string | null | undefined) => string;
  // The check before sending; its warning when it fails. Null: nothing to check.
  missing: 'answer' | 'option' | null;
  missingText: string;
  wrongText: string;
  // The submit control opens the scanner instead of sending.
  scans: boolean;
  descriptionLines: number;
};

const WRONG = 'به این سوال اشتباه پاسخ داده اید.';
const typed: AnswerRule = {
  submitTitle: (title) => title || 'ثبت پاسخ',
  missing: 'answer',
  missingText: 'لطفا جواب خود را وارد کنید.',
  wrongText: WRONG,
  scans: false,
  descriptionLines: 3,
};

const rules: Record<string, AnswerRule> = {
  [questionTypes.With4Option]: {
    ...typed,
    missing: 'option',
    missingText: 'لطفا یک گزینه انتخاب کنید.',
    descriptionLines: 1,
  },
  [questionTypes.QrCode]: {
    submitTitle: () => 'اسکن QR CODE',
    missing: 'answer',
    missingText: 'QR CODE اسکن نشده است.',
    wrongText: 'QR CODE اسکن شده اشتباه است.',
    scans: true,
    descriptionLines: 2,
  },
  [questionTypes.ConfirmLocation]: {
    submitTitle: () => 'تایید لوکیشن',
    missing: null,
    missingText: '',
    wrongText: 'شما در مکان مورد نظر نیستید.',
    scans: false,
    descriptionLines: 2,
  },
  [questionTypes.Confirm]: { ...typed, submitTitle: (title) => title || 'رسیدم', missing: null, missingText: '' },
};

// Text kinds, and every kind this client does not know, are answered by typing.
export const answerRuleOf = (kind: string | null | undefined): AnswerRule =>
  kind && Object.prototype.hasOwnProperty.call(rules, kind) ? rules[kind] : typed;

// " شما کد تخفیف الف و 20 سکه برنده شده اید "
export function rewardSentence(result: Pick<AnswerResult, 'rewards' | 'coins'>): string {
  const items = (result.rewards ?? []).map((reward) => `کد تخفیف ${reward.businessName}`);
  if (result.coins) items.push(`${result.coins} سکه`);
  return ` شما ${items.join(' و ')} برنده شده اید `;
}

export const stageText = (numberOfTrueQuestions: number | undefined, questionCount: number | undefined) =>
  `مرحله ${questionCount ?? 0}/${(numberOfTrueQuestions ?? 0) + 1} `;

export const stageProgress = (numberOfTrueQuestions: number | undefined, questionCount: number | undefined) =>
  questionCount ? Math.min(100, (100 * ((numberOfTrueQuestions ?? 0) + 1)) / questionCount) : 0;

// Names of the play's pictures that carry meaning.
export const PictureTexts = {
  treasureChest: 'صندوق گنج',
} as const;
