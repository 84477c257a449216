// Every text the shell's own screens show (start-up, drawer, about, web page), in one place; screens
// and tests import them from here.
import { KitTexts } from '../ui/texts';

// Named once here for the drawer, the about screen and the web page, and again in the titles below.
const invite = 'دعوت دوستان';
const about = 'درباره کیمزو';
const webPage = 'صفحه وب';

export const SplashTexts = {
  busy: 'در حال آماده شدن',
  retryName: 'تلاش دوباره برای اتصال',
  retry: KitTexts.retry,
  optionalUpdate: 'نسخه جدید کیمزو در دسترس است.',
  forcedUpdate: 'نسخه فعلی کیمزو پشتیبانی نمی\u200cشود.\n نسخه جدید را دانلود کنید',
} as const;

export const UpdateTexts = {
  title: 'آپدیت!',
  // The dialog's name: its title, then what it says.
  name: (description: string) => `آپدیت! ${description}`,
  update: 'بروزرسانی',
  ok: KitTexts.ok,
} as const;

export const DrawerTexts = {
  name: 'منوی کیمزو',
  buyCoins: KitTexts.buyCoins,
  invite,
  contact: 'ارتباط با ما',
  exit: 'خروج',
  exitQuestion: 'آیا میخواهید از بازی خارج شوید ؟',
  no: KitTexts.no,
  yes: 'بله',
} as const;

export const AboutTexts = {
  title: about,
  logo: KitTexts.appName,
} as const;

export const WebPageTexts = {
  heading: webPage,
  close: 'بستن صفحه',
  refused: 'این صفحه در کیمزو باز نمی‌شود.',
  openFailed: 'باز کردن این صفحه در مرورگر ممکن نشد.',
  opensOutside: 'این صفحه در مرورگر باز می‌شود.',
} as const;

export const TabTexts = {
  Home: KitTexts.home,
  AwardsStore: 'جوایز',
  GamesOnMap: KitTexts.map,
  EditProfile: KitTexts.profile,
  // The dimmed area beside the open drawer.
  closeDrawer: 'بستن منو',
} as const;

// What the browser tab and a screen reader call each screen.
export const ScreenTitles = {
  Authentication: 'ورود',
  Home: KitTexts.home,
  BuyCoins: KitTexts.buyCoins,
  Tournaments: 'مسابقه‌ها',
  IntroGame: 'معرفی بازی',
  Play: KitTexts.game,
  EndGame: KitTexts.endGame,
  AwardsStore: KitTexts.awardsStore,
  AwardScreen: 'جایزه',
  Invite: invite,
  WebView: webPage,
  About: about,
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
