/*
 * Proves in a real browser that the map library works under the content policy sent with the app's
 * pages. The setup bundles a tiny map page, puts it with the published worker in a temporary web
 * folder and serves that folder from the test server. The page reports its outcome through two
 * window fields, which the test polls while collecting policy messages from the console. The
 * teardown closes the browser and server before it removes the folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, it } from 'node:test';
import assert from 'node:assert/strict';
import { build } from 'esbuild';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from './harness';
import { startTestServer, type TestServer } from '../devserver/testing';

// The map library under the content policy of the app's pages: a page of the web folder draws the
// server's map style with the worker the build publishes beside the app, and the policy refuses nothing.
const root = path.join(__dirname, '..');
const workerDir = path.join(root, 'public', 'vendor');

let server: TestServer;
let webDir: string;
let browser: Browser;

before(async () => {
  // The middle of the worker's file name varies, so it is found by pattern. The build must have
  // published it beforehand, or the assertion stops the setup here.
  const worker = fs.readdirSync(workerDir).find((f) => /^maplibre-gl-worker-.*\.js$/.test(f));
  assert.ok(worker, 'the map worker the build publishes');
  // The bundle stays in memory because write is false. The error handler turns its message into a
  // string, so even an error without a message leaves mapError defined and ends the wait in the
  // test.
  const bundle = await build({
    stdin: {
      contents: `
        import { Map, setWorkerUrl } from 'maplibre-gl';
        setWorkerUrl('/vendor/${worker}');
        const map = new Map({ container: 'map', style: location.origin + '/map/style.json', center: [51.67, 32.65], zoom: 12 });
        map.on('load', () => { window.mapLoaded = true; });
        map.on('error', (e) => { window.mapError = String(e.error && e.error.message); });
      `,
      resolveDir: root,
      loader: 'js',
    },
    bundle: true,
    format: 'iife',
    write: false,
  });
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-map-'));
  fs.mkdirSync(path.join(webDir, 'vendor'));
  // The copy keeps its name, because the bundled page asks for /vendor/ followed by that same
  // name.
  fs.copyFileSync(path.join(workerDir, worker), path.join(webDir, 'vendor', worker));
  fs.writeFileSync(path.join(webDir, 'map.js'), bundle.outputFiles[0].text);
  fs.writeFileSync(
    path.join(webDir, 'index.html'),
    '<!doctype html><html><body><div id="map" style="width:390px;height:400px"></div><script src="/map.js"></script></body></html>',
  );
  server = await startTestServer({ webDir });
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
});
after(async () => {
  // The optional calls and the check on webDir matter when the setup fails halfway: whatever was
  // not created is skipped and the rest is still cleaned up.
  await browser?.close();
  await server?.close();
  if (webDir) fs.rmSync(webDir, { recursive: true, force: true });
});

it(
  'the map draws the server style with its worker, and the page policy refuses nothing',
  { timeout: 60000 },
  async () => {
    const page = await browser.newPage();
    const refused: string[] = [];
    // Listening starts before the page is opened, so refusals during the first load are caught
    // too.
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
    });
    const res = await page.goto(server.url + '/');
    // An empty list of refusals would prove nothing if no policy were sent, so the header must be
    // there and name worker-src.
    assert.match(res!.headers()['content-security-policy'] ?? '', /worker-src/);
    // Either outcome ends the wait, so a map error is reported by the next assertion instead of as
    // a timeout. The limit of 45 s lies below the test's 60 s, so this wait gives up first.
    await page.waitForFunction(
      () => (window as any).mapLoaded === true || (window as any).mapError !== undefined,
      undefined,
      { timeout: 45000 },
    );
    assert.equal(await page.evaluate(() => (window as any).mapError), undefined);
    assert.deepEqual(refused, []);
    await page.close();
  },
);
