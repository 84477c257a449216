// Texts the rewards screens give screen readers.
export const RewardsTexts = {
  // The coupon's QR sheet and the code drawn on it, by whose coupon it is.
  qrSheet: (couponName: string | null) => (couponName ? `بارکد کد تخفیف ${couponName}` : 'بارکد کد تخفیف'),
} as const;
