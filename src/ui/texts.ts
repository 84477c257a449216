// Every text the kit's own components show or give screen readers, and the words the shell and the
// features share, each written once: a feature's texts module re-exports one under its own key.
const buyCoins = 'خرید سکه';
const coins = (count: number | string) => `${count} سکه`;

export const KitTexts = {
  appName: 'کیمزو',
  loading: 'در حال بارگیری',
  busy: 'در حال انجام',
  refreshing: 'در حال بارگذاری',
  screenLoadFailed: 'بارگیری این صفحه انجام نشد. اتصال اینترنت را بررسی کنید.',
  partLoadFailed: 'بارگیری این بخش انجام نشد. اتصال اینترنت را بررسی کنید.',
  retry: 'تلاش دوباره',
  back: 'بازگشت',
  close: 'بستن',
  confirm: 'بزن بریم',
  cancel: 'فعلا نه',
  picture: 'تصویر',
  play: 'پخش',
  pause: 'مکث',
  voiceProgress: 'پیشرفت صدا',
  nextItem: 'مورد بعدی',
  previousItem: 'مورد قبلی',
  itemOf: (page: number, count: number) => `مورد ${page} از ${count}`,
  fullScreen: 'تمام صفحه',
  leaveFullScreen: 'خروج از تمام صفحه',
  offline: 'اتصال اینترنت برقرار نیست',
  slowConnection: 'اتصال کند است؛ هنوز منتظر پاسخ سرور هستیم…',
  notBuiltYet: 'این صفحه هنوز ساخته نشده است.',

  // Buttons.
  ok: 'باشه',
  no: 'نه',
  view: 'مشاهده',
  scanCode: 'اسکن بارکد',
  buyCoins,

  // What the shell's titles and the features' headings both call a screen.
  home: 'خانه',
  map: 'نقشه',
  game: 'بازی',
  endGame: 'پایان بازی',
  awardsStore: 'فروشگاه جوایز',
  profile: 'پروفایل',

  // Counts.
  coins,
  sibil: (count: number | string) => `${count} سیبیل`,
  // A coin count that leads to the coin store, as the header and a game's introduction read it.
  coinsToStore: (count: number | string) => `${coins(count)}، ${buyCoins}`,
} as const;
