// Every text the shell's own screens show (start-up, drawer, about, web page), in one place; screens
// and tests import them from here.

export const SplashTexts = {
  busy: 'در حال آماده شدن',
  retryName: 'تلاش دوباره برای اتصال',
  retry: 'تلاش دوباره',
  optionalUpdate: 'نسخه جدید کیمزو در دسترس است.',
  forcedUpdate: 'نسخه فعلی کیمزو پشتیبانی نمی\u200cشود.\n نسخه جدید را دانلود کنید',
} as const;

export const UpdateTexts = {
  title: 'آپدیت!',
  // The dialog's name: its title, then what it says.
  name: (description: string) => `آپدیت! ${description}`,
  update: 'بروزرسانی',
  ok: 'باشه',
} as const;

export const DrawerTexts = {
  name: 'منوی کیمزو',
  buyCoins: 'خرید سکه',
  invite: 'دعوت دوستان',
  contact: 'ارتباط با ما',
  exit: 'خروج',
  exitQuestion: 'آیا میخواهید از بازی خارج شوید ؟',
  no: 'نه',
  yes: 'بله',
} as const;

export const AboutTexts = {
  title: 'درباره کیمزو',
  logo: 'کیمزو',
} as const;

export const WebPageTexts = {
  heading: 'صفحه وب',
  close: 'بستن صفحه',
  refused: 'این صفحه در کیمزو باز نمی‌شود.',
  openFailed: 'باز کردن این صفحه در مرورگر ممکن نشد.',
  opensOutside: 'این صفحه در مرورگر باز می‌شود.',
} as const;

export const TabTexts = {
  Home: 'خانه',
  AwardsStore: 'جوایز',
  GamesOnMap: 'نقشه',
  EditProfile: 'پروفایل',
  // The dimmed area beside the open drawer.
  closeDrawer: 'بستن منو',
} as const;

// What the browser tab and a screen reader call each screen.
export const ScreenTitles = {
  Authentication: 'ورود',
  Home: 'خانه',
  BuyCoins: 'خرید سکه',
  Tournaments: 'مسابقه‌ها',
  IntroGame: 'معرفی بازی',
  Play: 'بازی',
  EndGame: 'پایان بازی',
  AwardsStore: 'فروشگاه جوایز',
  AwardScreen: 'جایزه',
  Invite: 'دعوت دوستان',
  WebView: 'صفحه وب',
  About: 'درباره کیمزو',
  Gallery: 'اجزای ظاهری',
} as const;

export const TabBarTexts = {
  name: 'بخش‌های کیمزو',
} as const;

// Links into the app.
export const LinkTexts = {
  // A game link whose id names no game.
  noSuchGame: 'بازی پیدا نشد.',
} as const;
