// 0-9 in the shapes a Persian text writes them (۰-۹), so a screen reader reads them as Persian too.
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}
