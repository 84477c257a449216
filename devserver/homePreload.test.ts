/*
 * Runs `writeHomePreload` on small exports and checks both the address it returns and the page it
 * rewrites. One good export serves as the base; the failure cases overlay it with a single change,
 * expect a telling error and check that the page was left as it was.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { exportFolders } from './exportFolders';
import { HOME_FILE_PLACEHOLDER, writeHomePreload } from '../web/homePreload';

// The export step that writes the home tabs' file into the page's preload.

const SCRIPTS = '_expo/static/js/web';
const FIRST = `${SCRIPTS}/index-0123456789abcdef0123456789abcdef.js`;
const HOME = `${SCRIPTS}/signedInHome-fedcba9876543210fedcba9876543210.js`;
const block = `<script>var file='${HOME_FILE_PLACEHOLDER}';</script>`;
/**
 * The default applies only to `undefined`, so `page('')` gives a page with no block at all.
 */
const page = (head = block) =>
  `<!doctype html><html><head>${head}</head><body><script src="/${FIRST}" defer></script></body></html>`;

const exportWith = exportFolders('home-preload');
/**
 * The first script names the home file by its base name, without the folder. The step demands this
 * link, so a script that never mentions the file fails.
 */
const firstNamingHome = `r("${path.basename(HOME)}");`;
const whole = { 'index.html': page(), [FIRST]: firstNamingHome, [HOME]: '' };

describe('the home preload written into the page', () => {
  it('names the home tabs’ file the first page fetches', () => {
    const dir = exportWith(whole);
    assert.equal(writeHomePreload(dir), `/${HOME}`);
    assert.ok(fs.readFileSync(path.join(dir, 'index.html'), 'utf8').includes(`var file='/${HOME}';`));
  });

  // `files` is laid over `whole`: a string replaces or adds a file, and `null` takes it out. The
  // case with two home files changes the start of the hash, which makes a second name beside the
  // original.
  const failures: { name: string; files: Record<string, string | null>; says: RegExp }[] = [
    { name: 'no export', files: { 'index.html': null, [FIRST]: null, [HOME]: null }, says: /no web export/ },
    { name: 'no preload block', files: { 'index.html': page('') }, says: /found 0/ },
    { name: 'the block twice', files: { 'index.html': page(block + block) }, says: /found 2/ },
    { name: 'no home tabs’ file', files: { [HOME]: null }, says: /one home tabs' file .* found 0/ },
    {
      name: 'two home tabs’ files',
      files: { [HOME.replace('fedc', 'aaaa')]: '' },
      says: /one home tabs' file .* found 2/,
    },
    { name: 'a first page that never fetches it', files: { [FIRST]: 'var a;' }, says: /names signedInHome-/ },
  ];
  for (const { name, files, says } of failures) {
    it(`fails the build: ${name}`, () => {
      const merged = { ...whole, ...files };
      const dir = exportWith(
        Object.fromEntries(Object.entries(merged).filter((entry): entry is [string, string] => entry[1] !== null)),
      );
      const pageFile = path.join(dir, 'index.html');
      // Stays null only in the case that has no page; there is then nothing to compare after the
      // failure.
      const before = fs.existsSync(pageFile) ? fs.readFileSync(pageFile, 'utf8') : null;
      assert.throws(() => writeHomePreload(dir), says);
      // A failed step must not leave a half-changed page, so the checks have to pass before
      // anything is written.
      if (before !== null) assert.equal(fs.readFileSync(pageFile, 'utf8'), before);
    });
  }
});
