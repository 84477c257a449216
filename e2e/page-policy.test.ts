import http from 'node:http';
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { freePort, journey, startApp, until } from './harness';

// The app's pages under their content policy: a page of another site cannot frame the app. That the
// policy breaks none of the app's own screens is shown by every journey: each fails on a refusal.
describe('page policy', () => {
  journey('a page of another site cannot frame the app', async (app) => {
    // "localhost" is another origin than the app's 127.0.0.1.
    const port = await freePort();
    const foreign = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(`<!doctype html><iframe id="app" src="${app.url}/" width="400" height="600"></iframe>`);
    });
    await new Promise<void>((resolve) => foreign.listen(port, '127.0.0.1', resolve));
    try {
      const refused = app.page.waitForEvent('console', {
        predicate: (m) => /frame-ancestors/.test(m.text()),
        timeout: 20000,
      });
      await app.page.goto(`http://localhost:${port}/`);
      await refused;
      const frame = app.page.frames().find((f) => f !== app.page.mainFrame());
      assert.ok(frame);
      // The frame never became the app: it holds no app root.
      assert.equal(await frame.$('#root').catch(() => null), null);
    } finally {
      await new Promise((resolve) => foreign.close(resolve));
    }
  });

  // Not a journey of the harness, which fails on any refusal: here two are the point.
  it(
    "the app's page frames and reaches only its server: a foreign frame and a foreign fetch are refused",
    {
      timeout: 90000,
    },
    async () => {
      const app = await startApp();
      // Another origin on loopback, which the browser could reach but for the policy.
      const port = await freePort();
      const reached: string[] = [];
      const foreign = http.createServer((req, res) => {
        reached.push(req.url ?? '');
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'access-control-allow-origin': '*' });
        res.end('<!doctype html><p>foreign</p>');
      });
      await new Promise<void>((resolve) => foreign.listen(port, '127.0.0.1', resolve));
      try {
        await app.open('/');
        await app.waitForRoute('Authentication');
        const other = `http://127.0.0.1:${port}`;
        // Written as text: the test runner's transform would name the page's inner functions with a helper
        // the page lacks.
        const outcome = await app.page.evaluate(`(async () => {
        const framed = (src) => new Promise((resolve) => {
          const frame = document.createElement('iframe');
          frame.src = src;
          frame.onload = () => resolve();
          document.body.append(frame);
        });
        const fetched = (url) => fetch(url).then((r) => 'answered ' + r.status, () => 'refused');
        await framed('/pages/guide.html');
        void framed('${other}/page.html');
        return { foreign: await fetched('${other}/data.json'), own: await fetched('/map/style.json') };
      })()`);
        assert.deepEqual(outcome, { foreign: 'refused', own: 'answered 200' });
        await until(() => app.policyRefusals().length >= 2, 'both refusals');
        const refusals = app.policyRefusals().map((line) => line.replace(/ on .*$/, ''));
        assert.deepEqual(refusals.sort(), [`connect-src refused ${other}/data.json`, `frame-src refused ${other}`]);
        assert.deepEqual(reached, []);
      } finally {
        await app.close();
        await new Promise((resolve) => foreign.close(resolve));
      }
    },
  );
});
