// Every text the discovery screens show, in one place; screens and tests import them from here.
// Plain texts only: the map's own file reads this module and must bring no app code along (the kit's
// texts and the failure texts are plain too).
import { SERVER_ERROR_TEXT } from '../api/failures';
import { KitTexts } from '../ui/texts';

// The refusal's warning, and what the home page says when it has nothing to show for it.
const locationRefused = 'عدم دسترسی به لوکیشن.';
const gamesMap = 'نقشه بازی‌ها';
const showAll = 'مشاهده همه';

export const HomeTexts = {
  heading: KitTexts.home,
  menuButton: 'منوی کناری',
  // What the home page says when it has nothing to show and could not load.
  locationRefused,
  noFix: 'موقعیت شما پیدا نشد.',
  // A reply that is not a list of sections: the general server-error text.
  serverError: SERVER_ERROR_TEXT,
} as const;

export const HomeGamesListTexts = {
  title: 'بازی ها',
  noGames: 'بازی یافت نشد :(',
} as const;

export const GamesMapTexts = {
  heading: gamesMap,
  nextGame: 'بازی بعدی',
  previousGame: 'بازی قبلی',
} as const;

// The titles of the home page's own small stack.
export const HomeStackTitles = {
  HomeScreen: KitTexts.home,
  HomeGamesList: 'فهرست بازی‌ها',
} as const;

export const HomeBannerTexts = {
  openGame: 'باز کردن بازی',
  openPage: 'باز کردن صفحه',
} as const;

export const HomeSkeletonTexts = {
  loading: 'در حال بارگذاری بازی‌ها',
} as const;

export const MapTexts = {
  // A distance over a kilometre in whole kilometres, else in metres.
  kilometres: (km: number) => `${km} کیلومتر`,
  metres: (metres: number) => `${metres} متر`,
  marker: (name: string | null | undefined) => `نمایش بازی ${name}`,
} as const;

export const LocationTexts = {
  denied: locationRefused,
} as const;

// Texts the discovery screens give screen readers.
export const DiscoveryTexts = {
  // Each row's "show all" says which row it opens.
  showAll: (rowTitle: string | null | undefined) => (rowTitle ? `${showAll}، ${rowTitle}` : showAll),
  mapLandmark: gamesMap,
  // Flies the games map back to where the player stands.
  myPosition: 'موقعیت من',
} as const;

export const HomeRowTexts = {
  showAll,
} as const;

export const MapCardTexts = {
  distance: (distance: string) => `${distance} فاصله`,
  view: KitTexts.view,
  viewName: (name: string | null | undefined) => `مشاهده‌ی بازی ${name}`,
} as const;
