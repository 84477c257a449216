import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { exportFolders } from './exportFolders';
import { START_REQUESTS } from '../src/api/startRequests';
import { builtServerRoot, START_REQUESTS_PLACEHOLDER, writeStartRequests } from '../web/startRequests';

// The export step that writes the server's address and the start requests into the page's inline script.

const FIRST = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const SERVER = 'http://127.0.0.1:52345';
const block = `<script>(function(){var plan = ${START_REQUESTS_PLACEHOLDER};})();</script>`;
const page = (head: string) =>
  `<!doctype html><html><head>${head}</head><body><script src="/${FIRST}" defer></script></body></html>`;

const exportWith = exportFolders('start-requests');
const appFor = (server: string) => `var e={"serverRoot":"${server}"};`;

describe('the start requests written into the page', () => {
  it('are the app’s requests for the server it was built for, as a string the script parses', () => {
    const dir = exportWith({ 'index.html': page(block), [FIRST]: appFor(SERVER) });
    writeStartRequests(dir, `${SERVER}/`);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    assert.ok(!html.includes(START_REQUESTS_PLACEHOLDER));
    const literal = /var plan = ("(?:[^"\\]|\\.)*");/.exec(html)?.[1];
    assert.ok(literal, html);
    const plan = JSON.parse(JSON.parse(literal) as string) as Record<string, unknown>;
    assert.equal(plan.server, SERVER);
    assert.deepEqual(plan.home, START_REQUESTS.home);
    assert.deepEqual(plan.position, { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 });
  });

  const failures: { name: string; files: Record<string, string>; server?: string; says: RegExp }[] = [
    { name: 'no export', files: {}, says: /no web export/ },
    { name: 'a page without the block', files: { 'index.html': page(''), [FIRST]: appFor(SERVER) }, says: /found 0/ },
    {
      name: 'the block twice',
      files: { 'index.html': page(block + block), [FIRST]: appFor(SERVER) },
      says: /found 2/,
    },
    {
      name: 'an app built for another server',
      files: { 'index.html': page(block), [FIRST]: appFor('http://localhost:8080') },
      says: /was built for/,
    },
    { name: 'a page whose script is missing', files: { 'index.html': page(block) }, says: /was built for/ },
    {
      name: 'an address that is none',
      files: { 'index.html': page(block), [FIRST]: appFor(SERVER) },
      server: 'not an address',
      says: /no address/,
    },
    {
      name: 'an address that is not http',
      files: { 'index.html': page(block), [FIRST]: appFor('javascript:alert(1)') },
      server: 'javascript:alert(1)',
      says: /not http/,
    },
  ];
  for (const { name, files, server, says } of failures) {
    it(`fail the build: ${name}`, () => {
      const dir = exportWith(files);
      const before = fs.existsSync(path.join(dir, 'index.html'))
        ? fs.readFileSync(path.join(dir, 'index.html'), 'utf8')
        : null;
      assert.throws(() => writeStartRequests(dir, server ?? SERVER), says);
      if (before !== null) assert.equal(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'), before);
    });
  }

  it('read the server root as the app does', () => {
    assert.equal(builtServerRoot({}), 'http://localhost:8080');
    assert.equal(builtServerRoot({ EXPO_PUBLIC_SERVER_URL: ' https://game.example/// ' }), 'https://game.example');
    assert.equal(builtServerRoot({ EXPO_PUBLIC_SERVER_URL: '  ' }), 'http://localhost:8080');
  });
});
