/*
 * Asks a running test server for replies of many kinds and compares the Cache-Control header of
 * each with the one expected. The server gets a small web build in a temporary folder, so
 * interface replies and build files are tested side by side. Some rows of the table need the
 * server prepared first: a code already sent for the phone number, and a fault set on one path.
 * The push stream has a test of its own because its reply does not end.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startTestServer, type RequestOptions, type TestServer } from './testing';

// What the browser may keep of this server's replies: nothing of the interface, its errors, the bank's
// page, the test routes or the push stream (the profile holds the phone number and name, and a shared
// computer's disk cache would keep it after sign-out); the build's files keep their own keeping.

const HASHED = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

let webDir: string;
let server: TestServer;
let token: string;
// The build is written before the server starts, so its files are in place from the first request.
before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-web-'));
  fs.mkdirSync(path.join(webDir, path.dirname(HASHED)), { recursive: true });
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(webDir, HASHED), 'console.log(1)');
  // A cooldown, so a second code for one number in a row is refused (429).
  server = await startTestServer({ webDir, codeCooldownSeconds: 60 });
  token = (await server.newPlayer()).token;
});
after(async () => {
  // The optional call covers a start that failed and left no server. The folder is removed only
  // after the server has closed.
  await server?.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('reply caching', () => {
  // The options are a function because the table is built before the hook has a token; calling it
  // inside the test reads the token then.
  type Row = [name: string, method: string, path: string, options: () => RequestOptions, status: number];
  const signedIn = () => ({ token });
  // In the second row %61 is an escaped letter a and users is in lower case, so the rule must hold
  // for the path as the server understands it and not as it is written. The path /%zz has no valid
  // escape and must be refused with the same header.
  const table: Row[] = [
    ['the profile', 'GET', '/api/Users', signedIn, 200],
    ['the profile, in another spelling', 'GET', '/%61pi/users', signedIn, 200],
    ['the profile without a token', 'GET', '/api/Users', () => ({}), 401],
    ['the configs', 'GET', '/api/configs', () => ({}), 200],
    ['a game', 'GET', '/api/Game/1', signedIn, 200],
    ['a missing game', 'GET', '/api/Game/999999', signedIn, 404],
    [
      'a malformed body',
      'POST',
      '/api/Users/SendVerificationCode',
      () => ({ raw: '{', contentType: 'application/json' }),
      400,
    ],
    [
      'a second code at once',
      'POST',
      '/api/Users/SendVerificationCode',
      () => ({ body: { phoneNumber: '09120000001', message: '' } }),
      429,
    ],
    ['an unknown interface path', 'GET', '/api/NoSuchThing', () => ({}), 404],
    ['a malformed escape', 'GET', '/%zz', () => ({}), 400],
    ['a missing build file', 'GET', '/_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js', () => ({}), 404],
    ['the bank page of an unknown payment', 'GET', '/api/Payment/StartSamanPayment?PaymentNumber=1', () => ({}), 404],
    ['a test route', 'GET', '/test/requests', () => ({}), 200],
    ['a server page', 'GET', '/pages/guide.html', () => ({}), 200],
    ['a faulted reply', 'GET', '/api/Offers/CoinPacks', signedIn, 500],
  ];

  it('keeps no reply of the server, errors included', async () => {
    // The first code for the number goes out; the row asks again at once.
    await server.send('POST', '/api/Users/SendVerificationCode', { body: { phoneNumber: '09120000001', message: '' } });
    // Set just before the walk through the table and removed right after it, so that the CoinPacks
    // row gets its 500.
    await server.send('PUT', '/test/faults', {
      body: { rules: [{ path: '/api/Offers/CoinPacks', kind: 'status', status: 500, body: {} }] },
      contentType: 'application/json',
    });
    // Collects results in the shape of the table's rows plus the header, so one comparison shows
    // the mismatches of all rows together.
    const seen: unknown[] = [];
    for (const [name, method, p, options] of table) {
      const reply = await server.send(method, p, options());
      seen.push([name, method, p, options, reply.status, reply.headers.get('cache-control')]);
    }
    await server.send('DELETE', '/test/faults');
    assert.deepEqual(
      seen,
      table.map((row) => [...row, 'no-store']),
    );
  });

  it('keeps the push stream from any cache', async () => {
    const header = await new Promise<string | undefined>((resolve, reject) => {
      // A plain request is used since waiting for the whole body would hang on an endless stream.
      // The headers are enough; the request is then destroyed, and an error raised by that comes
      // too late to change the settled promise.
      const req = http.get(`${server.url}/push/stream`, (res) => {
        resolve(res.headers['cache-control']);
        req.destroy();
      });
      req.on('error', reject);
    });
    assert.equal(header, 'no-store, no-transform');
  });

  it('leaves the build its own keeping: the page asked for each time, hashed files a year', async () => {
    const kept = async (p: string) => {
      const reply = await server.send('GET', p);
      return [p, reply.status, reply.headers.get('cache-control')];
    };
    // The path /game/1.5 looks like a file with an extension, yet must bring the page. The year is
    // 365 days in seconds, 365 * 86400 = 31536000, and suits only a file whose name changes with
    // its content.
    assert.deepEqual(
      [await kept('/'), await kept('/game/1.5'), await kept('/' + HASHED)],
      [
        ['/', 200, 'no-cache'],
        ['/game/1.5', 200, 'no-cache'],
        ['/' + HASHED, 200, 'public, max-age=31536000, immutable'],
      ],
    );
  });
});
