/*
 * Frames pages in headless Chromium and checks what the sandbox value returned by frameSandbox
 * lets them do. frameReport stores a wrapper page in the shared `frames` record, the app server
 * serves it under /app/, and the framed page posts its findings to the wrapper, which keeps them
 * in window.report for the test to read. The servers and the browser come from `before`, so
 * frameReport works only after it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium';
import { frameSandbox } from '../src/app/screens/frameSandbox';

// The frame sandbox is checked in real Chromium: a page framed from the app's own origin must not reach
// the app, a page of another site must keep its own storage, and neither may move the app's window.

// Inside the frame: what the page can reach, reported to the app by message (allowed across origins).
const framePage = `<!doctype html><html><body><script>
  const report = {};
  try { report.parent = String(window.parent.document.title); } catch (e) { report.parent = 'blocked'; }
  try { localStorage.setItem('k', 'v'); report.storage = localStorage.getItem('k'); } catch (e) { report.storage = 'blocked'; }
  try { window.top.location.href = '/moved'; report.top = 'moved'; } catch (e) { report.top = 'blocked'; }
  parent.postMessage(report, '*');
</script></body></html>`;

function appPage(src: string, sandbox: string) {
  // The listener stands before the iframe in the markup, so it is registered by the time the frame
  // posts its report.
  return `<!doctype html><html><head><title>app</title></head><body><script>
    window.addEventListener('message', (event) => { window.report = event.data; });
  </script><iframe src="${src}" sandbox="${sandbox}"></iframe></body></html>`;
}

type Site = { server: http.Server; origin: string };
let app: Site;
let other: Site;
let browser: Browser;
let frames: Record<string, string> = {};

function serve(handler: http.RequestListener): Promise<Site> {
  const server = http.createServer(handler);
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` });
    }),
  );
}

const html = (res: http.ServerResponse, body: string) => {
  res.writeHead(200, { 'content-type': 'text/html' });
  res.end(body);
};

before(async () => {
  app = await serve((req, res) => {
    // '/app/same'.slice(5) gives 'same', the key in `frames`; an unknown name gets an empty page.
    if (req.url?.startsWith('/app/')) return html(res, frames[req.url.slice(5)] ?? '');
    if (req.url === '/frame.html') return html(res, framePage);
    return html(res, '<title>moved</title>');
  });
  // The same host on another port is already another origin, with its own localStorage.
  other = await serve((_req, res) => html(res, framePage));
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
});

after(async () => {
  await browser?.close();
  // Closing a server waits for its open connections, so the browser goes first. The guard skips a
  // server that did not start.
  await Promise.all([app, other].map((site) => site && new Promise((resolve) => site.server.close(resolve))));
});

async function frameReport(name: string, src: string): Promise<{ report: Record<string, string>; appUrl: string }> {
  // Stored before the page is opened, because the server looks the name up when the request
  // arrives.
  frames = { ...frames, [name]: appPage(src, frameSandbox(src, app.origin)) };
  const context = await browser.newContext();
  try {
    const page: Page = await context.newPage();
    await page.goto(`${app.origin}/app/${name}`);
    // The report comes by message, possibly after goto has resolved, hence the wait. The undefined
    // fills the argument slot so that the options land in third place.
    await page.waitForFunction(() => (window as unknown as { report?: unknown }).report !== undefined, undefined, {
      timeout: 10000,
    });
    const report = (await page.evaluate(
      () => (window as unknown as { report: Record<string, string> }).report,
    )) as Record<string, string>;
    return { report, appUrl: page.url() };
  } finally {
    await context.close();
  }
}

describe('web page frame in Chromium', () => {
  it('a page from the app origin reaches neither the app nor its storage', async () => {
    const { report, appUrl } = await frameReport('same', `${app.origin}/frame.html`);
    // 'blocked' for the parent although both addresses share an origin: the sandbox gives the
    // frame an opaque origin, for which reading localStorage throws too.
    assert.deepEqual(report, { parent: 'blocked', storage: 'blocked', top: 'blocked' });
    assert.equal(appUrl, `${app.origin}/app/same`);
  });

  it('a page of another site keeps its own storage but cannot reach or move the app', async () => {
    const { report, appUrl } = await frameReport('other', `${other.origin}/frame.html`);
    // 'v' is the value read back after writing, so this frame kept its real origin. The parent
    // stays blocked because the ports differ.
    assert.deepEqual(report, { parent: 'blocked', storage: 'v', top: 'blocked' });
    assert.equal(appUrl, `${app.origin}/app/other`);
  });
});
