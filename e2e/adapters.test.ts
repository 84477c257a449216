/*
 * Bundles the web push, analytics and billing adapters with esbuild, loads them into Chromium as
 * window.adapters and checks them against a running test server. Node sends pushes and reads
 * server state, while the adapters themselves run inside the page through page.evaluate. One
 * server and one browser serve the whole run; each suite or test opens its own page and closes it.
 * The push tests share a single page and adapter and build on each other's topics, so they need
 * their written order.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath, startPlayThroughServer, until } from './harness';
import { startTestServer, type TestServer } from '../devserver/testing';

// The browser twins of push, analytics and billing, bundled alone and run in Chromium against the
// real server; the page is served by that server, so it has the server's origin.
const platform = path.join(__dirname, '..', 'src', 'platform');
/**
 * Starts when the module loads and is awaited in the before hook. With write: false the result
 * stays in memory as outputFiles, and the iife format lets a plain script tag run it, which sets
 * window.adapters.
 */
const bundling = build({
  stdin: {
    contents: `
      import { createWebPush } from './push.web';
      import { createWebAnalytics } from './analytics.web';
      import { createWebBilling } from './billing.web';
      window.adapters = { createWebPush, createWebAnalytics, createWebBilling };
    `,
    resolveDir: platform,
    loader: 'ts',
  },
  bundle: true,
  format: 'iife',
  write: false,
  plugins: [
    {
      // The build settings pull in React Native; the adapters here only need an address, given by the page.
      name: 'no-build-settings',
      setup(build) {
        // Matches only an import written exactly as ../settings; a settings import spelled another
        // way would be resolved normally and pull the real module into the bundle.
        build.onResolve({ filter: /^\.\.\/settings$/ }, () => ({ path: 'settings', namespace: 'stub' }));
        build.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
          contents: 'export const ServerRoot = "";',
          loader: 'js',
        }));
      },
    },
  ],
});

let server: TestServer;
let webDir: string;
let browser: Browser;
let page: Page;

before(async () => {
  const bundle = (await bundling).outputFiles[0].text;
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-adapters-'));
  // A script file of its own: the server's content policy runs no inline script.
  fs.writeFileSync(path.join(webDir, 'adapters.js'), bundle);
  // The script tag is neither async nor deferred, and goto waits for the load event, so
  // window.adapters exists by the time openPage returns.
  fs.writeFileSync(
    path.join(webDir, 'index.html'),
    '<!doctype html><html><body><script src="/adapters.js"></script></body></html>',
  );
  server = await startTestServer({ webDir });
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
});
after(async () => {
  await browser?.close();
  await server?.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * Replaces the shared page variable, which received and steps read, so they act on the page opened
 * last. browser.newPage gives each page a context of its own, so no storage carries over.
 */
const openPage = async () => {
  page = await browser.newPage();
  await page.goto(server.url);
  return page;
};

const sendPush = (body: Record<string, unknown>) =>
  server.send('POST', '/push/send', { body, contentType: 'application/json' });
const received = () =>
  page.evaluate(() => (window as any).received as { title?: string; body?: string; data: Record<string, string> }[]);

describe('push in the browser', () => {
  before(async () => {
    // A game's topic is for its players: this one has started games 1 and 5.
    const { token } = await server.newPlayer({ coins: 1000 });
    for (const gameId of [1, 5])
      await startPlayThroughServer(server, token, gameId, { location: { latitude: 32.65, longitude: 51.67 } });
    await openPage();
    await page.evaluate((token) => {
      const w = window as any;
      w.received = [];
      // The token comes in as an argument because a function run in the page cannot see Node's
      // variables. The handler is attached before subscribing so that no early message is missed,
      // and evaluate waits for any promise the subscription returns.
      w.push = w.adapters.createWebPush(location.origin, undefined, undefined, () => token);
      w.push.onForegroundMessage((m: unknown) => w.received.push(m));
      return w.push.subscribeToTopic('inGame-1');
    }, token);
    const streams = async () => (await server.send('GET', '/test/push')).body.streams as number;
    await until(async () => (await streams()) === 1, 'the stream');
  });
  after(() => page.close());

  it('receives messages to everyone and to its topics, with the message fields', async () => {
    // Each try sends a real push, but one with delivered 0 reached no stream, so just the last
    // probe lands in the page and it is list[0] below.
    await until(
      async () => (await sendPush({ title: '', body: 'probe', topic: 'inGame-1' })).body.delivered === 1,
      'the topic subscription',
    );
    await sendPush({ title: 'سلام', body: 'به همه', data: { gameId: '1' } });
    await sendPush({ title: 'بازی دیگر', body: 'نباید برسد', topic: 'inGame-2' });
    await until(async () => (await received()).length >= 2, 'two messages');
    const list = await received();
    // Strict equality tells a missing key from an undefined one: the empty title must arrive as
    // title: undefined, and the absent data as an empty object.
    assert.deepEqual(list[0], { title: undefined, body: 'probe', data: {} });
    assert.deepEqual(list[1], { title: 'سلام', body: 'به همه', data: { gameId: '1' } });
  });

  it('stops receiving a topic after unsubscribing', async () => {
    await page.evaluate(() => (window as any).push.unsubscribeFromTopic('inGame-1'));
    assert.equal((await sendPush({ body: 'بعد از لغو', topic: 'inGame-1' })).body.delivered, 0);
  });

  it('keeps its topics when the stream drops and the browser reconnects', async () => {
    await page.evaluate(() => (window as any).push.subscribeToTopic('inGame-5'));
    await until(
      async () => (await sendPush({ body: 'probe-5', topic: 'inGame-5' })).body.delivered === 1,
      'the subscription',
    );
    // Drops the stream from the server's side. The page does not subscribe again, so a delivery on
    // inGame-5 afterwards shows that the reconnected stream kept its topic.
    assert.equal((await server.send('DELETE', '/test/push')).status, 200);
    await until(
      async () => (await sendPush({ body: 'after-reconnect', topic: 'inGame-5' })).body.delivered === 1,
      'the reconnection',
      10000,
    );
    await until(
      async () => (await received()).some((m) => m.body === 'after-reconnect'),
      'the message after reconnecting',
    );
  });

  it('ends every topic at once, and messages to everyone still come on a fresh stream', async () => {
    // inGame-1 was given up two tests earlier, while inGame-5 is still held from the previous one,
    // so unsubscribeAll has two topics to end.
    await page.evaluate(() => (window as any).push.subscribeToTopic('inGame-1'));
    await until(
      async () => (await sendPush({ body: 'probe-1', topic: 'inGame-1' })).body.delivered === 1,
      'the subscription',
    );
    await page.evaluate(() => (window as any).push.unsubscribeAll());
    // The server hears of the closed stream a moment later; the page never takes its messages.
    for (const topic of ['inGame-1', 'inGame-5'])
      await until(
        async () => (await sendPush({ body: 'بعد از خروج', topic })).body.delivered === 0,
        `no stream on ${topic}`,
      );
    await until(
      async () => (await sendPush({ body: 'به همه پس از خروج' })).body.delivered === 1,
      'the fresh stream',
      10000,
    );
    await until(async () => (await received()).some((m) => m.body === 'به همه پس از خروج'), 'the message');
    assert.ok(!(await received()).some((m) => m.body === 'بعد از خروج'));
  });
});

describe('analytics in the browser', () => {
  it('records screen views on the server', async () => {
    await openPage();
    await page.evaluate(() =>
      (window as any).adapters
        .createWebAnalytics(location.origin)
        .logScreenView({ screen_name: 'BuyCoins', screen_class: 'BuyCoins' }),
    );
    const events = (await server.send('GET', '/analytics/events')).body as {
      name: string;
      params: Record<string, string>;
    }[];
    assert.deepEqual(events.at(-1)?.params, { screen_name: 'BuyCoins', screen_class: 'BuyCoins' });
    // Both outcomes are turned into strings, since a rejection left alone would make evaluate
    // itself throw.
    const refused = await page.evaluate(() =>
      (window as any).adapters
        .createWebAnalytics(location.origin)
        .logScreenView({ screen_name: '', screen_class: '' })
        .then(
          () => 'resolved',
          () => 'rejected',
        ),
    );
    assert.equal(refused, 'rejected');
    await page.close();
  });
});

describe('store billing in the browser', () => {
  // Runs connect and purchase in the page, with answer as the reply to the store dialog. A
  // purchase is first tried before connect; if that went through, log would stay empty. A failed
  // purchase becomes an object with error, and the connected adapter is kept on window.billing
  // because its methods could not be returned to Node.
  const steps = (answer: boolean, productId: string, payload: string, token: string | null = null) =>
    page.evaluate(
      async ({ answer, productId, payload, token }) => {
        const billing = (window as any).adapters.createWebBilling(
          location.origin,
          () => answer,
          undefined,
          () => token,
        );
        const log: string[] = [];
        try {
          await billing.purchase(productId, payload);
        } catch {
          log.push('purchase before connect refused');
        }
        await billing.connect();
        const purchase = await billing.purchase(productId, payload).catch((e: Error) => ({ error: e.message }));
        (window as any).billing = billing;
        return { log, purchase };
      },
      { answer, productId, payload, token },
    );

  it('buys, is verified by the server, then consumes the product once', async () => {
    await openPage();
    const token = await server.signIn('09160000001');
    const { paymentNumber } = (
      await server.send('POST', '/api/Offers/PurchaseCoinPack', { token, body: { coinPackId: 1, gatewayType: 1 } })
    ).body;
    const { log, purchase } = await steps(true, '1', String(paymentNumber), token);
    assert.deepEqual(log, ['purchase before connect refused']);
    assert.equal(purchase.productId, '1');
    const verified = await server.send('POST', '/api/Payment/VerifyCafeBazarPayment', {
      token,
      body: { purchaseToken: purchase.purchaseToken, productId: '1' },
    });
    assert.equal(verified.status, 200);
    const consumed = await page.evaluate(async () => {
      // Uses the adapter that steps left on window, so the page must not be reloaded in between.
      // The second consume has to fail for the result to be 'refused'.
      const billing = (window as any).billing;
      await billing.loadOwnedItems();
      await billing.consume('1');
      const again = await billing.consume('1').then(
        () => 'consumed twice',
        () => 'refused',
      );
      await billing.disconnect();
      return again;
    });
    assert.equal(consumed, 'refused');
    await page.close();
  });

  it('ends the purchase when the player says no in the store dialog', async () => {
    await openPage();
    const purchases = async () => (await server.send('GET', '/test/store-purchases')).body.count as number;
    // Compared with a count taken beforehand, not with zero, because the server is shared and may
    // already hold purchases from the test above.
    const before = await purchases();
    const { purchase } = await steps(false, '2', '123');
    assert.match(purchase.error, /cancelled/);
    assert.equal(await purchases(), before);
    await page.close();
  });
});
