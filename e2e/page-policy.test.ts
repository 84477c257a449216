import http from 'node:http';
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { freePort, journey } from './harness';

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
});
