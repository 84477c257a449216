/*
 * Builds small export folders on disk, runs the post-bundler functions over them and reads the
 * results back. The first suite picks the files to hint with `hintedFiles`, rewrites them with
 * `addCompileHint`, and then feeds folders with one flaw each that must throw. The second suite
 * prepares one folder in `before` and inspects the font faces written into its page. Its other
 * tests call the font helpers directly on real font files, on the app's text sources or on plain
 * ranges, so they don't depend on that folder.
 */
import fs from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { exportFolders } from './exportFolders';
import { repoRoot } from './config';
import { addCompileHint, COMPILE_HINT, hintedFiles, prepareAppFiles } from '../web/finishBuild';
import { complement, mappedCodePoints, SUBSET_RANGES, subsetChecked, subsetFont, withFonts } from '../web/webFonts';

// The steps after the bundler, on small exports of the shape Expo writes.

const SCRIPTS = '_expo/static/js/web';
const FIRST = `${SCRIPTS}/index-0123456789abcdef0123456789abcdef.js`;
const HOME = `${SCRIPTS}/signedInHome-fedcba9876543210fedcba9876543210.js`;
/**
 * The script's `src` starts with a slash while the keys of the file maps don't. The `expo-reset`
 * style is a landmark: the font test checks that the added faces come before it in the head.
 */
const PAGE = `<!doctype html><html><head><title>x</title><style id="expo-reset">body{}</style></head><body><script src="/${FIRST}" defer></script></body></html>`;

const made = exportFolders('finish');

describe('compile hints', () => {
  it('go on the first line of the page’s script and the home tabs’ file, once, their maps a line down', async () => {
    const map = { version: 3, sources: ['a.js'], names: [], mappings: 'AAAA;AACA' };
    // An indexed source map keeps its mappings inside sections, each with its own offset. It needs
    // a different shift from the flat map above, so the two scripts get one form each.
    const sectioned = { version: 3, sections: [{ offset: { line: 0, column: 0 }, map }] };
    const dir = made({
      'index.html': PAGE,
      [FIRST]: 'var a=1;\n//# sourceMappingURL=x.map',
      [`${FIRST}.map`]: JSON.stringify(map),
      [HOME]: '__d(function(){});',
      [`${HOME}.map`]: JSON.stringify(sectioned),
      [`${SCRIPTS}/signedInPlay-00112233445566778899aabbccddeeff.js`]: '__d(function(){});',
    });
    for (let i = 0; i < 2; i++) for (const file of hintedFiles(dir)) addCompileHint(file);
    const read = (p: string) => fs.readFileSync(path.join(dir, p), 'utf8');
    assert.equal(read(FIRST), `${COMPILE_HINT}\nvar a=1;\n//# sourceMappingURL=x.map`);
    assert.equal(read(HOME), `${COMPILE_HINT}\n__d(function(){});`);
    assert.equal(JSON.parse(read(`${FIRST}.map`)).mappings, ';AAAA;AACA');
    assert.equal(JSON.parse(read(`${HOME}.map`)).sections[0].offset.line, 1);
    // Later files are compiled lazily as before.
    assert.ok(!read(`${SCRIPTS}/signedInPlay-00112233445566778899aabbccddeeff.js`).startsWith(COMPILE_HINT));
  });

  // Each row breaks one condition and keeps the others, so the message can only come from the flaw
  // in its name. The scripts may be empty because the choice rests on the page's script tag and
  // the file names. The short `signedInHome-aa.js` still counts as a home tabs' file, which shows
  // that the count doesn't ask for a full-length hash.
  const broken: { name: string; files: Record<string, string>; message: RegExp }[] = [
    { name: 'no home tabs’ file', files: { 'index.html': PAGE, [FIRST]: '' }, message: /0 home tabs' files/ },
    {
      name: 'two home tabs’ files',
      files: { 'index.html': PAGE, [FIRST]: '', [HOME]: '', [`${SCRIPTS}/signedInHome-aa.js`]: '' },
      message: /2 home tabs' files/,
    },
    {
      name: 'a page naming two scripts',
      files: {
        'index.html': PAGE.replace('</body>', `<script src="/${HOME}"></script></body>`),
        [FIRST]: '',
        [HOME]: '',
      },
      message: /names 2 script files/,
    },
    { name: 'the page’s script missing', files: { 'index.html': PAGE, [HOME]: '' }, message: /is not in the build/ },
  ];
  for (const c of broken) {
    it(`fail the build loudly: ${c.name}`, () => {
      assert.throws(() => hintedFiles(made(c.files)), c.message);
    });
  }
});

describe('fonts', () => {
  let dir: string;
  // Runs once for the suite. Only the test of the page's faces reads this folder, and it writes
  // nothing there.
  before(async () => {
    dir = made({ 'index.html': PAGE, [FIRST]: '', [HOME]: '' });
    await prepareAppFiles(dir);
  });

  it('the page names every weight by a face that swaps, in its head before its styles, each file in the build', () => {
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    assert.ok(head.indexOf('app-fonts') < head.indexOf('expo-reset'));
    // Nothing preloaded: a preload shared the slow link with the script.
    assert.doesNotMatch(head, /rel="preload"/);
    // A face holds no nested braces, so matching up to the first `}` captures its whole body.
    const faces = [...head.matchAll(/@font-face\{([^}]*)\}/g)].map((m) => m[1]);
    assert.ok(faces.every((face) => face.includes('font-display:swap')));
    const families = [
      'IRANSansMobileFaNum',
      'IRANSansMobileFaNum-Bold',
      'IRANSansMobileFaNum-Light',
      'VazirmatnLatinDigits',
      'VazirmatnLatinDigits-Bold',
    ];
    // The closing quote is part of the search, so a plain family name isn't satisfied by its
    // `-Bold` or `-Light` face.
    for (const family of families)
      assert.ok(
        faces.some((face) => face.includes(`font-family:"${family}"`)),
        family,
      );
    // `path.join` keeps an address with a leading slash inside `dir`, where `path.resolve` would
    // take it from the root of the disk.
    for (const url of faces.map((face) => /url\(([^)]+)\)/.exec(face)![1]))
      assert.ok(fs.existsSync(path.join(dir, url)));
    // The first screen's weights: a small subset for what Persian and Basic Latin write, the whole
    // font for every other character.
    const regular = faces.filter((face) => face.includes('font-family:"IRANSansMobileFaNum"'));
    // Two faces share one family name and split the characters by `unicode-range`, so the browser
    // fetches the whole font only when the page uses a character outside the subset.
    assert.equal(regular.length, 2);
    const subset = regular.find((face) => face.includes('unicode-range:U+20-7e'))!;
    const file = /url\(([^)]+)\)/.exec(subset)![1];
    assert.ok(fs.statSync(path.join(dir, file)).size < 30_000, file);
  });

  it('every character of the app’s own texts is in the subsets', () => {
    const features = ['account', 'app', 'discovery', 'play', 'rewards', 'ui'];
    const outside = new Set<string>();
    for (const feature of features) {
      const text = fs.readFileSync(path.join(repoRoot, 'src', feature, 'texts.ts'), 'utf8');
      // The whole source file is scanned, code and comments included, so a character outside the
      // ranges fails even in a comment. Iterating a string goes by code points, which keeps a
      // surrogate pair together as one character.
      for (const char of text) {
        const c = char.codePointAt(0)!;
        // Control characters such as line breaks are skipped because they need no glyph. A U+6C1
        // in the play texts would be reported as "U+6c1 play".
        if (c >= 0x20 && !SUBSET_RANGES.some(([a, b]) => c >= a && c <= b))
          outside.add(`U+${c.toString(16)} ${feature}`);
      }
    }
    assert.deepEqual([...outside], []);
  });

  it('a subset keeps Persian letters and digits, ZWNJ and Basic Latin', async () => {
    const font = fs.readFileSync(
      path.join(repoRoot, 'node_modules/vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Regular.ttf'),
    );
    const whole = mappedCodePoints(font);
    const subset = await subsetChecked(font, 'Vazirmatn-FD-Regular');
    assert.ok(subset.length < 30_000, `${subset.length} bytes`);
    // `wOF2` is the signature that opens a WOFF2 file.
    assert.equal(subset.subarray(0, 4).toString('latin1'), 'wOF2');
    // Arabic letters Persian does not write stay out (they come with the whole font).
    assert.ok(whole.has(0x6c1));
    // The line above proves that the font has this letter, so its absence here comes from the
    // chosen ranges and not from a gap in the font.
    assert.ok(!SUBSET_RANGES.some(([a, b]) => 0x6c1 >= a && 0x6c1 <= b));
  });

  it('a font lacking Persian letters, or with no character map, fails the build', async () => {
    const font = fs.readFileSync(path.join(repoRoot, 'node_modules/vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'));
    // Cutting a real font down to Latin gives a valid font with a character map but no Persian
    // letters, so the check must fail on the missing alef, U+627, and not on a damaged file.
    const latinOnly = await subsetFont(font, 'abcdefghijklmnopqrstuvwxyz0123456789', { targetFormat: 'truetype' });
    await assert.rejects(subsetChecked(latinOnly, 'latin'), /latin lacks U\+627/);
    const noCmap = Buffer.from(font);
    // A TrueType file holds its table count at byte 4, and its 16-byte table records start at byte
    // 12, each opening with a four-letter tag. The third record is thus at 12 + 2 * 16 = 44. Only
    // the tag is overwritten, in a copy, so the font is whole except that no table is called
    // `cmap` any more.
    for (let i = 0; i < noCmap.readUInt16BE(4); i++) {
      const at = 12 + i * 16;
      if (noCmap.toString('latin1', at, at + 4) === 'cmap') noCmap.write('xxxx', at, 'latin1');
    }
    await assert.rejects(subsetChecked(noCmap, 'broken'), /no cmap/);
  });

  it('the whole font’s face covers exactly what the subsets leave', () => {
    // Both ends of a range are inclusive. The second case is out of order and overlapping:
    // 0x600-0x6ff and 0x650-0x700 join into 0x600-0x700, so the rest resumes at 0x701. Ranges that
    // cover all of Unicode leave an empty list.
    const cases: { ranges: [number, number][]; rest: [number, number][] }[] = [
      {
        ranges: [[0x20, 0x7e]],
        rest: [
          [0, 0x1f],
          [0x7f, 0x10ffff],
        ],
      },
      {
        ranges: [
          [0x600, 0x6ff],
          [0x20, 0x7e],
          [0x650, 0x700],
        ],
        rest: [
          [0, 0x1f],
          [0x7f, 0x5ff],
          [0x701, 0x10ffff],
        ],
      },
      { ranges: [[0, 0x10ffff]], rest: [] },
    ];
    for (const c of cases) assert.deepEqual(complement(c.ranges), c.rest);
  });

  it('a page without a head fails the build', () => {
    assert.throws(() => withFonts('<html><body></body></html>', '<style></style>'), /no <\/head>/);
  });
});
