/*
 * Starts the game server on small web builds in temporary folders and checks the headers and raw
 * bytes it sends: compression, cache lifetimes, revalidation and stored brotli copies. The first
 * build has no brotli copies, so what arrives compressed was compressed by the server; the second
 * is run through `precompress` before its server starts. Requests go through the shared `server`,
 * or `built` in the stored copies' group, which the `before` hooks fill and the `after` hooks
 * close. The parsing of Accept-Encoding is checked last, without a server.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startTestServer, type TestServer } from './testing';
import { acceptsBrotli } from './routes/static';
import { precompress } from '../web/finishBuild';

// A small web build of the shape the web export writes: an index page, a hashed bundle, a hashed
// picture and a favicon.
const BUNDLE = '/_expo/static/js/web/index-366e0f0cdb0dd28c1823c1a01e9d8a95.js';
const PICTURE = '/assets/src/assets/images/kimzu-fa.1b3b51e73cc4af5bf5fa92e48ec4bc14.png';
/**
 * The scale suffix stands between the hash and the extension, so a check that expects the hash
 * right before ".png" would miss this name and lose the long cache lifetime.
 */
const SCALED = '/assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
/**
 * The lines are nearly alike, so the text shrinks far below a quarter of its size. It is plain
 * ASCII, so its length in characters is also its length in bytes, which the size check below
 * relies on.
 */
const bundleText = Array.from({ length: 2000 }, (_, i) => `function f${i}(a){return a+${i};}`).join('\n');

let webDir: string;
let server: TestServer;
before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-web-'));
  const write = (p: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(webDir, p)), { recursive: true });
    fs.writeFileSync(path.join(webDir, p), content);
  };
  write(
    '/index.html',
    `<!doctype html><html><head><link rel="icon" href="/favicon.ico"></head><body>${'<div></div>'.repeat(200)}</body></html>`,
  );
  write(BUNDLE, bundleText);
  // 2048 equal bytes would compress very well, so a picture that arrives unencoded was left alone
  // for its type, not for want of gain. The bytes are no real PNG; the content type has to come
  // from the name.
  write(PICTURE, Buffer.alloc(2048, 7));
  write(SCALED, Buffer.alloc(2048, 8));
  write('/favicon.ico', Buffer.alloc(1500, 1));
  write('/metadata.json', JSON.stringify({ version: 0, bundler: 'metro', files: {} }));
  server = await startTestServer({ webDir });
});
after(async () => {
  // The server is closed first, so that nothing is still serving from the folder when it is
  // removed.
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * `server` is read when a request is made, not when this line runs; at that point the `before`
 * hook has not filled it yet.
 */
const get = (p: string, headers: Record<string, string> = {}) => server.send('GET', p, { headers });

describe('compression', () => {
  // `encoding` is the expected Content-Encoding, null when the header must be absent, and `decode`
  // undoes it. The first case offers gzip, brotli and zstd together and expects brotli.
  const cases: { accept: string; encoding: string | null; decode: (b: Buffer) => Buffer }[] = [
    { accept: 'gzip, deflate, br, zstd', encoding: 'br', decode: (b) => zlib.brotliDecompressSync(b) },
    { accept: 'gzip, deflate', encoding: 'gzip', decode: (b) => zlib.gunzipSync(b) },
    { accept: 'identity', encoding: null, decode: (b) => b },
    { accept: '', encoding: null, decode: (b) => b },
  ];
  for (const c of cases) {
    it(`sends the bundle ${c.encoding ?? 'as it is'} to a browser that accepts "${c.accept}"`, async () => {
      // An empty `accept` sends no Accept-Encoding header at all, rather than an empty one.
      const res = await get(BUNDLE, c.accept ? { 'accept-encoding': c.accept } : {});
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-encoding'), c.encoding);
      // `bytes` holds the body as it came over the wire, still compressed, so the test decodes it
      // itself.
      assert.equal(c.decode(res.bytes).toString('utf8'), bundleText);
      if (c.encoding) assert.ok(res.bytes.length < bundleText.length / 4, `${res.bytes.length} bytes`);
      // A cache in between must not hand the compressed copy to a browser that did not ask for it.
      if (c.encoding) assert.match(res.headers.get('vary') ?? '', /accept-encoding/i);
    });
  }

  it('compresses the interface replies too', async () => {
    const small = await server.send('GET', '/api/Configs', {
      authorization: 'Bearer null',
      headers: { 'accept-encoding': 'br' },
    });
    // A reply of a few bytes is not worth compressing.
    assert.equal(small.headers.get('content-encoding'), null);
    // A list of games is long enough to be compressed, unlike the settings above. It needs a
    // signed-in player, hence the new token.
    const games = await server.send('POST', '/api/Game/GetGames', {
      token: (await server.newPlayer()).token,
      body: { location: { latitude: 32.6, longitude: 51.6 } },
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(games.status, 200, games.text);
    assert.equal(games.headers.get('content-encoding'), 'gzip');
    assert.ok(Array.isArray(JSON.parse(zlib.gunzipSync(games.bytes).toString('utf8'))));
  });

  it('leaves pictures as they are', async () => {
    const res = await get(PICTURE, { 'accept-encoding': 'br, gzip' });
    assert.equal(res.headers.get('content-encoding'), null);
    // The full length shows the body itself is untouched, not just that the header is missing.
    assert.equal(res.bytes.length, 2048);
  });
});

describe('caching', () => {
  const year = 'public, max-age=31536000, immutable';
  // Names with a content hash may be kept for a year (31536000 seconds), since changed content
  // gets another name. Pages and metadata.json keep their names from build to build, so "no-cache"
  // lets a browser store them but makes it ask before each use. The favicon, also without a hash,
  // may be up to a day old (86400 seconds).
  const cases: { path: string; cache: string; type: RegExp }[] = [
    { path: BUNDLE, cache: year, type: /javascript/ },
    { path: PICTURE, cache: year, type: /image\/png/ },
    { path: SCALED, cache: year, type: /image\/png/ },
    { path: '/', cache: 'no-cache', type: /text\/html/ },
    { path: '/index.html', cache: 'no-cache', type: /text\/html/ },
    // A route of the app is its index page.
    { path: '/Home/EditProfile', cache: 'no-cache', type: /text\/html/ },
    // The map tab's address is the app's, though the server's map files lie below it.
    { path: '/map', cache: 'no-cache', type: /text\/html/ },
    { path: '/metadata.json', cache: 'no-cache', type: /json/ },
    { path: '/favicon.ico', cache: 'public, max-age=86400', type: /image\/x-icon/ },
  ];
  for (const c of cases) {
    it(`${c.path} is kept by browsers as "${c.cache}"`, async () => {
      const res = await get(c.path);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('cache-control'), c.cache);
      assert.match(res.headers.get('content-type') ?? '', c.type);
    });
  }

  it('answers a revalidation of the unchanged index page with 304', async () => {
    const first = await get('/');
    const etag = first.headers.get('etag');
    assert.ok(etag);
    // The tag goes back exactly as received. A 304 carries no body; the browser goes on using the
    // page it holds.
    const again = await get('/', { 'if-none-match': etag! });
    assert.equal(again.status, 304);
    assert.equal(again.bytes.length, 0);
  });

  it('says so when a file of the build is missing', async () => {
    // An unknown address such as /Home/EditProfile gets the index page, but a missing script must
    // not: the browser would receive HTML with status 200 where it expects JavaScript.
    assert.equal((await get('/_expo/static/js/web/missing-0123456789abcdef0123.js')).status, 404);
  });
});

// A build as web/finishBuild.ts leaves it: a brotli copy beside each text file, made at the highest quality.
describe('stored brotli copies', () => {
  const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  let dir: string;
  let built: TestServer;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-web-br-'));
    fs.mkdirSync(path.join(dir, path.dirname(SCRIPT)), { recursive: true });
    // The Persian letters take more than one byte each in UTF-8, so the comparisons below are made
    // on buffers, not on string lengths.
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><html><head></head><body>${'<p>کیمزو</p>'.repeat(300)}</body></html>`,
    );
    fs.writeFileSync(path.join(dir, SCRIPT), bundleText);
    // Without a list of files, `precompress` chooses them itself. It has to finish before the
    // tests, which read the .br files it leaves in the folder.
    await precompress(dir);
    built = await startTestServer({ webDir: dir });
  });
  after(async () => {
    await built.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // `file` is the file on disk whose content the address must yield, so /Home is compared with
  // index.html. In the second case q=0 refuses brotli, and gzip is expected although a brotli copy
  // exists.
  const cases: { path: string; file: string; accept: string; encoding: string | null }[] = [
    { path: SCRIPT, file: SCRIPT, accept: 'gzip, deflate, br, zstd', encoding: 'br' },
    { path: SCRIPT, file: SCRIPT, accept: 'gzip, br;q=0', encoding: 'gzip' },
    { path: SCRIPT, file: SCRIPT, accept: 'gzip', encoding: 'gzip' },
    { path: SCRIPT, file: SCRIPT, accept: '', encoding: null },
    // The index page of an address of the app, too.
    { path: '/Home', file: '/index.html', accept: 'br', encoding: 'br' },
    { path: '/', file: '/index.html', accept: 'identity', encoding: null },
  ];
  for (const c of cases) {
    it(`${c.path} with "${c.accept}": ${c.encoding ?? 'as it is'}, and Vary: Accept-Encoding`, async () => {
      const original = fs.readFileSync(path.join(dir, c.file));
      const res = await built.send('GET', c.path, { headers: c.accept ? { 'accept-encoding': c.accept } : {} });
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-encoding'), c.encoding);
      // Vary is expected on the uncompressed answers too. Without it a cache that stored the plain
      // file first could hand it to every browser, whatever encodings that browser accepts.
      assert.match(res.headers.get('vary') ?? '', /accept-encoding/i);
      // Equal bytes show that the stored copy is what was sent.
      if (c.encoding === 'br') assert.deepEqual(res.bytes, fs.readFileSync(path.join(dir, c.file + '.br')));
      const decoded =
        c.encoding === 'br'
          ? zlib.brotliDecompressSync(res.bytes)
          : c.encoding === 'gzip'
            ? zlib.gunzipSync(res.bytes)
            : res.bytes;
      // Whatever the encoding, the browser must end up with the file as it is on disk.
      assert.deepEqual(decoded, original);
    });
  }

  it('tags the brotli copy apart from the file, so a revalidation gets the encoding it holds', async () => {
    const br = await built.send('GET', SCRIPT, { headers: { 'accept-encoding': 'br' } });
    const plain = await built.send('GET', SCRIPT, {});
    assert.notEqual(br.headers.get('etag'), plain.headers.get('etag'));
    const again = await built.send('GET', SCRIPT, {
      headers: { 'accept-encoding': 'br', 'if-none-match': br.headers.get('etag')! },
    });
    assert.equal(again.status, 304);
    // The same tag, now from a client that does not accept brotli. A 304 would tell it to use a
    // compressed copy it cannot read, so the whole plain file must come.
    const other = await built.send('GET', SCRIPT, { headers: { 'if-none-match': br.headers.get('etag')! } });
    assert.equal(other.status, 200);
  });
});

describe('acceptsBrotli', () => {
  // Case does not matter, and a quality of zero refuses in any spelling. "brotli" is not the name
  // of the encoding, and neither "*" nor a missing header counts as asking for it.
  const cases: [string | undefined, boolean][] = [
    ['gzip, deflate, br, zstd', true],
    ['BR', true],
    ['gzip, br;q=0.5', true],
    ['br;q=0', false],
    ['br ; q=0.0', false],
    ['brotli, gzip', false],
    ['*', false],
    ['', false],
    [undefined, false],
  ];
  for (const [header, expected] of cases) {
    it(`"${header}" → ${expected}`, () => assert.equal(acceptsBrotli(header), expected));
  }
});
