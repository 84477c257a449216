import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { HOME_FILE_PLACEHOLDER, PATTERN_PLACEHOLDER, writeHomePreload } from '../web/homePreload';

// The export step that writes the home tabs' file and the header's pattern into the page's preload.

const SCRIPTS = '_expo/static/js/web';
const FIRST = `${SCRIPTS}/index-0123456789abcdef0123456789abcdef.js`;
const HOME = `${SCRIPTS}/signedInHome-fedcba9876543210fedcba9876543210.js`;
const PATTERN = 'assets/src/assets/images/ui/background-pattern.e1d017e79e247795dcadc42c87a936bc.png';
const block = `<script>var file='${HOME_FILE_PLACEHOLDER}';var pattern='${PATTERN_PLACEHOLDER}';</script>`;
const page = (head = block) =>
  `<!doctype html><html><head>${head}</head><body><script src="/${FIRST}" defer></script></body></html>`;
const firstFile = (names: string[]) => names.map((name) => `r("/${name}");`).join('');

const dirs: string[] = [];
after(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));
function exportWith(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-home-preload-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}
const whole = { 'index.html': page(), [FIRST]: firstFile([HOME, PATTERN]), [HOME]: '', [PATTERN]: 'png' };

describe('the home preload written into the page', () => {
  it('names the home tabs’ file and the header pattern the first page fetches', () => {
    const dir = exportWith(whole);
    writeHomePreload(dir);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    assert.ok(html.includes(`var file='/${HOME}';var pattern='/${PATTERN}';`), html);
  });

  const failures: { name: string; files: Record<string, string | null>; says: RegExp }[] = [
    {
      name: 'no pattern block',
      files: { 'index.html': page(`<script>var file='${HOME_FILE_PLACEHOLDER}';</script>`) },
      says: /found 0/,
    },
    { name: 'no pattern file', files: { [PATTERN]: null }, says: /one header pattern .* found 0/ },
    {
      name: 'two pattern files',
      files: { [PATTERN.replace('e1d0', 'aaaa')]: 'png' },
      says: /one header pattern .* found 2/,
    },
    {
      name: 'a first page that never names the pattern',
      files: { [FIRST]: firstFile([HOME]) },
      says: /names \/assets/,
    },
    { name: 'no home tabs’ file', files: { [HOME]: null }, says: /one home tabs' file/ },
  ];
  for (const { name, files, says } of failures) {
    it(`fails the build: ${name}`, () => {
      const merged = { ...whole, ...files };
      const dir = exportWith(
        Object.fromEntries(Object.entries(merged).filter((entry): entry is [string, string] => entry[1] !== null)),
      );
      const before = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
      assert.throws(() => writeHomePreload(dir), says);
      assert.equal(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'), before);
    });
  }
});
