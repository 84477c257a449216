import http from 'node:http';
import { buildSync } from 'esbuild';
import { chromium, type Browser } from 'playwright-core';

export type BundlePage = { origin: string; browser: Browser; close: () => Promise<void> };

// Real Chromium on a small page that runs `entry` (module code, bundled as the browser build resolves
// it: a module's web twin first) after `body`, served from loopback.
export async function startBundlePage(entry: string, resolveDir: string, body = ''): Promise<BundlePage> {
  const bundle = buildSync({
    stdin: { contents: entry, resolveDir, loader: 'ts' },
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    bundle: true,
    format: 'iife',
    write: false,
  }).outputFiles[0].text;
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><html lang="fa" dir="rtl"><body>${body}<script>${bundle}</script></body></html>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
  return {
    origin,
    browser,
    close: async () => {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
