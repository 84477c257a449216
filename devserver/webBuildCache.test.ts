/*
 * Runs buildUnlessUnchanged and buildSettings against a throwaway project in the system's temp
 * folder, with a fake bundler that only writes a page. The fixture's builds array collects the
 * cache folder handed to each recorded build, so its length counts those builds and its entries
 * show which cache they used. Most tests run once to leave a stamp and a page, alter something,
 * then run again and check the returned 'built' or 'unchanged'. That first run matters: with no
 * stamp to compare, a run builds whatever the inputs are.
 */
import { afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildSettings, buildUnlessUnchanged, type BuildSettings } from './webBuildCache';

// A small project, and a stand-in for the bundler that writes a page naming its build.
type Fixture = { root: string; out: string; cacheRoot: string; builds: string[] };

/**
 * Creates missing parent folders and replaces existing content, so it serves for adding a file as
 * well as for changing one.
 */
const write = (file: string, text: string) => {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
};

/**
 * The output and cache folders sit inside the project root but outside the fingerprinted inputs,
 * so building does not change the fingerprint, and removing the root clears everything.
 */
function fixture(): Fixture {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-build-cache-'));
  write(path.join(root, 'src', 'ui', 'theme.ts'), 'export const a = 1;\n');
  write(path.join(root, 'src', 'ui', 'theme.test.ts'), 'it("a", () => {});\n');
  write(path.join(root, 'package-lock.json'), '{}\n');
  write(path.join(root, 'README.md'), '# app\n');
  write(path.join(root, 'e2e', 'home.test.ts'), '\n');
  return { root, out: path.join(root, 'dist'), cacheRoot: path.join(root, '.cache'), builds: [] };
}

const SETTINGS: BuildSettings = { EXPO_PUBLIC_SERVER_URL: 'http://localhost:8080' };

function run(f: Fixture, settings: BuildSettings = SETTINGS, out = f.out) {
  return buildUnlessUnchanged(out, {
    root: f.root,
    cacheRoot: f.cacheRoot,
    settings,
    build: async (cacheDir) => {
      f.builds.push(cacheDir);
      // The push comes first, so the first build names app-1.js and the second app-2.js. Pages of
      // different builds therefore hash differently, which the index check in the stamp relies on.
      write(path.join(out, 'index.html'), `<script src="/app-${f.builds.length}.js"></script>`);
    },
  });
}

describe('npm start builds the web app only when something it is built from changed', () => {
  let f: Fixture;
  beforeEach(() => {
    f = fixture();
  });
  afterEach(() => fs.rmSync(f.root, { recursive: true, force: true }));

  const cases: { name: string; change: (f: Fixture) => unknown; outcome: 'built' | 'unchanged' }[] = [
    { name: 'nothing changed', change: () => undefined, outcome: 'unchanged' },
    {
      name: 'a source file changed',
      change: (f) => fs.appendFileSync(path.join(f.root, 'src', 'ui', 'theme.ts'), '// more\n'),
      outcome: 'built',
    },
    {
      name: 'a source file was added',
      // The new file is empty, so only its name can alter the fingerprint.
      change: (f) => write(path.join(f.root, 'src', 'ui', 'new.ts'), ''),
      outcome: 'built',
    },
    {
      name: 'the locked packages changed',
      change: (f) => write(path.join(f.root, 'package-lock.json'), '{"a": 1}\n'),
      outcome: 'built',
    },
    {
      name: 'only a test, a journey or the README changed',
      // The test file lies under src and is dropped by its name; the e2e folder and the README are
      // not in the input list at all.
      change: (f) => {
        fs.appendFileSync(path.join(f.root, 'src', 'ui', 'theme.test.ts'), '\n');
        fs.appendFileSync(path.join(f.root, 'e2e', 'home.test.ts'), '\n');
        fs.appendFileSync(path.join(f.root, 'README.md'), 'more\n');
      },
      outcome: 'unchanged',
    },
    { name: 'the build was deleted', change: (f) => fs.rmSync(f.out, { recursive: true }), outcome: 'built' },
    {
      name: 'another build was written over it',
      // Stamp and inputs still match here; only the hash of the page differs.
      change: (f) => write(path.join(f.out, 'index.html'), '<script src="/other.js"></script>'),
      outcome: 'built',
    },
    {
      name: 'the stamp is not readable',
      // A lone brace is invalid JSON, which readStamp turns into null, the same as having no
      // stamp.
      change: (f) => {
        for (const dir of fs.readdirSync(f.cacheRoot)) write(path.join(f.cacheRoot, dir, 'web-build.json'), '{');
      },
      outcome: 'built',
    },
  ];

  for (const c of cases)
    it(`${c.name}: ${c.outcome}`, async () => {
      assert.equal(await run(f), 'built');
      c.change(f);
      assert.equal(await run(f), c.outcome);
      // Checks the bundler itself, not just the returned word: two calls when the second run
      // built, one when it was skipped.
      assert.equal(f.builds.length, c.outcome === 'built' ? 2 : 1);
    });

  it('what the build writes among its own inputs (the map worker under public/vendor) is no change', async () => {
    const buildWritingTheWorker = () =>
      buildUnlessUnchanged(f.out, {
        root: f.root,
        cacheRoot: f.cacheRoot,
        settings: SETTINGS,
        build: async (cacheDir) => {
          f.builds.push(cacheDir);
          // The fingerprint is taken before the build runs, so if this folder counted, the second
          // run would find a file the first had not hashed and build again.
          write(path.join(f.root, 'public', 'vendor', 'map-worker-1.js'), 'self.onmessage = () => {};\n');
          write(path.join(f.out, 'index.html'), `<script src="/app-${f.builds.length}.js"></script>`);
        },
      });
    write(path.join(f.root, 'public', 'index.html'), '<div id="root"></div>\n');
    assert.equal(await buildWritingTheWorker(), 'built');
    assert.equal(await buildWritingTheWorker(), 'unchanged');
    // The page the build starts from is still an input.
    fs.appendFileSync(path.join(f.root, 'public', 'index.html'), '<!-- more -->\n');
    assert.equal(await buildWritingTheWorker(), 'built');
  });

  it('other settings build again, with a cache of their own; the same settings reuse theirs', async () => {
    const other = { ...SETTINGS, EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: '3000' };
    assert.equal(await run(f), 'built');
    assert.equal(await run(f, other), 'built');
    fs.appendFileSync(path.join(f.root, 'src', 'ui', 'theme.ts'), '// more\n');
    assert.equal(await run(f), 'built');
    // Editing a source changes the fingerprint but not the settings key, so the third build gets
    // the first one's cache folder back.
    assert.equal(f.builds[0], f.builds[2]);
    assert.notEqual(f.builds[0], f.builds[1]);
  });

  it('another output folder is built, not taken for the last one', async () => {
    assert.equal(await run(f), 'built');
    // Same settings share one stamp, and it names the first output folder, so the comparison of
    // resolved paths fails.
    assert.equal(await run(f, SETTINGS, path.join(f.root, 'elsewhere')), 'built');
  });

  it('a build that failed is tried again on the next run', async () => {
    await run(f);
    fs.appendFileSync(path.join(f.root, 'src', 'ui', 'theme.ts'), '// more\n');
    const failing = buildUnlessUnchanged(f.out, {
      root: f.root,
      cacheRoot: f.cacheRoot,
      settings: SETTINGS,
      build: () => Promise.reject(new Error('expo export ended with 1')),
    });
    // The rejection reaches the caller, and no stamp is written for the failed attempt.
    await assert.rejects(failing, /ended with 1/);
    assert.equal(await run(f), 'built');
  });

  it('keeps the caches of the three most recently used settings', async () => {
    for (const [i, limit] of ['1', '2', '3', '4'].entries()) {
      await run(f, { ...SETTINGS, EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: limit });
      // Uses a minute apart, so the order does not hang on the clock's resolution.
      const used = Date.now() / 1000 - (10 - i) * 60;
      // Each limit is new, so run i is also build i. The times become 10, 9, 8 and 7 minutes ago;
      // the fourth run, pruning as it starts, keeps its own folder and the two newest others,
      // dropping the one from 10 minutes ago. They are set after the run because the run itself
      // refreshes the folder's time.
      fs.utimesSync(f.builds[i], used, used);
    }
    assert.equal(fs.readdirSync(f.cacheRoot).length, 3);
    assert.ok(!fs.existsSync(f.builds[0]), 'the oldest cache is gone');
    assert.ok(fs.existsSync(f.builds[3]));
  });
});

describe('the settings a build sees', () => {
  it('are the EXPO_PUBLIC_* variables, with the server address npm start builds for', () => {
    const env: NodeJS.ProcessEnv = {
      NODE_ENV: 'production',
      EXPO_PUBLIC_MARKET: 'CafeBazar',
      EXPO_PUBLIC_SERVER_URL: 'http://x',
      PATH: '/bin',
      HOME: '/root',
    };
    // Names without the prefix are dropped, and the address passed in replaces the one from the
    // environment.
    assert.deepEqual(buildSettings(env, 'http://localhost:9000'), {
      EXPO_PUBLIC_MARKET: 'CafeBazar',
      EXPO_PUBLIC_SERVER_URL: 'http://localhost:9000',
    });
  });
});
