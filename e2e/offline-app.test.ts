import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';
import { chromium, type Page } from 'playwright-core';
import { exportWeb } from '../devserver/buildWeb';
import { APP_PAGE, requestKind } from '../web/offlineRules';
import {
  artifactsDir,
  chromiumPath,
  E2E_REQUEST_TIME_LIMIT_MS,
  journey,
  until,
  webBuild,
  type AppUnderTest,
} from './harness';

// The browser app as an installed one: what Chromium says about installing it, a start without a
// network once it has been loaded, and a deployment picked up by the next load.

const OFFLINE_TEXT = 'اتصال اینترنت برقرار نیست';

// Resolves once the offline worker has installed the build's files and answers this page's requests.
const workerInCharge = (page: Page): Promise<void> =>
  until(
    () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
      }),
    'the offline worker to take charge',
    30000,
  );

// Every address the worker's caches hold.
const cachedAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const all: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) all.push(request.url);
    }
    return all;
  });

const SCRIPTS = '/_expo/static/js/';

// What a build's worker keeps: its precache list (address to revision; null where the name carries the
// content's hash), as written into its sw.js.
function precached(dir: string): Map<string, string | null> {
  const list = /\[\{"revision".*?\}\]/.exec(fs.readFileSync(path.join(dir, 'sw.js'), 'utf8'))?.[0];
  assert.ok(list, `no precache list in ${dir}/sw.js`);
  const entries = JSON.parse(list) as { url: string; revision: string | null }[];
  return new Map(entries.map((entry) => ['/' + entry.url, entry.revision]));
}

// The script files a page names (its lazily fetched files added), and those a build's page names.
const pageScripts = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLScriptElement>('script[src]'), (script) => new URL(script.src).pathname),
  );
const pageScriptsOf = (dir: string): string[] =>
  [...fs.readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(
    (match) => match[1],
  );

// The page is `dir`'s: it names that page's script files, and none only the `other` build's page names.
async function pageOf(page: Page, dir: string, other: string): Promise<void> {
  const named = await pageScripts(page);
  const mine = pageScriptsOf(dir);
  assert.deepEqual(
    {
      missing: mine.filter((script) => !named.includes(script)),
      other: pageScriptsOf(other).filter((script) => !mine.includes(script) && named.includes(script)),
    },
    { missing: [], other: [] },
  );
}

// Every script file the page has run since it loaded is one of the build's.
async function scriptsFrom(page: Page, build: Map<string, string | null>): Promise<void> {
  const ran = await page.evaluate(
    (prefix) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((pathname) => pathname.startsWith(prefix)),
    SCRIPTS,
  );
  assert.ok(ran.length > 0, 'the page ran no script file');
  assert.deepEqual(
    ran.filter((pathname) => !build.has(pathname)),
    [],
    'script files of another build',
  );
}

// What Chromium finds in the way of installing the app, in a profile of its own: the journeys' usual
// contexts are private windows, where nothing can be installed.
async function installabilityErrors(url: string): Promise<{ errorId: string }[]> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-e2e-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
  try {
    await context.route('**/*', (route) =>
      new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
    );
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await workerInCharge(page);
    const cdp = await context.newCDPSession(page);
    const reply = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    return reply.installabilityErrors;
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

// Goes offline and reloads: the page comes from the worker, so the app's own start screen shows (or, for a
// new player, the sign-in), with its offer to try again, instead of the browser's error page.
async function offlineReload(app: AppUnderTest): Promise<void> {
  await app.context.setOffline(true);
  await app.page.reload();
  await app.page.locator('[data-testid="splash-retry"], [data-testid="start-retry"]').waitFor({ timeout: 20000 });
}

const bannerShown = async (page: Page): Promise<void> => {
  const banner = page.getByTestId('offline-banner');
  await banner.waitFor();
  assert.equal(await banner.innerText(), OFFLINE_TEXT);
};

describe('the installable browser app', () => {
  journey(
    'is installable, starts without a network once loaded, shows the offline banner, and caches nothing of the server',
    async (app) => {
      const phone = '09120000024';
      await app.openSignedIn(phone, '/');
      await app.waitForRoute('Home');
      await app.waitForPushStream();
      await workerInCharge(app.page);

      const cdp = await app.context.newCDPSession(app.page);
      const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data?: string };
      assert.deepEqual(manifest.errors, []);
      const declared = JSON.parse(manifest.data ?? '{}');
      assert.deepEqual(
        {
          name: declared.name,
          dir: declared.dir,
          lang: declared.lang,
          display: declared.display,
          start: declared.start_url,
        },
        { name: 'کیمزو', dir: 'rtl', lang: 'fa', display: 'standalone', start: '/' },
      );
      assert.deepEqual(await installabilityErrors(app.url), []);

      // The home page asked the server for its rows, pictures and the push stream: none of it is kept.
      const cached = await cachedAddresses(app.page);
      assert.ok(
        cached.some((url) => url.includes('/_expo/static/js/')),
        'the build files are kept',
      );
      assert.deepEqual(
        cached.filter((url) => requestKind(new URL(url).pathname, 'no-cors') === 'server'),
        [],
      );

      await app.page.setViewportSize({ width: 390, height: 844 });
      await offlineReload(app);
      await app.screenshot('offline-app-reloaded-390');
      // The server's interface is never answered from a cache.
      const reply = await app.page.evaluate(() =>
        fetch('/api/configs').then(
          () => 'answered',
          () => 'failed',
        ),
      );
      assert.equal(reply, 'failed');
      // Nor in another spelling the server reads as its own: a page load of "/%61pi/configs" (the
      // server's "/api/configs") is not answered with the app's page either.
      const encoded = await app.context.newPage();
      await assert.rejects(encoded.goto(app.url + '/%61pi/configs'), /ERR_INTERNET_DISCONNECTED|ERR_FAILED/);
      await encoded.close();

      // The installed app opens a window of its own, at any of its addresses, and shows the offline banner.
      // (Chromium's offline emulation does not reach a document reloaded while it is on: there
      // `navigator.onLine` stays true, where a device without a network says so to every page. A window
      // opened while it is on hears it from the start, as every page of an offline device does.)
      const window = await app.context.newPage();
      await window.setViewportSize({ width: 390, height: 844 });
      await window.goto(app.url + '/profile');
      await bannerShown(window);
      await window.getByTestId('splash-retry').waitFor();
      fs.mkdirSync(artifactsDir, { recursive: true });
      await window.screenshot({ path: path.join(artifactsDir, 'offline-app-390.png') });
      await window.close();

      // Back online the next load comes from the network again and reaches the home page.
      await app.context.setOffline(false);
      await app.page.goto(app.url + '/');
      await app.waitForRoute('Home');
      assert.equal(await app.page.getByTestId('offline-banner').count(), 0);
    },
  );

  // A second build for the same server, deployed over the first where the server reads its files.
  const deployDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-e2e-deploy-'));
  const nextBuildDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-e2e-next-'));
  let firstBuildDir = '';
  const deploy = (from: string) => {
    for (const entry of fs.readdirSync(deployDir)) fs.rmSync(path.join(deployDir, entry), { recursive: true });
    fs.cpSync(from, deployDir, { recursive: true });
  };
  before(
    async () => {
      const first = await webBuild();
      firstBuildDir = first.dir;
      await exportWeb(nextBuildDir, `http://127.0.0.1:${first.port}`, {
        quiet: true,
        // Another build number changes the bundle, as any change of the code would.
        settings: {
          EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: String(E2E_REQUEST_TIME_LIMIT_MS),
          EXPO_PUBLIC_WEB_BUILD_NUMBER: '2',
        },
      });
      deploy(firstBuildDir);
    },
    { timeout: 300000 },
  );
  after(() => {
    fs.rmSync(deployDir, { recursive: true, force: true });
    fs.rmSync(nextBuildDir, { recursive: true, force: true });
  });

  journey(
    'shows a new deployment after one reload, and keeps that one for offline starts',
    async (app) => {
      await app.open('/');
      await app.waitForRoute('Authentication');
      await workerInCharge(app.page);
      // What the two builds' workers keep: the second has script files the first has not, and the
      // other way round, as any change of the code makes.
      const first = precached(firstBuildDir);
      const next = precached(nextBuildDir);
      const scriptsOnlyIn = (mine: Map<string, string | null>, other: Map<string, string | null>) =>
        [...mine.keys()].filter((url) => url.startsWith(SCRIPTS) && !other.has(url));
      const added = scriptsOnlyIn(next, first);
      const dropped = scriptsOnlyIn(first, next);
      assert.ok(added.length > 0 && dropped.length > 0, 'the second build changes no script file');
      // The page itself differs too (it names another start file, or the same with other contents).
      assert.notEqual(next.get(APP_PAGE), first.get(APP_PAGE), 'the two builds have the same page');
      assert.ok((await cachedAddresses(app.page)).includes(app.url + dropped[0]), 'the first build is kept');

      deploy(nextBuildDir);
      await app.page.reload();
      await app.waitForRoute('Authentication');
      // One reload: the page is the second build's and so is every script it ran.
      await pageOf(app.page, nextBuildDir, firstBuildDir);
      await scriptsFrom(app.page, next);

      // The new build's worker takes over and drops the first build's files.
      let cached: string[] = [];
      await until(
        async () => {
          cached = await cachedAddresses(app.page);
          return (
            added.every((url) => cached.includes(app.url + url)) &&
            !dropped.some((url) => cached.includes(app.url + url))
          );
        },
        'the new build to be the one kept',
        30000,
      ).catch((error: Error) => {
        error.message += `; kept: ${cached.filter((url) => url.includes('/js/')).join(', ')}; new ${added.join(', ')}`;
        throw error;
      });
      await offlineReload(app);
      await pageOf(app.page, nextBuildDir, firstBuildDir);
      await scriptsFrom(app.page, next);
    },
    { server: { webDir: deployDir } },
  );
});
