// The rewards screens' texts.
export const CoinStoreTexts = {
  balance: (coins: number) => `${coins} سکه`,
  balanceLabel: (coins: number) => `موجودی شما: ${coins} سکه`,
} as const;
