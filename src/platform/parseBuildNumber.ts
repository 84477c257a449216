// Build numbers are plain decimal integers; anything else is refused rather than guessed at.
export function parseBuildNumber(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  if (!/^\d+$/.test(trimmed)) throw new Error(`The build number "${text ?? ''}" is not an integer.`);
  return Number(trimmed);
}
