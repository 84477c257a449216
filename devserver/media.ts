/*
 * Builds pictures, a banner and a tone as bytes in memory, and reads the one video clip from disk.
 * The PNG path runs from a function giving each pixel's colour, through raw rows and compression,
 * to chunks with checksums; posterPng supplies such a function. The same arguments give the same
 * picture or sound, since nothing here is random.
 */
import zlib from 'node:zlib';
import fs from 'node:fs';
import path from 'node:path';

// Pictures and sounds the server makes itself, so the world needs no outside files.

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // One step per bit, with the reflected CRC-32 polynomial that PNG uses. Doing all 256 byte
    // values in advance leaves crc32 one lookup per byte.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The final shift makes the result unsigned; without it writeUInt32BE would refuse a negative
  // number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND chunk
 * therefore has length 0 but takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

type Rgb = [number, number, number];

export function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row is one filter byte plus three bytes per pixel: 480 by 320 needs 1441 * 320 = 461,120
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row is stored unfiltered.
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const palette: Rgb[] = [
  [226, 0, 64],
  [255, 187, 54],
  [61, 166, 255],
  [0, 183, 69],
  [255, 128, 0],
  [35, 43, 60],
  [140, 82, 200],
  [0, 150, 150],
];

/**
 * t runs from 0 (all a) to 1 (all b). Halfway between [226, 0, 64] and [255, 187, 54] is [241, 94,
 * 59] after rounding.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

// A poster: a diagonal blend of two colours with a light disc, different for every seed.
export function posterPng(seed: number, width = 480, height = 320): Buffer {
  const a = palette[Math.abs(seed) % palette.length];
  // For whole seeds this index never equals the first: with 8 colours, seed 1 picks 1 and 4, seed
  // 2 picks 2 and 7.
  const b = palette[(Math.abs(seed) * 3 + 1) % palette.length];
  // For seeds from 0 up, the centre lies between 30% and 69% of the width. Seed 1 gives 0.67 * 480
  // = 321.6.
  const cx = width * (0.3 + ((seed * 37) % 40) / 100);
  const cy = height * 0.45;
  const radius = Math.min(width, height) * 0.22;
  return png(width, height, (x, y) => {
    const base = mix(a, b, (x / width + y / height) / 2);
    const d = Math.hypot(x - cx, y - cy);
    return d < radius ? mix(base, [255, 255, 255], 0.55) : base;
  });
}

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again. The map has an
 * entry for every character the pattern can match.
 */
const escapeXml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!);

// A banner with a title, drawn as SVG.
export function bannerSvg(seed: number, title: string): string {
  const [r1, g1, b1] = palette[Math.abs(seed) % palette.length];
  const [r2, g2, b2] = palette[(Math.abs(seed) + 2) % palette.length];
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="800" height="360" viewBox="0 0 800 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="rgb(${r1},${g1},${b1})"/><stop offset="1" stop-color="rgb(${r2},${g2},${b2})"/></linearGradient></defs>
<rect width="800" height="360" rx="24" fill="url(#g)"/>
<circle cx="120" cy="180" r="90" fill="#ffffff" fill-opacity="0.25"/>
<text x="760" y="200" font-family="Vazirmatn, Tahoma, sans-serif" font-size="48" fill="#ffffff" text-anchor="end" direction="rtl">${escapeXml(title)}</text>
</svg>`;
}

// A short sine tone as 16-bit mono WAV.
export function toneWav(frequency = 440, seconds = 1.5, sampleRate = 8000): Buffer {
  const samples = Math.round(seconds * sampleRate);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    // Fades in and out over 400 samples, 50 ms at the default rate, because an abrupt start or end
    // would click.
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    // The peak of 12,000 stays well inside the 16-bit limit of 32,767.
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / sampleRate) * 12000 * fade), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes, so it is the 44-byte header less 8, plus the
  // data. The default tone has 12,000 samples, 24,000 bytes, and gives 24,036.
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8, 'ascii');
  h.write('fmt ', 12, 'ascii');
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(sampleRate, 24);
  // Bytes per second: two for each mono sample.
  h.writeUInt32LE(sampleRate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36, 'ascii');
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

// The one video clip is a small file shipped beside the server (recorded once from a canvas).
export const clipPath = path.join(__dirname, 'assets', 'clip.webm');

/**
 * Any read error gives null, so callers must handle a clip that is not there.
 */
export function clipBytes(): Buffer | null {
  try {
    return fs.readFileSync(clipPath);
  } catch {
    return null;
  }
}
