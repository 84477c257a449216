// Draws the shipped pictures: run with `npx tsx scripts/renderImages.ts`.
// Chromium rasterises small SVG/HTML drawings of ours into transparent PNGs in src/assets/images, and the
// installed web app's icons into public/icons.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { Colors } from '../src/ui/theme';
import { chromiumPath } from './chromium';

const out = resolve(__dirname, '../src/assets/images');
const iconsOut = resolve(__dirname, '../public/icons');
const fontFile = resolve(__dirname, '../src/assets/fonts/Vazirmatn-FD-Bold.ttf');

const moustacheHalf =
  'M50 21 C55 12 65 9 73 14 C79 18 85 23 91 20 C95 18 96 13 93 9 C99 11 100 20 96 26 C90 34 77 37 67 33 C60 30 55 28 50 31 Z';
const moustache = (fill: string, transform = '') =>
  `<g transform="${transform}"><path d="${moustacheHalf}" fill="${fill}"/><path d="${moustacheHalf}" fill="${fill}" transform="translate(100 0) scale(-1 1)"/></g>`;

// `dir`: where the file goes, src/assets/images unless told.
type Picture = { file: string; width: number; height: number; body: string; dir?: string };

const svg = (w: number, h: number, inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`;

const pictures: Picture[] = [
  {
    // Faint marks that tile seamlessly: everything stays inside its own cell.
    file: 'ui/background-pattern.png',
    width: 160,
    height: 160,
    body: svg(
      160,
      160,
      `<g opacity="0.06">
        ${moustache('#000', 'translate(10 18) scale(0.5)')}
        ${moustache('#000', 'translate(90 98) scale(0.5)')}
        <circle cx="120" cy="35" r="9" fill="none" stroke="#000" stroke-width="3"/>
        <circle cx="40" cy="118" r="9" fill="none" stroke="#000" stroke-width="3"/>
        <path d="M120 70 l4 8 9 1 -7 6 2 9 -8 -5 -8 5 2 -9 -7 -6 9 -1z" fill="#000"/>
        <path d="M28 60 q6 -10 12 0 t12 0" fill="none" stroke="#000" stroke-width="3" stroke-linecap="round"/>
        <path d="M70 140 q6 -10 12 0 t12 0" fill="none" stroke="#000" stroke-width="3" stroke-linecap="round"/>
      </g>`,
    ),
  },
  {
    file: 'profile.png',
    width: 256,
    height: 256,
    body: svg(
      256,
      256,
      `<defs><clipPath id="c"><circle cx="128" cy="128" r="128"/></clipPath></defs>
       <g clip-path="url(#c)">
         <rect width="256" height="256" fill="#ECECEC"/>
         <circle cx="128" cy="100" r="48" fill="#BABABA"/>
         <ellipse cx="128" cy="250" rx="92" ry="80" fill="#BABABA"/>
         ${moustache('#888888', 'translate(100 112) scale(0.56)')}
       </g>`,
    ),
  },
  {
    // A discount coupon: the picture an award shows when it has none of its own.
    file: 'contract.png',
    width: 480,
    height: 320,
    body: svg(
      480,
      320,
      `<rect width="480" height="320" rx="24" fill="#FFF6E5"/>
       <path d="M60 70 h360 a20 20 0 0 0 20 20 v40 a30 30 0 0 0 0 60 v40 a20 20 0 0 0 -20 20 h-360 a20 20 0 0 0 -20 -20 v-40 a30 30 0 0 0 0 -60 v-40 a20 20 0 0 0 20 -20z" fill="#FFBB36"/>
       <line x1="320" y1="86" x2="320" y2="234" stroke="#FFF6E5" stroke-width="6" stroke-dasharray="14 10"/>
       <circle cx="160" cy="125" r="22" fill="none" stroke="#e20040" stroke-width="12"/>
       <circle cx="240" cy="195" r="22" fill="none" stroke="#e20040" stroke-width="12"/>
       <line x1="250" y1="110" x2="150" y2="210" stroke="#e20040" stroke-width="14" stroke-linecap="round"/>
       ${moustache('#e20040', 'translate(335 140) scale(0.7)')}`,
    ),
  },
  {
    // A game without a poster of its own: a city skyline under a map pin, upright like the posters.
    file: 'game-poster.png',
    width: 300,
    height: 400,
    body: svg(
      300,
      400,
      `<rect width="300" height="400" fill="#FFF6E5"/>
       <path d="M0 300 h40 v-60 h30 v60 h20 v-90 a35 35 0 0 1 70 0 v90 h20 v-50 h25 v50 h20 v-120 l8 -20 8 20 v120 h59 v100 h-300z" fill="#FFBB36"/>
       <path d="M150 70 a48 48 0 0 1 48 48 c0 36 -48 92 -48 92 s-48 -56 -48 -92 a48 48 0 0 1 48 -48z" fill="#e20040"/>
       <circle cx="150" cy="118" r="18" fill="#FFF6E5"/>
       ${moustache('#232B3C', 'translate(110 330) scale(0.8)')}`,
    ),
  },
];

// The installed app's icons: the white moustache on the brand colour. The ordinary ones are rounded like
// the favicon; the maskable one fills its square, since the launcher cuts its own shape, and keeps the
// moustache well inside the central circle every shape leaves (40 % of the side from the centre).
// The touch icon of phones that add a page to the home screen is cut the same way, so it fills its square too.
function appIcon(file: string, size: number, maskable: boolean): Picture {
  const width = maskable ? 68 : 76;
  const scale = (size * width) / 100 / 100;
  // The moustache's drawing spans y 9..37 of its 100-wide box: centred on its own middle.
  const x = (size - 100 * scale) / 2;
  const y = size / 2 - 23 * scale;
  const corner = maskable ? 0 : size * 0.22;
  return {
    file,
    dir: iconsOut,
    width: size,
    height: size,
    body: svg(
      size,
      size,
      `<rect width="${size}" height="${size}" rx="${corner}" fill="${Colors.Primary}"/>
       ${moustache(Colors.Light, `translate(${x} ${y}) scale(${scale})`)}`,
    ),
  };
}

const appIcons: Picture[] = [
  appIcon('kimzu-192.png', 192, false),
  appIcon('kimzu-512.png', 512, false),
  appIcon('kimzu-maskable-512.png', 512, true),
  appIcon('kimzu-touch-180.png', 180, true),
];

async function main() {
  const font = readFileSync(fontFile).toString('base64');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const shoot = async (file: string, width: number, height: number, html: string, dir = out) => {
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<html><head><style>@font-face{font-family:mark;src:url(data:font/ttf;base64,${font})}
         html,body{margin:0;background:transparent}</style></head><body>${html}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(
        join(dir, file),
        await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }),
      );
      console.log('wrote', file);
    };
    const only = process.argv.includes('--icons') ? appIcons : [...pictures, ...appIcons];
    for (const p of only) await shoot(p.file, p.width, p.height, p.body, p.dir);
    if (process.argv.includes('--icons')) return;
    // The Persian word mark, set in the app's own typeface.
    await shoot(
      'kimzu-fa.png',
      360,
      160,
      `<div style="width:360px;height:160px;display:flex;align-items:center;justify-content:center;
        font-family:mark;font-size:112px;line-height:1;color:#e20040;direction:rtl">کیمزو</div>`,
    );
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
