// What the header's counters say to screen readers: the number and what it counts.
export const CounterTexts = {
  coins: (count: string) => `${count} سکه، خرید سکه`,
  sibil: (count: string) => `${count} سیبیل`,
} as const;
