// A Persian keyboard types ۰-۹ and an Arabic one ٠-٩; the server reads only 0-9.
// Every number or code the player types goes through this before it is sent.
export function toLatinDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}
