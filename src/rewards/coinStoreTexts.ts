// The coin store's own texts beside the packs.
export const CoinStoreTexts = {
  balance: (coins: number) => `${coins} سکه`,
  balanceLabel: (coins: number) => `موجودی شما: ${coins} سکه`,
} as const;
