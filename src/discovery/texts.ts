// Every text the discovery screens show, in one place; screens and tests import them from here.

export const HomeTexts = {
  heading: 'خانه',
  menuButton: 'منوی کناری',
} as const;

export const HomeGamesListTexts = {
  title: 'بازی ها',
  noGames: 'بازی یافت نشد :(',
} as const;

export const GamesMapTexts = {
  heading: 'نقشه بازی‌ها',
  nextGame: 'بازی بعدی',
  previousGame: 'بازی قبلی',
} as const;

// The titles of the home page's own small stack.
export const HomeStackTitles = {
  HomeScreen: 'خانه',
  HomeGamesList: 'فهرست بازی‌ها',
} as const;
