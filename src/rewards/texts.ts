import { storeWebLink } from '../settings';
import { KitTexts } from '../ui/texts';

// Every text the rewards screens show, in one place; screens and tests import them from here.

export const AwardTexts = {
  title: 'اطلاعات',
  pitch: 'با استفاده از این کد تخفیف یک تجربه جدید رو برای خودت رقم بزن',
  howToHeading: 'نحوه استفاده:',
  howTo: ['اول ببین سیبیلایی که داری اندازه\u200cست', 'بعد بر روی دریافت جایزه کلیک کن'],
  whereToFind: 'میتونی کد تخفیفتو در بخش جوایز من ببینی',
  get: 'دریافت جایزه',
  confirmDescription: (sibil: number | undefined): string => `با خرید این تخفیف ${sibil ?? ''} سیبیل ازت کم میشه.`,
  confirm: 'کم بشه؟',
  cancel: KitTexts.no,
  accept: 'بشه',
} as const;

export const AwardsStoreTexts = {
  title: KitTexts.awardsStore,
  myAwardsPage: 'جوایز من',
  awardsPage: KitTexts.awardsStore,
  noAwards: 'فعلا جایزه‌ای در فروشگاه نیست.',
  noCoupons: 'هنوز کد تخفیفی نگرفته‌ای.',
} as const;

export const CoinStoreScreenTexts = {
  heading: KitTexts.buyCoins,
  previousPack: 'بسته‌ی قبلی',
  close: 'بستن فروشگاه سکه',
  nextPack: 'بسته‌ی بعدی',
} as const;

export const InviteTexts = {
  title: 'دعوت دوستان به کیمزو',
  send: 'لینک دعوت را ارسال کن',
  back: KitTexts.back,
  shareTitle: 'دعوت',
  cardText: (code: string): string =>
    'ممنون که همراه ما هستی.\nبا ارسال کد معرف خودت به دوست\u200cهات میتونی اون\u200cها رو به کیمزو دعوت کنی و سکه جایزه بگیری.\nکد معرف : ' +
    code,
  // The store page stands on a line of its own at the end.
  shareMessage: (code: string, storeWebUrl: string): string =>
    `من توی بازی کیمزو هستم تو هم میتونی با کد معرف ${code} ثبت نام کنی و ماجراجویی رو با هم شروع کنیم.\n${storeWebLink(storeWebUrl)}`,
  copied: 'متن دعوت کپی شد.',
  shareFailed: 'ارسال دعوت ممکن نشد.',
} as const;

export const TournamentsTexts = {
  title: 'تورنومنت ها',
  none: 'فعلا تورنومنت فعالی وجود ندارد!',
} as const;

export const AwardCardTexts = {
  discount: (percent: number | undefined): string => `${percent ?? ''} درصد تخفیف`,
  view: KitTexts.view,
  // The button's name with the business, which every card repeats.
  viewName: (businessName: string) => `مشاهده‌ی ${businessName}`,
} as const;

export const CouponTexts = {
  copyFailed: 'کپی کد تخفیف انجام نشد.',
  scan: KitTexts.scanCode,
  copied: 'کپی شد',
  copy: 'کپی کد تخفیف',
  code: (code: string) => `کد: ${code}`,
  usableUntil: (date: string) => `تا تاریخ ${date} قابل استفاده`,
} as const;

export const AwardsStoreMessages = {
  bought: 'کد تخفیف اضافه شد.',
  notBought: 'خرید جایزه انجام نشد. دوباره تلاش کنید.',
} as const;

// Texts the rewards screens give screen readers.
export const RewardsTexts = {
  // The coupon's QR sheet and the code drawn on it, by whose coupon it is.
  qrSheet: (couponName: string | null) => (couponName ? `بارکد کد تخفیف ${couponName}` : 'بارکد کد تخفیف'),
  // An award's price: the number and what it counts.
  sibilPrice: (sibil: number | null | undefined) => KitTexts.sibil(sibil ?? ''),
  trophy: 'جام تورنومنت',
} as const;

export const QrSheetTexts = {
  close: 'بستن بارکد',
} as const;

export const PackCardTexts = {
  price: (formattedPrice: string) => `${formattedPrice} تومان`,
  coins: (amount: number) => KitTexts.coins(amount),
  title: 'سکه\u200cها\u200cرو\u200cبخر',
  line: 'بازی\u200cهای بیشتری انجام بده',
} as const;

// The coin store's count of the player's coins above the packs.
export const CoinBalanceTexts = {
  balance: (coins: number) => KitTexts.coins(coins),
  balanceLabel: (coins: number) => `موجودی شما: ${coins} سکه`,
} as const;

// What a coin purchase ends with.
export const PaymentTexts = {
  succeeded: 'پرداخت موفق',
  failed: 'پرداخت ناموفق!',
  notStarted: 'پرداخت آغاز نشد. دوباره تلاش کنید.',
  stateUnknown: 'وضعیت پرداخت معلوم نشد. دوباره تلاش کنید.',
  storeBillingMissing: 'پرداخت از طریق فروشگاه در این نسخه در دسترس نیست.',
} as const;
