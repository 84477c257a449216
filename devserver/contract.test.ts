/*
 * Checks the game server from outside, over real HTTP. One server with a small made-up web folder
 * is started before the tests and closed after them, and nearly all tests share it, so what one
 * test stores stays visible to the next. Tests that need a signed-in player make their own, and a
 * changed setting is put back. Several groups build one test per table row or per operation of the
 * interface document, so a new row is a new test. The push tests read the event stream through a
 * small reader that collects events and lets a test wait for a number of them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startTestServer, type TestServer } from './testing';
import { loadContract } from './contract';

/**
 * Filled in by `before`, so only the test bodies may use them; the `describe` callbacks register
 * their tests before there is a server.
 */
let server: TestServer;
let webDir: string;
before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-web-'));
  // The `id="root"` mark is how the tests further down recognise this page when a path is answered
  // with it.
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.mkdirSync(path.join(webDir, '_expo'));
  // The one script that exists; `/_expo/missing.js` is its counterpart for the 404 case.
  fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  server = await startTestServer({ webDir });
});
after(async () => {
  // The server stops before its web folder is deleted, so no request can meet a half-removed
  // folder.
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * Compared word for word with the server's reply for an unknown path, so a new wording there has
 * to be copied here or the comparison loses its meaning.
 */
const NO_ROUTE = 'چنین مسیری روی سرور وجود ندارد.';

describe('every operation of the interface document', () => {
  // Read while the tests are being registered, since each operation becomes a test of its own.
  const operations = loadContract().operations;
  // Without this, a document read as empty would register no operation tests and the group would
  // still pass.
  it('is listed', () => assert.ok(operations.length > 50));

  for (const op of operations) {
    it(`${op.method} ${op.path} is answered`, async () => {
      const token = await server.adminToken();
      // Each placeholder becomes 1, so a path ending in `/{id}` is called with `/1`, whether or
      // not such a record exists.
      const url = op.path.replace(/\{\w+\}/g, '1');
      // An operation with a body gets an empty record, except those with `Deactive` in their path,
      // which are called without one.
      const res = await server.send(op.method, url, {
        token,
        body: op.hasBody && !op.path.includes('Deactive') ? {} : undefined,
      });
      // A refusal in the 400s counts as an answer, because the made-up id and the empty body often
      // cannot be valid; only a server error fails.
      assert.ok(res.status < 500, `${res.status} ${res.text}`);
      assert.notEqual(res.body?.Message, NO_ROUTE);
      // A 404 for a record that does not exist is fine as long as it carries a Message; a bare 404
      // is not.
      assert.ok(res.status !== 404 || typeof res.body?.Message === 'string');
    });
  }
});

describe('bad input', () => {
  // `raw` is for text sent as it stands, such as JSON cut off in the middle, and `body` for a
  // value; a row without `status` expects 400.
  const cases: { name: string; path: string; raw?: string; body?: unknown; contentType?: string; status?: number }[] = [
    { name: 'broken JSON', path: '/api/Game/v2/NextQuestion', raw: '{"playId": ' },
    { name: 'a list instead of a record', path: '/api/Game/v2/NextQuestion', body: [1, 2] },
    { name: 'a missing required field', path: '/api/Game/v2/NextQuestion', body: {} },
    { name: 'text where a number belongs', path: '/api/Game/v2/NextQuestion', body: { playId: 'one' } },
    {
      name: 'a gateway outside the list',
      path: '/api/Offers/PurchaseCoinPack',
      body: { coinPackId: 1, gatewayType: 9 },
    },
    { name: 'a page size other than 20', path: '/api/Offers', body: { pageSize: 50, isAscending: true } },
    { name: 'a plain text body', path: '/api/Game/GetGames', raw: 'hello', contentType: 'text/plain', status: 415 },
    { name: 'a location without longitude', path: '/api/Game/GetGames', body: { location: { latitude: 1 } } },
    {
      name: 'a JSON body where a form belongs',
      path: '/api/Game/SetScoreComment',
      body: { GameId: '1', Score: '1', Text: '' },
    },
  ];
  for (const c of cases) {
    it(`answers ${c.name} with ${c.status ?? 400} and a Persian Message`, async () => {
      const { token } = await server.newPlayer();
      const res = await server.send('POST', c.path, { token, raw: c.raw, body: c.body, contentType: c.contentType });
      assert.equal(res.status, c.status ?? 400, res.text);
      // One letter from the Arabic block, which Persian uses, is enough; an English message passed
      // on from a library would fail here.
      assert.match(res.body.Message, /[\u0600-\u06FF]/);
    });
  }

  it('keeps answering after a burst of garbage', async () => {
    const { token } = await server.newPlayer();
    // Some of these are valid JSON but not a record, such as `null` and `0`. `1e999` parses to
    // Infinity, `__proto__` becomes an ordinary key of the parsed record, and the repeated `[]`
    // stops being JSON after the first pair.
    const junk = [
      'null',
      '0',
      '"x"',
      '{"playId":1e999}',
      '{"playId":-1}',
      '{"__proto__":{"x":1},"playId":1}',
      '\u0000',
      '[]'.repeat(1000),
    ];
    // Eight bodies to four paths make 32 requests with one player's token.
    for (const raw of junk) {
      for (const p of [
        '/api/Game/v2/Answer',
        '/api/Game/StartGame',
        '/api/Users/CodeVerification',
        '/api/Payment/CheckSamanPayment',
      ]) {
        const res = await server.send('POST', p, { token, raw });
        // Only the first 20 characters go into the failure text, as the longest body has 2000.
        assert.ok(res.status >= 400 && res.status < 500, `${p} ${raw.slice(0, 20)} → ${res.status} ${res.text}`);
      }
    }
    // An ordinary read after the burst shows that the server is still up.
    assert.equal((await server.send('GET', '/api/configs')).status, 200);
  });
});

describe('letter case of paths', () => {
  const spellings = [
    '/api/Offers/CoinPacks',
    '/api/offers/coinpacks',
    '/API/OFFERS/COINPACKS',
    '/Api/Offers/CoinPacks/',
  ];
  for (const p of spellings) {
    it(`reaches the coin packs at ${p}`, async () => {
      const { token } = await server.newPlayer();
      const res = await server.send('GET', p, { token });
      assert.equal(res.status, 200);
      assert.ok(Array.isArray(res.body));
    });
  }
  for (const p of ['/api/configs', '/api/Configs']) {
    it(`answers the configuration at ${p}`, async () => {
      // `Bearer null` stands where a token would be, so the configuration has to be readable
      // without signing in.
      assert.equal((await server.send('GET', p, { authorization: 'Bearer null' })).status, 200);
    });
  }
});

describe('calls from other pages', () => {
  const cases: { origin: string; allowed: boolean }[] = [
    { origin: 'http://localhost:8081', allowed: true },
    { origin: 'http://127.0.0.1:19006', allowed: true },
    { origin: 'https://example.com', allowed: false },
    { origin: 'http://localhost.example.com', allowed: false },
  ];
  // The last row begins with `localhost` but is another host, so a check by prefix alone would
  // wrongly let it in.
  for (const c of cases) {
    it(`${c.allowed ? 'lets' : 'does not let'} ${c.origin} call the interface`, async () => {
      // This is the preflight a browser sends before a cross-origin call.
      const res = await fetch(`${server.url}/api/Users`, {
        method: 'OPTIONS',
        headers: { origin: c.origin, 'access-control-request-method': 'GET' },
      });
      // `get` gives null for a header that is not there, so a refused origin is one that gets no
      // such header; an allowed one gets its own origin back, not `*`.
      assert.equal(res.headers.get('access-control-allow-origin'), c.allowed ? c.origin : null);
    });
  }
});

describe('version configuration for tests', () => {
  it('changes what the app reads and refuses values that are not whole numbers', async () => {
    const set = await server.send('PUT', '/test/configs', {
      body: { versionConfigs: { androidForceUpdateVersionCode: 7 } },
      contentType: 'application/json',
    });
    assert.equal(set.status, 200);
    const read = await server.send('GET', '/api/configs', { authorization: 'Bearer null' });
    assert.equal(read.body.versionConfigs.androidForceUpdateVersionCode, 7);
    // The request named one key only; the other still reads 0.
    assert.equal(read.body.versionConfigs.androidUpdateVersionCode, 0);
    const bad = await server.send('PUT', '/test/configs', {
      body: { versionConfigs: { androidUpdateVersionCode: 'x' } },
      contentType: 'application/json',
    });
    assert.equal(bad.status, 400);
    // Set back to 0 because later tests read the same server.
    await server.send('PUT', '/test/configs', {
      body: { versionConfigs: { androidForceUpdateVersionCode: 0 } },
      contentType: 'application/json',
    });
  });

  it('is not there outside test mode', async () => {
    // A second server, as the shared one runs with the test endpoints on; `finally` closes it even
    // when an assertion throws.
    const plain = await startTestServer({ testMode: false });
    try {
      assert.equal((await plain.send('GET', '/test/requests')).status, 404);
      assert.equal((await plain.send('GET', '/test/codes/09150000009')).status, 404);
    } finally {
      await plain.close();
    }
  });
});

describe('request log', () => {
  it('keeps "Bearer null" as sent and never a real token', async () => {
    const { token } = await server.newPlayer();
    await server.send('GET', '/api/configs', { authorization: 'Bearer null' });
    await server.send('GET', '/api/Users', { token });
    const log = (await server.send('GET', '/test/requests')).body as { path: string; authorization: string | null }[];
    assert.ok(log.some((r) => r.path === '/api/configs' && r.authorization === 'Bearer null'));
    // The whole log is searched as text, so the token would be found in whichever field it
    // appeared.
    assert.ok(!JSON.stringify(log).includes(token));
  });
});

describe('web app, map style and media', () => {
  // A path that is no file, such as `/Home/Profile`, gets the index page, so the app can open on
  // any of its screens. Under `/_expo/` and `/api/` a missing name is a JSON 404 instead. The row
  // with encoded dots expects the index page, not a file from outside the web folder.
  const cases: { path: string; status: number; type: RegExp; body?: RegExp }[] = [
    { path: '/', status: 200, type: /text\/html/, body: /id="root"/ },
    { path: '/Home/Profile', status: 200, type: /text\/html/, body: /id="root"/ },
    { path: '/_expo/app.js', status: 200, type: /javascript/ },
    { path: '/_expo/missing.js', status: 404, type: /json/ },
    { path: '/%2e%2e/%2e%2e/etc/passwd', status: 200, type: /text\/html/, body: /id="root"/ },
    { path: '/api/NoSuchThing', status: 404, type: /json/ },
    { path: '/map/style.json', status: 200, type: /json/, body: /"background"/ },
    { path: '/media/poster/3.png', status: 200, type: /image\/png/ },
    { path: '/media/banner/1.svg', status: 200, type: /image\/svg\+xml/ },
    { path: '/media/tone/440.wav', status: 200, type: /audio\/wav/ },
    { path: '/media/tone/1.wav', status: 404, type: /json/ },
    { path: '/media/clip.webm', status: 200, type: /video\/webm/ },
  ];
  for (const c of cases) {
    it(`GET ${c.path} → ${c.status}`, async () => {
      const res = await server.send('GET', c.path);
      assert.equal(res.status, c.status);
      assert.match(res.headers.get('content-type') ?? '', c.type);
      if (c.body) assert.match(res.text, c.body);
    });
  }

  it('serves a map style with a background layer and no tile source', async () => {
    const style = (await server.send('GET', '/map/style.json')).body;
    assert.equal(style.version, 8);
    // With no sources, the style gives the map no tiles to fetch.
    assert.deepEqual(style.sources, {});
    assert.deepEqual(
      style.layers.map((l: { type: string }) => l.type),
      ['background'],
    );
  });
});

// Reads server-sent events from the push stream until `count` events came.
function openStream(url: string) {
  const events: { event: string; data: any }[] = [];
  // Wake-up calls of the `until` waits that are still short of their count.
  const waiters: (() => void)[] = [];
  const req = http.get(url, (res) => {
    // A chunk may end in the middle of an event. After `event: a\nda` nothing is taken out; once
    // `ta: 1\n\n` follows, the joined text gives one event.
    let buffer = '';
    // Keeps a Persian letter whole when its bytes arrive in two chunks.
    res.setEncoding('utf8');
    res.on('data', (chunk: string) => {
      buffer += chunk;
      let end: number;
      // A blank line ends an event, and one chunk can hold several.
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const event = /^event: (.*)$/m.exec(block)?.[1];
        const data = /^data: (.*)$/m.exec(block)?.[1];
        // A block without both an event name and data is dropped.
        if (event && data) events.push({ event, data: JSON.parse(data) });
        // `splice(0)` empties the list as it hands it over, so each waiter is woken once; `until`
        // then counts again and queues itself anew if events are still lacking.
        waiters.splice(0).forEach((w) => w());
      }
    });
  });
  return {
    events,
    // `count` is the total since the stream opened, not the number still to come. There is no time
    // limit here.
    async until(count: number) {
      while (events.length < count) await new Promise<void>((resolve) => waiters.push(resolve));
    },
    close: () => req.destroy(),
  };
}

describe('push messages', () => {
  it('sends to everyone, and to a topic only its subscribers', async () => {
    // A game's topic is for a player who has played it; the stream's own list cannot name one.
    const { token } = await server.newPlayer();
    assert.equal(
      (
        await server.send('POST', '/api/Game/StartGame', {
          token,
          body: { gameId: 2, referralCode: null, location: { latitude: 32.65, longitude: 51.67 } },
        })
      ).status,
      200,
    );
    const a = openStream(`${server.url}/push/stream`);
    // Asks for the topic in its address without a token; the counts below show that this does not
    // subscribe it.
    const b = openStream(`${server.url}/push/stream?topics=inGame-2`);
    try {
      // Each stream's first event must have come before anything is sent, so that both are
      // connected when deliveries are counted. It also brings the `clientId` that subscribing
      // needs.
      await a.until(1);
      await b.until(1);
      const aId = a.events[0].data.clientId;
      const sub = await server.send('POST', '/push/subscribe', {
        token,
        body: { clientId: aId, topic: 'inGame-2' },
        contentType: 'application/json',
      });
      assert.deepEqual(sub.body.topics, ['inGame-2']);

      const all = await server.send('POST', '/push/send', {
        body: { title: 'سلام', body: 'به همه' },
        contentType: 'application/json',
      });
      // Two deliveries, one for each open stream; a stream left open by another test would raise
      // this number.
      assert.equal(all.body.delivered, 2);
      const one = await server.send('POST', '/push/send', {
        body: { title: 'بازی', body: 'فقط بازی ۲', topic: 'inGame-2' },
        contentType: 'application/json',
      });
      assert.equal(one.body.delivered, 1);
      // Stream a gets its greeting, the message to everyone and the topic message, three in all; b
      // gets only the first two.
      await a.until(3);
      await b.until(2);
      // `slice(1)` leaves out the greeting.
      assert.deepEqual(
        a.events.slice(1).map((e) => e.data.body),
        ['به همه', 'فقط بازی ۲'],
      );
      assert.deepEqual(
        b.events.slice(1).map((e) => e.data.body),
        ['به همه'],
      );

      await server.send('POST', '/push/unsubscribe', {
        body: { clientId: aId, topic: 'inGame-2' },
        contentType: 'application/json',
      });
      const none = await server.send('POST', '/push/send', {
        body: { title: '', body: 'دیگر نه', topic: 'inGame-2' },
        contentType: 'application/json',
      });
      // A topic with no subscribers left is answered with a count of 0.
      assert.equal(none.body.delivered, 0);
    } finally {
      a.close();
      b.close();
    }
  });

  it('lets the live-reloading web app on another loopback port open the stream', async () => {
    // Settles as soon as the headers arrive, because the body of an event stream does not end by
    // itself. An error caused by the `destroy` comes after `resolve` and changes nothing.
    const headers = await new Promise<http.IncomingHttpHeaders>((resolve, reject) => {
      const req = http.get(`${server.url}/push/stream`, { headers: { origin: 'http://localhost:8081' } }, (res) => {
        resolve(res.headers);
        req.destroy();
      });
      req.on('error', reject);
    });
    assert.equal(headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.match(String(headers['content-type']), /text\/event-stream/);
  });

  const bad: { name: string; body: Record<string, unknown> }[] = [
    { name: 'no text', body: { title: 'x' } },
    { name: 'a topic with spaces', body: { body: 'x', topic: 'in game' } },
    { name: 'a topic that is a number', body: { body: 'x', topic: 5 } },
  ];
  for (const c of bad) {
    it(`refuses a message with ${c.name}`, async () => {
      const res = await server.send('POST', '/push/send', { body: c.body, contentType: 'application/json' });
      assert.equal(res.status, 400);
    });
  }
});

describe('screen views', () => {
  it('stores each view and lists them in order', async () => {
    for (const screen_name of ['Splash', 'Authentication']) {
      const res = await server.send('POST', '/analytics/events', {
        body: { name: 'screen_view', params: { screen_name, screen_class: screen_name } },
        contentType: 'application/json',
      });
      assert.equal(res.status, 200);
    }
    assert.equal(
      (await server.send('POST', '/analytics/events', { body: { params: {} }, contentType: 'application/json' }))
        .status,
      400,
    );
    const list = (await server.send('GET', '/analytics/events')).body as { params: { screen_name: string } }[];
    // Only the last two are compared, since the shared server may hold earlier views. Had the
    // nameless event been stored, it would stand last here.
    assert.deepEqual(list.map((e) => e.params.screen_name).slice(-2), ['Splash', 'Authentication']);
  });
});
