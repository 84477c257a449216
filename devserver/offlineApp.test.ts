/*
 * Writes a small web export to a temporary folder, builds the real service worker over it and
 * starts a test server on the result, all once for the whole file. The suites then compare three
 * views of the same addresses: what `requestKind` decides, what the server answers, and what the
 * built worker lists. The manifest suite mostly reads the repository's `public` folder and uses
 * the server only to check how the manifest is sent. Tests share the folder and the server, so
 * they must leave both unchanged.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startTestServer, type TestServer } from './testing';
import { repoRoot } from './config';
import { Colors } from '../src/ui/theme';
import { requestKind, type RequestKind } from '../web/offlineRules';
import { buildServiceWorker, HASHED_NAME } from '../web/buildServiceWorker';

// The installable browser app: which requests its offline worker may answer, the worker written over an
// export, the manifest and its icons, and how this server hands them out.

const HASHED_SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * The hash follows a dot here and a dash in the script's name; the worker's list must recognise
 * both forms as hashed.
 */
const FONT = 'assets/fonts/Vazirmatn.0123456789abcdef0123456789abcdef.ttf';

let webDir: string;
let server: TestServer;
before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-web-'));
  const files: Record<string, string> = {
    'index.html': `<!doctype html><script src="/${HASHED_SCRIPT}" defer></script>`,
    [HASHED_SCRIPT]: 'console.log(1)',
    [FONT]: 'font',
    'manifest.webmanifest': fs.readFileSync(path.join(repoRoot, 'public', 'manifest.webmanifest'), 'utf8'),
    'favicon.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
    'vendor/maplibre-gl-worker-6.22.0.js': 'self.onmessage = () => {}',
    'metadata.json': '{"version":0}',
  };
  // Names contain folders, so the parents are made first.
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
    fs.writeFileSync(path.join(webDir, name), text);
  }
  // The worker lists the files it finds, so it is built after they are all written and before the
  // server starts on the folder.
  await buildServiceWorker(webDir);
  server = await startTestServer({ webDir });
});
after(async () => {
  // If `before` fails early there is no server yet; the optional call lets the folder still be
  // removed.
  await server?.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('the offline worker', () => {
  // The server's own routes, as the running server lists them: the first path of each branch of its tree.
  const serverRoutes = () =>
    server.app
      .printRoutes({ commonPrefix: false })
      .split('\n')
      .map((line) => /^[├└]── (\S+)/.exec(line)?.[1])
      .filter((p): p is string => p !== undefined && p !== '*')
      .map((p) => p.replace(/:\w+/g, '1'));
  // Parameters become `1`, so `/game/{id}` would be tried as `/game/1`, a concrete path like those
  // taken from the server's routes.
  const documentPaths = () =>
    Object.keys(JSON.parse(fs.readFileSync(path.join(repoRoot, 'src', 'api', 'openapi.json'), 'utf8')).paths).map((p) =>
      p.replace(/\{\w+\}/g, '1'),
    );

  it('leaves every route of this server and every path of the interface document to the network', () => {
    const paths = [...serverRoutes(), ...documentPaths()];
    // Guards against an empty pass. The routes are read out of printed text, and if its layout
    // changed they would drop out of the list and the filter below would find nothing wrong. The
    // two named paths come from different branches and show that the parsing still works.
    assert.ok(paths.length > 50 && paths.includes('/push/stream') && paths.includes('/map/style.json'));
    // The mode matters because an app address counts as a page only on a page load; `navigate` is
    // therefore where a server path is most easily mistaken for the app's.
    for (const mode of ['navigate', 'cors', 'no-cors', 'same-origin']) {
      assert.deepEqual(
        paths.filter((p) => requestKind(p, mode) !== 'server'),
        [],
        `answered by the worker (${mode})`,
      );
    }
  });

  // The worker must read an address just as the server does. `/map` is an app page, but `/map/`
  // and `/map/style.json` belong to the server. Dot segments are resolved first, so `/x/../map` is
  // again the page, and `/api/..` ends at the root. A new server route that opens in the browser
  // deserves a row here.
  const table: [path: string, mode: string, kind: RequestKind][] = [
    ['/', 'navigate', 'page'],
    ['/map', 'navigate', 'page'],
    ['/game/12', 'navigate', 'page'],
    ['/page', 'navigate', 'page'],
    ['/index.html', 'navigate', 'page'],
    ['/' + HASHED_SCRIPT, 'no-cors', 'file'],
    ['/manifest.webmanifest', 'cors', 'file'],
    // The server matches without regard to case, and so does the worker.
    ['/API/Configs', 'cors', 'server'],
    ['/Api/Game/12', 'cors', 'server'],
    ['/api', 'navigate', 'server'],
    ['/PUSH/stream', 'cors', 'server'],
    ['/billing/purchase', 'cors', 'server'],
    ['/test/requests', 'navigate', 'server'],
    ['/map/style.json', 'cors', 'server'],
    ['/media/poster/1', 'no-cors', 'server'],
    // The bank's return and the server's own pages open as pages, and still are the server's.
    ['/api/Payment/SamanReturn', 'navigate', 'server'],
    ['/pages/guide.html', 'navigate', 'server'],
    // Every spelling the server reads as one of its paths: escapes, letter case, slashes, dot segments.
    ['/%61pi/configs', 'navigate', 'server'],
    ['/%61PI/Configs', 'cors', 'server'],
    ['/%74est/requests', 'navigate', 'server'],
    ['/%70ages/guide.html', 'navigate', 'server'],
    ['/%6d%61%70/style.json', 'cors', 'server'],
    ['/%61pi', 'navigate', 'server'],
    ['/api%2Fconfigs', 'navigate', 'server'],
    ['/%2Fapi/configs', 'navigate', 'server'],
    ['//api/configs', 'navigate', 'server'],
    ['/./api/configs', 'navigate', 'server'],
    ['/%2e/api/configs', 'navigate', 'server'],
    ['/x/../api/configs', 'navigate', 'server'],
    ['/x/%2E%2E/test/requests', 'navigate', 'server'],
    ['/map/', 'navigate', 'server'],
    // A malformed escape: the server refuses it itself (400), so the worker leaves it alone, unharmed.
    ['/%zz', 'navigate', 'server'],
    ['/game/%E0%A4%A', 'navigate', 'server'],
    // Escapes are decoded once, as the server does: "/%2561pi" is the app's "/%61pi".
    ['/%2561pi/configs', 'navigate', 'page'],
    ['/api/..', 'navigate', 'page'],
    ['/x/../map', 'navigate', 'page'],
    ['/game/%DB%B1', 'navigate', 'page'],
  ];
  it('takes a page load to an app address as a page, build files as files', () => {
    // Rebuilding the rows with the computed kind and comparing whole tables shows every wrong row
    // in one failure.
    assert.deepEqual(
      table.map(([p, mode]) => [p, mode, requestKind(p, mode)]),
      table,
    );
  });

  // Checks the same rows against the running server, so the table can't drift into agreeing only
  // with the worker's rules. Each address is treated as a page load here, whatever mode its row
  // gives.
  it('agrees with the server on which page loads get the app page', async () => {
    const appPage = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
    // Build files aside, and the push stream, which never ends.
    const pages = table.filter(
      ([p]) => !p.startsWith('/' + HASHED_SCRIPT) && p !== '/manifest.webmanifest' && p !== '/PUSH/stream',
    );
    const answered: [string, RequestKind][] = [];
    for (const [p] of pages) {
      const reply = await server.send('GET', p);
      // Only a body equal to `index.html` counts as the page. Any other answer, an error included,
      // counts as the server's own, which is why the malformed escapes fit.
      answered.push([p, reply.text === appPage ? 'page' : 'server']);
    }
    assert.deepEqual(
      answered,
      pages.map(([p]) => [p, requestKind(p, 'navigate')]),
    );
  });

  it('is written over the export, listing every file of it with a revision where the name has no hash', () => {
    const text = fs.readFileSync(path.join(webDir, 'sw.js'), 'utf8');
    // Reads the list out of the built worker's text, from its first `[{"revision"` to the nearest
    // `}]`. If nothing matches, the empty list fails the comparison below.
    const listed = JSON.parse(/(\[\{"revision".*?\}\])/.exec(text)?.[1] ?? '[]') as {
      url: string;
      revision: string | null;
    }[];
    // `metadata.json` was in the export but must not be listed, and neither is `sw.js` itself. The
    // order is that of a plain sort, in which `_` comes before the small letters.
    assert.deepEqual(listed.map((e) => e.url).sort(), [
      HASHED_SCRIPT,
      FONT,
      'favicon.svg',
      'index.html',
      'manifest.webmanifest',
      'vendor/maplibre-gl-worker-6.22.0.js',
    ]);
    // Holds both ways. A hashed name changes with its content and needs no revision; `index.html`
    // keeps its name, so without a revision the worker couldn't tell a new copy from the old one.
    // The version in the map worker's name is no hash, so that file needs one too.
    for (const entry of listed) assert.equal(entry.revision === null, HASHED_NAME.test(entry.url), entry.url);
    assert.ok(!text.includes('__WB_MANIFEST'), 'the list took the place of its mark');
  });

  it('refuses a folder that holds no export', async () => {
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-empty-'));
    try {
      await assert.rejects(buildServiceWorker(empty), /no web export/);
      // The refusal must come before writing, or a worker would be left in a folder with no app.
      assert.equal(fs.existsSync(path.join(empty, 'sw.js')), false);
    } finally {
      fs.rmSync(empty, { recursive: true, force: true });
    }
  });

  it('is served unkept, so the browser sees a new one on the next load, and the page lets it run', async () => {
    const worker = await server.send('GET', '/sw.js');
    assert.equal(worker.status, 200);
    assert.match(worker.headers.get('content-type') ?? '', /^text\/javascript/);
    // `no-cache` allows a stored copy but makes the browser check with the server before using it.
    assert.equal(worker.headers.get('cache-control'), 'no-cache');
    const page = await server.send('GET', '/');
    // Without a policy that allows workers from its own origin, the page could not register this
    // one.
    assert.match(page.headers.get('content-security-policy') ?? '', /worker-src 'self'/);
  });
});

describe('the static route', () => {
  // What an address gets: a file of the build, the app's page (which reads the address itself, so
  // "/game/1.5" starts the app and hears the link is wrong), or a 404 for a missing file of the build,
  // which a script, font or worker would otherwise read as the page.
  const table: [path: string, status: number, answer: 'page' | 'file' | 'missing'][] = [
    ['/', 200, 'page'],
    ['/game/12', 200, 'page'],
    ['/game/1.5', 200, 'page'],
    ['/game/1.', 200, 'page'],
    ['/game/1.5/', 200, 'page'],
    ['/game/-1', 200, 'page'],
    ['/game/%DB%B1', 200, 'page'],
    ['/game/javascript:alert(1)', 200, 'page'],
    ['/profile.', 200, 'page'],
    ['/1.5', 200, 'page'],
    ['/x/y.js', 200, 'page'],
    ['/about.html', 200, 'page'],
    ['/' + HASHED_SCRIPT, 200, 'file'],
    ['/' + FONT, 200, 'file'],
    ['/favicon.svg', 200, 'file'],
    ['/_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js', 404, 'missing'],
    ['/_expo/static/js/web/gone', 200, 'page'],
    ['/assets/fonts/gone.ttf', 404, 'missing'],
    ['/vendor/maplibre-gl-worker-0.0.0.js', 404, 'missing'],
    ['/favicon.ico', 404, 'missing'],
    ['/robots.txt', 404, 'missing'],
    ['/x/../vendor/gone.js', 404, 'missing'],
  ];
  // The status and the kind of answer are checked together, since a missing script answered with
  // the page would also have status 200. The folder alone doesn't decide:
  // `/_expo/static/js/web/gone` has no extension and gets the app, while the same place with a
  // hashed `.js` name gets a 404.
  it('gives every address without a file of the build the app, and a missing build file a 404', async () => {
    const appPage = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
    const answered: [string, number, string][] = [];
    for (const [p] of table) {
      const reply = await server.send('GET', p);
      // The page is tested first because it also comes with status 200. `missing` stands for any
      // other status, and the table pins that to 404.
      const answer = reply.text === appPage ? 'page' : reply.status === 200 ? 'file' : 'missing';
      answered.push([p, reply.status, answer]);
    }
    assert.deepEqual(answered, table);
  });
});

describe('the web app manifest', () => {
  // Read from the repository and not from the temporary folder, so the icon paths can be followed
  // to the real files beside it.
  const manifest = JSON.parse(fs.readFileSync(path.join(repoRoot, 'public', 'manifest.webmanifest'), 'utf8'));
  // Width and height from a PNG's header.
  const pngSize = (file: string) => {
    // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell `PNG`. The first chunk's
    // length and type take 8 more, so the width is at byte 16 and the height at byte 20, both
    // big-endian. The result, such as `192x192`, has the form of the manifest's `sizes`.
    const bytes = fs.readFileSync(file);
    assert.equal(bytes.subarray(1, 4).toString(), 'PNG', file);
    return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
  };

  it('names the app in Persian, right to left, in the brand colour, opening at the root', () => {
    // The manifest is plain JSON and can't import the theme, so this comparison ties the two: a
    // change to `Colors.Primary` must be made in the manifest as well.
    assert.deepEqual(
      {
        name: manifest.name,
        short: manifest.short_name,
        lang: manifest.lang,
        dir: manifest.dir,
        display: manifest.display,
        start: manifest.start_url,
        theme: manifest.theme_color,
        background: manifest.background_color,
      },
      {
        name: 'کیمزو',
        short: 'کیمزو',
        lang: 'fa',
        dir: 'rtl',
        display: 'standalone',
        start: '/',
        theme: Colors.Primary,
        background: Colors.Primary,
      },
    );
  });

  it('has the icons browsers ask for, each of the size it says', () => {
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    // Sorted first, so the order of icons in the manifest is free, but an added or dropped icon
    // fails.
    assert.deepEqual(icons.map((i) => `${i.sizes} ${i.purpose}`).sort(), [
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) assert.equal(pngSize(path.join(repoRoot, 'public', icon.src)), icon.sizes, icon.src);
    const page = fs.readFileSync(path.join(repoRoot, 'public', 'index.html'), 'utf8');
    const touch = /<link rel="apple-touch-icon" href="([^"]+)"/.exec(page)?.[1];
    // The page gives no size for this icon, so the expected one is written here. If the link is
    // gone, the fallback name makes the read fail.
    assert.equal(pngSize(path.join(repoRoot, 'public', touch ?? 'missing')), '180x180');
    assert.match(page, /<link rel="manifest" href="\/manifest\.webmanifest"/);
  });

  it('is served as a manifest', async () => {
    const reply = await server.send('GET', '/manifest.webmanifest');
    assert.equal(reply.status, 200);
    // Only the start of the type is matched, so a charset may follow.
    assert.match(reply.headers.get('content-type') ?? '', /^application\/manifest\+json/);
    assert.equal(reply.body.name, 'کیمزو');
  });
});
