/*
 * Builds the web adapters into one script with esbuild, then calls them inside a browser page and
 * compares what comes back in node. The script is built once, as the module loads; the server and
 * the browser start before the tests and are shared by them. A test takes its page from `open` and
 * sends code to it through `run`, which puts the adapters in scope and hands back the returned
 * value. What must outlast one `run` call, such as a list of heard events or a stop function, is
 * kept on the page's `window`.
 */
import { after, afterEach, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import path from 'node:path';
import { buildSync } from 'esbuild';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium';

// The browser twins run in real Chromium: one page per context, served from loopback so the page has
// an origin (local storage and geolocation need one).
const bundle = buildSync({
  stdin: {
    contents: `
      import { storage } from './storage.web';
      import { secureStorage } from './secureStorage.web';
      import { tabStorage } from './tabStorage.web';
      import { geolocation } from './geolocation.web';
      import { share } from './share.web';
      import { network } from './network.web';
      import { clipboard } from './clipboard.web';
      window.adapters = { storage, secureStorage, tabStorage, geolocation, share, network, clipboard };
    `,
    resolveDir: path.join(__dirname, '../src/platform'),
    loader: 'ts',
  },
  bundle: true,
  format: 'iife',
  write: false,
}).outputFiles[0].text;

/**
 * The inline script runs while the page is parsed, so `window.adapters` is set by the time `goto`
 * or `reload` resolves, and again after each reload.
 */
const html = `<!doctype html><html><body><script>${bundle}</script></body></html>`;

let server: http.Server;
let origin: string;
let browser: Browser;
/**
 * Set by `open` and null between tests. Tests also use it directly to move the position, go
 * offline or add a second tab.
 */
let context: BrowserContext | null = null;

before(async () => {
  server = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(html);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening;
  // hence the wait before `address()`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // Chromium refuses to start as root with its sandbox on, as is common in containers.
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
});

// Closing the context also drops its storage, permissions and offline state, so no test starts
// with what another left.
afterEach(async () => {
  await context?.close();
  context = null;
});

after(async () => {
  // The browser goes first because `server.close` calls back only when its connections have ended,
  // and the browser may hold some open. `browser` is still undefined if the setup failed before
  // the launch.
  await browser?.close();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Call it once per test: a second call would overwrite `context`, and the first one would no
 * longer be closed by `afterEach`. Without options no permission is granted.
 */
async function open(
  options: { geolocation?: { latitude: number; longitude: number }; permissions?: string[] } = {},
): Promise<Page> {
  context = await browser.newContext({ geolocation: options.geolocation, permissions: options.permissions ?? [] });
  const page = await context.newPage();
  await page.goto(origin);
  return page;
}

// Page code goes as text: the test file is compiled for node, and its helpers do not exist in the page.
const run = <T>(page: Page, body: string): Promise<T> =>
  page.evaluate(
    `(async () => { const { storage, secureStorage, tabStorage, geolocation, share, network, clipboard } = window.adapters; ${body} })()`,
  ) as Promise<T>;

describe('web storage twins in Chromium', () => {
  it('a plain and a secure "token" live side by side and survive a reload', async () => {
    const page = await open();
    await run(
      page,
      `
      await storage.setItem('token', 'OLD');
      await secureStorage.setItem('token', 'OLD');
      await storage.removeItem('token');
    `,
    );
    await page.reload();
    // Both entries use the same key, so a null beside 'OLD' shows that removing the plain one left
    // the secure one alone.
    const after = await run(page, `return [await storage.getItem('token'), await secureStorage.getItem('token')];`);
    assert.deepEqual(after, [null, 'OLD']);
  });
});

describe('web tab storage twin in Chromium', () => {
  it('survives a reload of its tab, and another tab of the same origin never sees it', async () => {
    const page = await open();
    await run(page, `await tabStorage.setItem('keptPlay', 'A'); await storage.setItem('plain', 'P');`);
    await page.reload();
    assert.equal(await run(page, `return await tabStorage.getItem('keptPlay');`), 'A');
    // The second tab belongs to the same context and so shares local storage. Reading 'P' there
    // proves the sharing, which makes the null for `keptPlay` a matter of the tab and not of a
    // separate profile.
    const other = await context!.newPage();
    await other.goto(origin);
    assert.deepEqual(
      await run(other, `return [await tabStorage.getItem('keptPlay'), await storage.getItem('plain')];`),
      [null, 'P'],
    );
  });
});

describe('web geolocation twin in Chromium', () => {
  it('granted: both permissions, and the browser position', async () => {
    const page = await open({ geolocation: { latitude: 32.6371, longitude: 51.6724 }, permissions: ['geolocation'] });
    const result = await run(
      page,
      `return {
      granted: await geolocation.requestPermissions(),
      fix: await geolocation.getCurrentPosition({ highAccuracy: true, timeoutMs: 15000, maximumAgeMs: 10000 }),
    };`,
    );
    // The comparison is strict: a further property on the fix, such as an accuracy, would fail it.
    assert.deepEqual(result, { granted: { coarse: true, fine: true }, fix: { latitude: 32.6371, longitude: 51.6724 } });
  });

  it('a watch hears every new fix with its accuracy, and nothing once it is ended', async () => {
    const page = await open({ geolocation: { latitude: 32.6371, longitude: 51.6724 }, permissions: ['geolocation'] });
    await context!.setGeolocation({ latitude: 32.6371, longitude: 51.6724, accuracy: 40 });
    // Errors land in the same list as plain strings. A string has no `accuracy`, so `lastIs` would
    // not take one for a fix.
    await run(
      page,
      `window.fixes = []; window.stopWatch = geolocation.watchPosition((fix) => window.fixes.push(fix), (e) => window.fixes.push(e.message));`,
    );
    type Fix = { latitude: number; longitude: number; accuracy: number };
    const fixes = () => page.evaluate(() => (window as unknown as { fixes: Fix[] }).fixes);
    // Looks at the newest entry only, so it holds however many times the browser repeats a fix.
    const lastIs = (accuracy: number) =>
      page.waitForFunction(
        (wanted) => (window as unknown as { fixes: Fix[] }).fixes.at(-1)?.accuracy === wanted,
        accuracy,
      );
    await lastIs(40);
    await context!.setGeolocation({ latitude: 32.6575, longitude: 51.676, accuracy: 9 });
    await lastIs(9);
    const heard = await fixes();
    assert.deepEqual(heard[0], { latitude: 32.6371, longitude: 51.6724, accuracy: 40 });
    assert.deepEqual(heard.at(-1), { latitude: 32.6575, longitude: 51.676, accuracy: 9 });
    await run(page, `window.stopWatch();`);
    await context!.setGeolocation({ latitude: 32.65, longitude: 51.67, accuracy: 5 });
    // a one-off read sees the new point, so a watch still running would have heard it by then
    await run(page, `await geolocation.getCurrentPosition({ highAccuracy: true, timeoutMs: 15000, maximumAgeMs: 0 });`);
    // The length is compared with the earlier count, not with 2, so a repeated fix before the stop
    // does no harm.
    assert.equal((await fixes()).length, heard.length);
  });

  it('not granted: reported as refused rather than failing or hanging', async () => {
    const page = await open();
    const granted = await run(page, `return await geolocation.requestPermissions();`);
    assert.deepEqual(granted, { coarse: false, fine: false });
  });
});

describe('web share twin in Chromium', () => {
  // Chromium on Linux has no share sheet: the twin says so and leaves the copy to the caller, which
  // copies through the clipboard adapter like every copy of the app (e2e/game-links.test.ts).
  it('without a share sheet it reports so and touches no clipboard itself', async () => {
    const page = await open({ permissions: ['clipboard-read', 'clipboard-write'] });
    // 'before' is a marker: reading it back shows that the share call wrote nothing. The doubled
    // backslash reaches the page as `\n` inside the quotes; a single one would become a real line
    // break there and a syntax error.
    const result = await run(
      page,
      `
      await navigator.clipboard.writeText('before');
      const hadShare = typeof navigator.share === 'function';
      const outcome = await share.shareText('سلام\\nhttps://example.test/x', 'دعوت');
      return { hadShare, outcome, pasted: await navigator.clipboard.readText() };
    `,
    );
    assert.deepEqual(result, { hadShare: false, outcome: 'noSheet', pasted: 'before' });
  });
});

describe('web clipboard twin in Chromium', () => {
  it('puts the text on the clipboard', async () => {
    const page = await open({ permissions: ['clipboard-read', 'clipboard-write'] });
    const pasted = await run(
      page,
      `await clipboard.setText('کد: AB-12'); return await navigator.clipboard.readText();`,
    );
    assert.equal(pasted, 'کد: AB-12');
  });

  it('with no clipboard and the copy command refused it rejects instead of claiming success', async () => {
    const page = await open();
    // Both ways to copy are taken away on this page alone: the own property hides the browser's
    // `navigator.clipboard`, and `execCommand` reports failure by returning false.
    const error = await run(
      page,
      `
      Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
      document.execCommand = () => false;
      try { await clipboard.setText('x'); return null; } catch (e) { return String(e.message); }
    `,
    );
    // If `setText` resolved, the page would return null, which becomes the text "null" and does
    // not match.
    assert.match(String(error), /refused/);
  });
});

describe('web network twin in Chromium', () => {
  it('follows the browser going off and on line, and a stopped watch hears nothing more', async () => {
    const page = await open();
    // The final comparison with [false, true] also shows that the watch reports changes only: a
    // first call with the current state would put an extra true in front.
    await run(
      page,
      `
      window.heard = [];
      window.stopWatch = network.watch((connected) => window.heard.push(connected));
    `,
    );
    assert.equal(await run(page, `return await network.isConnected();`), true);
    // Each switch is awaited before the next one, so going off and on line cannot merge into one
    // change or be missed.
    await context!.setOffline(true);
    await page.waitForFunction(() => (window as unknown as { heard: boolean[] }).heard.length === 1);
    assert.equal(await run(page, `return await network.isConnected();`), false);
    await context!.setOffline(false);
    await page.waitForFunction(() => (window as unknown as { heard: boolean[] }).heard.length === 2);
    // The second watch is the witness: once it has heard the third change, the stopped one would
    // have had its chance too. `later` then holds one entry while `heard` still has its two.
    await run(
      page,
      `window.stopWatch(); window.later = []; network.watch((connected) => window.later.push(connected));`,
    );
    await context!.setOffline(true);
    await page.waitForFunction(() => (window as unknown as { later: boolean[] }).later.length === 1);
    assert.deepEqual(await run(page, `return window.heard;`), [false, true]);
  });
});
