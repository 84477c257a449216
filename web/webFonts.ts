// The browser build's fonts, written into a finished web export: the page names them by CSS `@font-face`
// in its head, so text draws at once in the system font and swaps to the typeface as each weight arrives
// (nothing waits for a font). The two weights of the first screen come as small subsets (Persian and
// Basic Latin, behind `unicode-range`), fetched as the first text is drawn; the rest of those weights,
// and the other weights, only when a text needs them. Not preloaded, nor asked for as the script
// starts: measured on a 1.6 Mbit/s link, either way they shared the link with the scripts (the first
// page's, or the home tabs' file) and the first screen came 0.15-0.2x of the minimal app's load later.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' | 'truetype' },
) => Promise<Buffer>;

const typeface = path.dirname(require.resolve('vazirmatn/package.json'));
const persianDigits = path.join(typeface, 'misc', 'Farsi-Digits', 'fonts');
const latinDigits = path.join(typeface, 'fonts');

// Code point ranges of the subsets: Basic Latin, the Latin-1 signs Persian text uses (no-break space, «
// », ±, ×, ÷), of the Arabic block what Persian writes (its letters, the Arabic letters and marks it
// borrows, both kinds of Eastern digits, the Arabic comma, semicolon, question mark and percent sign),
// the zero-width joiners and direction marks (ZWNJ above all), general punctuation (dashes, quotes, …)
// and the direction isolates. Other letters of the Arabic block come with the whole font.
export const SUBSET_RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0xa0],
  [0xab, 0xab],
  [0xb1, 0xb1],
  [0xbb, 0xbb],
  [0xd7, 0xd7],
  [0xf7, 0xf7],
  [0x60c, 0x60c],
  [0x61b, 0x61b],
  [0x61f, 0x61f],
  [0x621, 0x63a],
  [0x640, 0x655],
  [0x660, 0x66c],
  [0x670, 0x670],
  [0x67e, 0x67e],
  [0x686, 0x686],
  [0x698, 0x698],
  [0x6a9, 0x6a9],
  [0x6af, 0x6af],
  [0x6cc, 0x6cc],
  [0x6f0, 0x6f9],
  [0x200c, 0x200f],
  [0x2010, 0x2027],
  [0x2066, 0x2069],
];

// The families the kit's styles name (src/ui/theme.ts `Fonts`), each with its file; `first` marks the
// weights the first screen draws.
const faces: { family: string; dir: string; file: string; first: boolean }[] = [
  { family: 'IRANSansMobileFaNum', dir: persianDigits, file: 'Vazirmatn-FD-Regular', first: true },
  { family: 'IRANSansMobileFaNum-Bold', dir: persianDigits, file: 'Vazirmatn-FD-Bold', first: true },
  { family: 'IRANSansMobileFaNum-Light', dir: persianDigits, file: 'Vazirmatn-FD-Light', first: false },
  { family: 'VazirmatnLatinDigits', dir: latinDigits, file: 'Vazirmatn-Regular', first: false },
  { family: 'VazirmatnLatinDigits-Bold', dir: latinDigits, file: 'Vazirmatn-Bold', first: false },
];

const css = (range: readonly (readonly [number, number])[]): string =>
  range.map(([a, b]) => (a === b ? `U+${a.toString(16)}` : `U+${a.toString(16)}-${b.toString(16)}`)).join(',');

// Every code point outside the subsets: the face of the whole font covers only these, so the browser
// fetches it only for a text that has one.
export function complement(ranges: readonly (readonly [number, number])[]): [number, number][] {
  const out: [number, number][] = [];
  let next = 0;
  for (const [a, b] of [...ranges].sort((x, y) => x[0] - y[0])) {
    if (a > next) out.push([next, a - 1]);
    next = Math.max(next, b + 1);
  }
  if (next <= 0x10ffff) out.push([next, 0x10ffff]);
  return out;
}

// The code points a TrueType/OpenType font maps (its cmap's Unicode subtables of format 4 and 12).
export function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const start = font.readUInt16BE(starts + s * 2);
        const end = font.readUInt16BE(ends + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph =
            offset === 0 ? (c + delta) & 0xffff : font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

const inRanges = (c: number) => SUBSET_RANGES.some(([a, b]) => c >= a && c <= b);

// A subset of `font` holding the subsets' code points, checked: every one of them the whole font maps is
// mapped by the subset too (Persian letters and digits, ZWNJ, Basic Latin above all), or the build fails.
export async function subsetChecked(font: Buffer, name: string): Promise<Buffer> {
  const wanted = [...mappedCodePoints(font)].filter(inRanges);
  const required = [0x627, 0x6cc, 0x6a9, 0x6af, 0x67e, 0x686, 0x698, 0x6f0, 0x6f9, 0x200c, 0x41, 0x7a, 0x30, 0x39];
  const lost = required.filter((c) => !wanted.includes(c));
  if (lost.length > 0) throw new Error(`${name} lacks ${lost.map((c) => 'U+' + c.toString(16)).join(', ')}`);
  const text = String.fromCodePoint(...wanted);
  const truetype = await subsetFont(font, text, { targetFormat: 'truetype' });
  const kept = mappedCodePoints(truetype);
  const missing = wanted.filter((c) => !kept.has(c));
  if (missing.length > 0)
    throw new Error(`the subset of ${name} lost ${missing.map((c) => 'U+' + c.toString(16)).join(', ')}`);
  return subsetFont(font, text, { targetFormat: 'woff2' });
}

const hashed = (base: string, data: Buffer) =>
  `${base}-${createHash('sha256').update(data).digest('hex').slice(0, 20)}.woff2`;

export type WrittenFonts = { head: string; files: { name: string; bytes: number }[] };

// Writes the font files into `webDir/fonts/` and returns what the page's head names them with.
export async function writeWebFonts(webDir: string): Promise<WrittenFonts> {
  const out = path.join(webDir, 'fonts');
  fs.mkdirSync(out, { recursive: true });
  const files: WrittenFonts['files'] = [];
  const write = (base: string, data: Buffer) => {
    const name = hashed(base, data);
    fs.writeFileSync(path.join(out, name), data);
    files.push({ name, bytes: data.length });
    return `/fonts/${name}`;
  };
  const rules: string[] = [];
  for (const face of faces) {
    const whole = write(face.file, fs.readFileSync(path.join(face.dir, 'webfonts', `${face.file}.woff2`)));
    const rule = (url: string, range: string) =>
      `@font-face{font-family:"${face.family}";src:url(${url}) format("woff2");font-display:swap;unicode-range:${range}}`;
    if (!face.first) {
      rules.push(`@font-face{font-family:"${face.family}";src:url(${whole}) format("woff2");font-display:swap}`);
      continue;
    }
    const subset = write(
      `${face.file}-fa-latin`,
      await subsetChecked(fs.readFileSync(path.join(face.dir, 'ttf', `${face.file}.ttf`)), face.file),
    );
    rules.push(rule(subset, css(SUBSET_RANGES)), rule(whole, css(complement(SUBSET_RANGES))));
  }
  const head = `<style id="app-fonts">${rules.join('')}</style>`;
  return { head, files };
}

// The page's head with the fonts' rules in front of its first script or style; a page without
// a head fails the build.
export function withFonts(html: string, head: string): string {
  const at = html.search(/<(style|script|link rel="preload")\b/i);
  const close = html.indexOf('</head>');
  if (close < 0) throw new Error('index.html has no </head> for the fonts');
  const where = at >= 0 && at < close ? at : close;
  return html.slice(0, where) + head + html.slice(where);
}
