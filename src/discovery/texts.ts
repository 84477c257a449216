// Texts the discovery screens give screen readers.
export const DiscoveryTexts = {
  // Each row's "show all" says which row it opens.
  showAll: (rowTitle: string | null | undefined) => (rowTitle ? `مشاهده همه، ${rowTitle}` : 'مشاهده همه'),
  mapLandmark: 'نقشه بازی‌ها',
} as const;
