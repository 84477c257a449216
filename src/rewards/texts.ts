// Texts the rewards screens give screen readers.
export const RewardsTexts = {
  // The coupon's QR sheet and the code drawn on it, by whose coupon it is.
  qrSheet: (couponName: string | null) => (couponName ? `بارکد کد تخفیف ${couponName}` : 'بارکد کد تخفیف'),
  // An award's price: the number and what it counts.
  sibilPrice: (sibil: number | null | undefined) => `${sibil ?? ''} سیبیل`,
  trophy: 'جام تورنومنت',
} as const;
