// Plain texts only: the map's own file reads this module and must bring no app code along.

// Texts the discovery screens give screen readers.
export const DiscoveryTexts = {
  // Each row's "show all" says which row it opens.
  showAll: (rowTitle: string | null | undefined) => (rowTitle ? `مشاهده همه، ${rowTitle}` : 'مشاهده همه'),
  mapLandmark: 'نقشه بازی‌ها',
} as const;

// What the home page says when it has nothing to show and could not load.
export const HomeTexts = {
  // The same words as the refusal's warning.
  locationRefused: 'عدم دسترسی به لوکیشن.',
  noFix: 'موقعیت شما پیدا نشد.',
  // A reply that is not a list of sections: the general server-error text.
  serverError: 'سرور با خطا پاسخ داد.',
  retry: 'تلاش دوباره',
} as const;
