/*
 * Checks two helpers of the browser test runs: making a copy of a web export for another server
 * address, and choosing how many workers run the journey files. The first works on tiny exports
 * written to a temporary folder, copied and read back from disk. The second is a plain
 * calculation, checked against a table of settings, cores and file counts.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { retargetWeb } from './buildWeb';
import { workerCount } from '../e2e/run';

// A small export: the page with its policy, a script holding the server's address and its map.
const from = 'http://127.0.0.1:41234';
/**
 * Every export and every copy lies below this one folder, so a single removal at the end clears
 * them all, also after a failed test.
 */
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-retarget-'));
after(() => fs.rmSync(scratch, { recursive: true, force: true }));

/**
 * Each call makes a new folder, so no test sees files another one rewrote. The address can be
 * changed to get an export that does not hold `from`.
 */
function smallExport(address = from): string {
  const dir = fs.mkdtempSync(path.join(scratch, 'export-'));
  fs.mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<meta http-equiv="Content-Security-Policy" content="connect-src 'self' ${address}"><script src="/_expo/static/js/web/index-0123456789abcdef0123.js"></script>`,
  );
  const script = path.join(dir, '_expo', 'static', 'js', 'web', 'index-0123456789abcdef0123.js');
  fs.writeFileSync(script, `var root="${address}";fetch(root+"/api/Game");\n`);
  fs.writeFileSync(`${script}.map`, JSON.stringify({ version: 3, sources: ['src/a.ts'], mappings: 'AAAA' }));
  // A .png is not among the extensions that get rewritten, so this file must arrive byte for byte.
  fs.writeFileSync(path.join(dir, 'favicon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  return dir;
}

describe('a build retargeted to another port', () => {
  it('names only the new address, keeps every length, and lists its files in a new offline worker', async () => {
    const source = smallExport();
    const copy = path.join(scratch, 'copy');
    await retargetWeb(source, copy, from, 'http://127.0.0.1:52345');
    const script = path.join('_expo', 'static', 'js', 'web', 'index-0123456789abcdef0123.js');
    const text = fs.readFileSync(path.join(copy, script), 'utf8');
    // Looking for the old port alone also catches an address left behind without its scheme.
    assert.ok(text.includes('http://127.0.0.1:52345') && !text.includes('41234'), text);
    assert.ok(
      fs.readFileSync(path.join(copy, 'index.html'), 'utf8').includes("connect-src 'self' http://127.0.0.1:52345"),
    );
    assert.equal(text.length, fs.readFileSync(path.join(source, script), 'utf8').length);
    assert.deepEqual(
      fs.readFileSync(path.join(copy, 'favicon.png')),
      fs.readFileSync(path.join(source, 'favicon.png')),
    );
    // The small export has no sw.js, so this one can only come from the retargeting.
    const worker = fs.readFileSync(path.join(copy, 'sw.js'), 'utf8');
    assert.ok(worker.includes('index-0123456789abcdef0123.js') && worker.includes('index.html'));
    // The source is left as it was.
    assert.ok(fs.readFileSync(path.join(source, script), 'utf8').includes(from));
  });

  it('refuses an address of another length, and an export that never names the old one', async () => {
    await assert.rejects(
      retargetWeb(smallExport(), path.join(scratch, 'longer'), from, 'http://127.0.0.1:5234'),
      /lengths differ/,
    );
    // Here the lengths agree, so the copy is made and searched; the refusal comes from finding no
    // file to rewrite.
    await assert.rejects(
      retargetWeb(smallExport('http://localhost:8080'), path.join(scratch, 'other'), from, 'http://127.0.0.1:52345'),
      /never names/,
    );
  });
});

describe('how many journey workers', () => {
  // `workers` is either the expected count or the pattern of the expected error. A setting above
  // the number of files is cut to it: 40 for 29 files gives 29.
  const cases: { setting?: string; cores: number; files: number; workers: number | RegExp }[] = [
    { cores: 15, files: 29, workers: 7 },
    { cores: 1, files: 29, workers: 1 },
    { cores: 15, files: 3, workers: 3 },
    { setting: '2', cores: 15, files: 29, workers: 2 },
    { setting: '40', cores: 15, files: 29, workers: 29 },
    { setting: '0', cores: 15, files: 29, workers: /whole number/ },
    { setting: 'many', cores: 15, files: 29, workers: /whole number/ },
    { setting: '1.5', cores: 15, files: 29, workers: /whole number/ },
  ];
  for (const c of cases)
    it(`${c.setting ?? 'unset'} on ${c.cores} cores for ${c.files} files: ${c.workers}`, () => {
      // An unset setting is left out of the object altogether, which is not the same as an empty
      // one.
      const env = c.setting === undefined ? {} : { KIMZU_E2E_WORKERS: c.setting };
      if (c.workers instanceof RegExp) assert.throws(() => workerCount(c.files, env, c.cores), c.workers);
      else assert.equal(workerCount(c.files, env, c.cores), c.workers);
    });
});
