import type { AnswerResult } from '../api/records';
import { distanceText } from '../discovery/mapMath';
import { KitTexts } from '../ui/texts';
import { toPersianDigits } from '../ui/utils/toPersianDigits';

// Every text the play screens, their sheets and the guided tour show, in one place; screens, stores
// and tests import them from here.

// Written once here for the play screen and again by its sheets and the guided tour.
const answeredContents = 'محتوای مراحل قبل';
const help = 'راهنمایی';
const getHelp = 'دریافت راهنمایی';
const shareGame = 'اشتراک‌گذاری بازی';

// The player's texts of the play screen.
export const PlayTexts = {
  heading: KitTexts.game,
  loadingQuestion: 'در حال دریافت سوال',
  map: KitTexts.map,
  answeredContents,
  showFullDescription: 'نمایش کامل متن سوال',
  closeDescription: KitTexts.close,
  help,
  noChances: 'تعداد فرصت های شما تمام شده است.',
  gameOver: 'این بازی قبلا به اتمام رسیده است.',
  offline: 'اتصال به سرور برقرار نشد. اینترنت خود را بررسی کنید و دوباره تلاش کنید.',
  retry: KitTexts.retry,
  stageTimeUp: 'زمان مرحله به اتمام رسید.',
  gameTimeUp: 'زمان بازی به اتمام رسید.',
  noHelp: 'این سوال دارای راهنمایی نمیباشد.',
  helpFailed: 'خطا در دریافت راهنمایی!',
  helpConfirm: 'دوست عزیز\nبرای دریافت راهنمایی تعدادی سکه\n از حساب کاربری شما کسر خواهد شد، مطمئن هستی؟!',
  helpConfirmButton: 'مشاهده راهنمایی',
  helpTitle: help,
  helpOk: KitTexts.ok,
  helpIntent: getHelp,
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
  // A typed answer's submit title when the question gives none.
  submitAnswer: 'ثبت پاسخ',
} as const;

export const helpCostTitle = (cost: number | undefined) => `${cost !== undefined && cost > 0 ? cost : 0} سکه طلا`;

// What the question kinds say (src/play/questionKinds.ts holds which kind says what).
export const QuestionKindTexts = {
  submit: PlayTexts.submitAnswer,
  submitQr: 'اسکن QR CODE',
  submitLocation: 'تایید لوکیشن',
  submitConfirm: 'رسیدم',
  missingAnswer: 'لطفا جواب خود را وارد کنید.',
  missingOption: 'لطفا یک گزینه انتخاب کنید.',
  missingQr: 'QR CODE اسکن نشده است.',
  wrong: 'به این سوال اشتباه پاسخ داده اید.',
  wrongQr: 'QR CODE اسکن شده اشتباه است.',
  notThere: 'شما در مکان مورد نظر نیستید.',
} as const;

// " شما کد تخفیف الف و 20 سکه برنده شده اید "
export function rewardSentence(result: Pick<AnswerResult, 'rewards' | 'coins'>): string {
  const items = (result.rewards ?? []).map((reward) => `کد تخفیف ${reward.businessName}`);
  if (result.coins) items.push(KitTexts.coins(result.coins));
  return ` شما ${items.join(' و ')} برنده شده اید `;
}

export const stageText = (numberOfTrueQuestions: number | undefined, questionCount: number | undefined) =>
  `مرحله ${questionCount ?? 0}/${(numberOfTrueQuestions ?? 0) + 1} `;

// Sharing a game from its introduction.
export const ShareGameTexts = {
  // What a game without a name is shared as.
  appName: KitTexts.appName,
  button: shareGame,
  title: shareGame,
  copied: 'پیوند بازی کپی شد.',
  failed: 'اشتراک‌گذاری بازی ممکن نشد.',
  invitation: (name: string) => `بیا با هم «${name}» رو توی کیمزو بازی کنیم!`,
  // Shared from the end screen after a win.
  finished: (name: string) => `بازی «${name}» رو توی کیمزو تا آخر رفتم و بردم!`,
} as const;

// Names of the play's pictures that carry meaning.
export const PictureTexts = {
  treasureChest: 'صندوق گنج',
} as const;

// A game's introduction.
export const IntroTexts = {
  noGameLocation: 'موقعیت بازی یافت نشد!',
  loadFailed: 'اطلاعات بازی دریافت نشد.',
  noSuchGame: 'این بازی پیدا نشد.',
  back: KitTexts.back,
  retry: KitTexts.retry,
  loading: 'در حال بارگذاری بازی',
  // What the coins would have paid for, in the not-enough-coins sheet.
  coinsIntent: 'انجام این بازی',
  showMap: 'نمایش نقشه',
  prizesHeading: 'جایزه بازی',
  coinPrize: 'سکه',
  sibilPrize: 'سیبیل',
  fieldsHeading: 'اطلاعات بازی',
  moreHeading: 'توضیحات بیشتر',
  designerHeading: 'طراح بازی',
  // The coupon prize line when the reward carries no description of its own.
  couponPrize: (discountPercent: number | string, businessName: string) => `${discountPercent}% تخفیف ${businessName}`,
  startConfirm: (price: number): string => `با شروع این بازی ${price} سکه از سکه\u200cهات کم میشه.`,
  startConfirmQuestion: 'آماده\u200cای بازی رو شروع کنیم؟',
  start: 'شروع ماجراجویی',
  price: 'هزینه بازی',
  // The price's name for the reader: what it is, the number, the currency.
  priceLabel: (price: number) => `هزینه بازی ${price} سکه`,
  // The scores' card value, a score out of ten.
  outOfTen: '/ ۱۰',
  coinBalance: (coins: number) => KitTexts.coinsToStore(coins),
} as const;

// The referral code box and the verdicts on a code.
export const ReferralTexts = {
  heading: 'کد معرف',
  hint: 'اگه کسی این بازی رو بهت معرفی کرده کدش رو وارد کن تا تخفیف بگیری',
  placeholder: 'کد رو وارد کن',
  apply: 'اعمال کد',
  changeLabel: 'تغییر کد معرف',
  change: 'تغییر کد',
  empty: 'کد معرف را وارد کنید!',
  refused: 'این کد پذیرفته نشد.',
  acceptedPlain: 'کد معرف شما اعمال شد.',
  acceptedPercent: (percent: number) => `کد ${percent} درصد تخفیف شما اعمال شد.`,
} as const;

export const EndGameTexts = {
  title: KitTexts.endGame,
  over: 'بازی تمام شد!',
  rate: 'به این بازی امتیاز دهید:',
  commentHint: 'نظر خود را در مورد این بازی بنویسید.',
  submit: 'ثبت نظر',
  sent: 'نظر شما ثبت شد.',
  noGame: 'بازی این صفحه پیدا نشد.',
  share: 'اشتراک‌گذاری',
  starLabel: (k: number) => `${k} ستاره`,
} as const;

// The answer field and the notes of the kinds answered by a button.
export const AnswerInputTexts = {
  placeholder: 'پاسخ مرحله را وارد کنید',
  option: (description: string | null | undefined) => `گزینه ${description}`,
  infoQr: 'برای تکمیل این مرحله باید بارکد این مرحله را\n در موقعیت پیدا کنید و از دکمه اسکن بارکد استفاده کنید.',
  infoLocation: 'برای تکمیل این مرحله باید موقعیت مد نظر سوال را\n پیدا کنید و سپس از دکمه تایید لوکیشن استفاده کنید.',
  infoConfirm: 'در صورت رسیدن به لوکیشن مورد نظر بر ر\u200cوی دکمه زیر کلیک کن',
} as const;

export const HelpHintTexts = { hint: 'با کلیک روی این دکمه راهنمایی بگیر' } as const;

export const CountdownTexts = { remaining: (text: string) => `زمان باقی‌مانده ${text}` } as const;

export const NotEnoughCoinsTexts = {
  title: 'موجودی کافی نیست!',
  // "برای انجام این بازی 50 سکه نیاز دارید."; the sheet draws its amount bold.
  need: (intent: string, coins: number) => `برای ${intent} ${KitTexts.coins(coins)} نیاز دارید.`,
  amount: (coins: number) => KitTexts.coins(coins),
  buy: KitTexts.buyCoins,
} as const;

export const QrScanTexts = {
  label: KitTexts.scanCode,
  cameraLoading: 'در حال آماده شدن دوربین',
  close: 'بستن اسکنر',
  cameraDenied: 'برای اسکن بارکد، دسترسی به دوربین لازم است.',
  allowCamera: 'اجازه دسترسی',
} as const;

export const SheetTexts = {
  close: KitTexts.close,
  loading: KitTexts.refreshing,
  finishContents: 'محتوای پایان بازی',
  answeredContents,
  noContent: 'محتوایی موجود نیست',
} as const;

// The guided tour: its buttons, their names for the reader, and what each step says.
export const TourLabels = { skip: KitTexts.ok, previous: 'قبلی', next: 'بعدی', finish: 'تمام' } as const;

// Accessible names start with the word on the button, so speech control finds it by what it reads.
export const TourButtonLabels: Record<keyof typeof TourLabels, string> = {
  skip: 'باشه، بستن راهنمای صفحه',
  previous: 'قبلی، مرحله قبلی راهنما',
  next: 'بعدی، مرحله بعدی راهنما',
  finish: 'تمام، پایان راهنمای صفحه',
};

export const TourTexts = {
  navToGame: 'برو اولش',
  startGame: 'برای شروع بازی بفشار.',
  getHelp,
  // The overlay's name for screen readers.
  dialog: 'راهنمای صفحه',
  submitQr: 'اسکن QR CODE که هستش',
  submitLocation: 'لوکیشن خودتو تایید کن',
  submitConfirm: 'هر موقع رسیدی بگو',
  submitTyped: PlayTexts.submitAnswer,
} as const;

// The place check of a location question: how good the position fix is and how far the place is.
export const PlaceTexts = {
  finding: 'در حال یافتن موقعیت شما…',
  unavailable: 'موقعیت شما در دسترس نیست.',
  unknownAccuracy: 'دقت موقعیت: نامعلوم',
  poorHint: 'دقت موقعیت کم است؛ چند لحظه در فضای باز صبر کنید تا دقیق‌تر شود.',
  poorQuestion: 'صبر می‌کنید تا موقعیت دقیق‌تر شود، یا همین حالا می‌فرستید؟',
  wait: 'صبر می‌کنم',
  sendAnyway: 'بفرست',
  refusedAt: 'هنگام ارسال پاسخ:',
} as const;

// "دقت موقعیت: ±۱۲ متر"; metres and kilometres as the games map writes distances.
export const accuracyText = (metres: number) =>
  `دقت موقعیت: ±${toPersianDigits(distanceText(Math.round(Math.max(0, metres))))}`;

// "حدود ۸۰ متر تا محل"
export const distanceToPlaceText = (metres: number) =>
  `حدود ${toPersianDigits(distanceText(Math.round(Math.max(0, metres))))} تا محل`;

export const poorFixText = (metres: number) =>
  `دقت موقعیت شما کم است (±${toPersianDigits(distanceText(Math.round(metres)))}) و ممکن است سرور پاسخ را نپذیرد.`;

// The way to a location question's place: an arrow, the direction in words, and what is spoken.
export const WayTexts = {
  north: 'ش',
  compassOff: 'قطب‌نما در دسترس نیست؛ بالای پیکان شمال است.',
  askCompass: 'روشن کردن قطب‌نما',
  here: 'همین‌جا',
  arrowTurned: (word: string) => `پیکان به سوی محل (${word})، چرخیده با قطب‌نمای دستگاه`,
  arrowNorthUp: (word: string) => `پیکان به سوی محل (${word})، بالای پیکان شمال است؛ قطب‌نما در دسترس نیست`,
} as const;

// "به سمت شمال شرق"
export const directionText = (word: string) => `به سمت ${word}`;

// "۸۰ متر تا محل، شمال شرق"
export const wayAnnouncement = (metres: number, word: string | null) => {
  const distance = `${toPersianDigits(distanceText(Math.round(Math.max(0, metres))))} تا محل`;
  return word ? `${distance}، ${word}` : distance;
};
