// Every text the account screens show, in one place; screens and tests import them from here.
import { KitTexts } from '../ui/texts';

export const AuthTexts = {
  phoneHeading: 'ورود به کیمزو',
  codeHeading: 'ورود به کیمزو: کد تایید',
  codePlaceholder: 'کد دریافتی خود را وارد کنید',
  referralPlaceholder: 'کد معرف(اختیاری)',
  phonePlaceholder: 'شماره همراه خود را وارد کنید',
  verifyCode: 'تایید کد',
  sendCode: 'دریافت کد ورود',
  // Followed by the countdown, minutes:seconds.
  resend: (minutes: string, seconds: string) => `ارسال مجدد ${minutes}:${seconds}`,
} as const;

export const ProfileTexts = {
  heading: KitTexts.profile,
  changePhoto: 'تغییر عکس پروفایل',
  userName: 'ای\u200cدی کیمزو',
  fullName: 'نام و نام خانوادگی',
  email: 'ایمیل',
  provinceAndCity: 'استان و شهر محل زندگی',
  chooseProvince: 'انتخاب استان',
  chooseCity: 'انتخاب شهر',
  save: 'ذخیرش کن',
} as const;

export const ChoiceBoxTexts = {
  // The box's name: what it shows, then what it asks for.
  name: (shown: string, asked: string) => `${shown}، ${asked}`,
} as const;

export const ProfileStoreTexts = {
  saved: 'پروفایل ویرایش شد.',
  saveFailed: 'ویرایش پروفایل با خطا مواجه شد.',
  cityMissing: 'شهر محل زندگی را هم انتخاب کنید.',
} as const;

// What the header's counters say to screen readers: the number and what it counts.
export const CounterTexts = {
  coins: (count: string) => KitTexts.coinsToStore(count),
  sibil: (count: string) => KitTexts.sibil(count),
} as const;

// The header's retry in place of the counters after a failed profile load.
export const CounterRetryTexts = {
  name: 'دریافت دوباره‌ی سکه‌ها و سیبیل‌ها',
  retry: KitTexts.retry,
} as const;
