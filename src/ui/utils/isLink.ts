// True when the text holds an http or https address anywhere; the scheme counts only in lower case.
export function isLink(text: string | null | undefined): boolean {
  if (!text) return false;
  return /https?:\/\/\S/.test(text);
}
