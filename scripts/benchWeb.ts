// `npm run bench:web`: how fast the web app's first screen comes up, next to the smallest Expo app built
// from the same node_modules, both served by the local game server and loaded in Chromium with a slow
// phone's CPU (4x slowdown) and a slow mobile network. Prints medians of several cold loads; the ratios
// are the figures to watch, since the absolute times depend on the machine.
//
// Then a returning player's cold start (token stored) to the first home row, and its requests.
//
//   npm run bench:web                # 5 loads of each
//   BENCH_RUNS=9 npm run bench:web
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { spawn } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';
import { startTestServer, type TestServer } from '../devserver/testing';
import { chromiumPath } from './chromium';
import { freePort } from './freePort';
import { writeHomePreload } from '../web/homePreload';

const repoRoot = path.join(__dirname, '..');
const minimalRoot = path.join(__dirname, 'bench', 'minimal-app');
const expoBin = path.join(repoRoot, 'node_modules', '.bin', 'expo');

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const CPU_SLOWDOWN = 4;
// A slow 4G link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};
const LOAD_TIMEOUT_MS = 120_000;

type Target = {
  name: string;
  projectRoot: string;
  // What the first usable screen shows: the phone field of the sign-in, the minimal app's text.
  usable: string;
};

const targets: Target[] = [
  { name: 'Kimzu', projectRoot: repoRoot, usable: '[data-testid="phone-field"]' },
  { name: 'minimal Expo app', projectRoot: minimalRoot, usable: '[data-testid="minimal-text"]' },
];

// A returning player: the token already stored, the first row of the home page is what counts.
const returning: Target = {
  name: 'Kimzu, returning player',
  projectRoot: repoRoot,
  usable: '[data-testid^="home-row-"]',
};
// Where the browser says the player stands: the seeded games' city.
const POSITION = { latitude: 32.637154, longitude: 51.6723991 };
// The browser build keeps the token in its secure storage twin, under this local storage key.
const SECURE_TOKEN_KEY = 'secure.token';

// One request of a load, in milliseconds from the start of the navigation.
type Request = { path: string; start: number; end: number; raw: number };

type Load = {
  // Every request of the page up to the usable screen, for the waterfall.
  requests: Request[];
  scriptRaw: number;
  scriptGzip: number;
  scriptFiles: number;
  firstPaint: number;
  firstContentfulPaint: number;
  usable: number;
};

function exportWeb(projectRoot: string, outputDir: string, serverUrl: string): Promise<void> {
  const privateTmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-bench-build-'));
  return new Promise<void>((resolve, reject) => {
    let log = '';
    const child = spawn(expoBin, ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        TMPDIR: privateTmp,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        EXPO_PUBLIC_SERVER_URL: serverUrl,
      },
    });
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export in ${projectRoot} ended with ${code}\n${log}`)),
    );
  }).finally(() => fs.rmSync(privateTmp, { recursive: true, force: true }));
}

// Gzip size of a file of the build, as a compressing server would send it.
function gzipSize(distDir: string, urlPath: string, cache: Map<string, number>): number | null {
  const file = path.join(distDir, decodeURIComponent(urlPath));
  if (!file.startsWith(distDir) || !fs.existsSync(file)) return null;
  let size = cache.get(file);
  if (size === undefined) {
    size = zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
    cache.set(file, size);
  }
  return size;
}

async function loadOnce(
  browser: Browser,
  url: string,
  target: Target,
  distDir: string,
  gzipCache: Map<string, number>,
  token?: string,
): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    geolocation: POSITION,
    permissions: ['geolocation'],
  });
  try {
    // Stored before any script of the page runs, so the start is as cold as a new one.
    if (token) {
      await context.addInitScript(
        `window.localStorage.setItem(${JSON.stringify(SECURE_TOKEN_KEY)}, ${JSON.stringify(token)});`,
      );
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The moment the usable element is first drawn, taken inside the page. Passed as text: tsx would
    // wrap a function in helpers the page does not have.
    await page.addInitScript(`(() => {
      const selector = ${JSON.stringify(target.usable)};
      const check = () => {
        if (window.__usableAt !== undefined) return;
        const element = document.querySelector(selector);
        if (!element) return;
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) window.__usableAt = performance.now();
      };
      new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
      const frame = () => {
        check();
        if (window.__usableAt === undefined) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`);
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    await page
      // Functions, not strings: the page's content policy refuses a string evaluated in the page.
      .waitForFunction(() => (window as unknown as { __usableAt?: number }).__usableAt !== undefined, undefined, {
        timeout: LOAD_TIMEOUT_MS,
        polling: 100,
      })
      .catch(async (error: Error) => {
        const shot = path.join(os.tmpdir(), `kimzu-bench-${target.name.replace(/\W+/g, '-')}.png`);
        await page.screenshot({ path: shot }).catch(() => undefined);
        throw new Error(
          `${target.name} showed no ${target.usable} (page "${await page.title()}", screenshot ${shot}): ${error.message}`,
        );
      });
    // The usable element is found as it enters the page; it counts once the page has painted content.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint', 'paint').length > 0,
      undefined,
      {
        timeout: LOAD_TIMEOUT_MS,
        polling: 100,
      },
    );
    const measured: {
      usable: number;
      firstPaint: number;
      firstContentfulPaint: number;
      scripts: { path: string; raw: number }[];
      requests: Request[];
    } = await page.evaluate(`(() => {
        const paint = (name) => performance.getEntriesByName(name, 'paint')[0]?.startTime ?? NaN;
        const usable = Math.max(window.__usableAt, paint('first-contentful-paint'));
        const scripts = performance.getEntriesByType('resource')
          .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= usable)
          .map((entry) => ({ path: new URL(entry.name).pathname, raw: entry.decodedBodySize }));
        const requests = performance.getEntriesByType('resource')
          .filter((entry) => entry.startTime <= usable)
          .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime, end: entry.responseEnd, raw: entry.decodedBodySize }));
        return { usable, firstPaint: paint('first-paint'), firstContentfulPaint: paint('first-contentful-paint'), scripts, requests };
      })()`);
    let scriptGzip = 0;
    for (const script of measured.scripts) scriptGzip += gzipSize(distDir, script.path, gzipCache) ?? script.raw;
    return {
      scriptRaw: measured.scripts.reduce((sum, s) => sum + s.raw, 0),
      scriptGzip,
      scriptFiles: measured.scripts.length,
      requests: measured.requests,
      firstPaint: measured.firstPaint,
      firstContentfulPaint: measured.firstContentfulPaint,
      usable: measured.usable,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// The requests of one load, in the order they started, with a bar of when each was under way.
function waterfall(load: Load): string {
  const scale = load.usable / 60;
  const bar = (r: Request) =>
    ' '.repeat(Math.round(r.start / scale)) + '#'.repeat(Math.max(1, Math.round((r.end - r.start) / scale)));
  const name = (p: string) => p.replace(/^\/_expo\/static\/js\/web\//, '').replace(/-[0-9a-f]{32}\./, '.');
  return [...load.requests]
    .sort((a, b) => a.start - b.start)
    .map((r) => {
      const times = `${r.start.toFixed(0).padStart(6)}–${r.end.toFixed(0).padEnd(6)} ms`;
      const size = `${(r.raw / 1024).toFixed(1).padStart(7)} KB`;
      return `${times} ${size}  ${name(r.path).slice(0, 44).padEnd(44)} ${bar(r)}`;
    })
    .concat(`${load.usable.toFixed(0).padStart(6)} ms first home row`)
    .join('\n');
}

function table(results: Load[][], back: Load[]): string {
  const rows: { label: string; pick: (l: Load) => number; unit: 'KB' | 'ms' | '' }[] = [
    { label: 'script files before the first screen', pick: (l) => l.scriptFiles, unit: '' },
    { label: 'script bytes, raw (KB)', pick: (l) => l.scriptRaw / 1024, unit: 'KB' },
    { label: 'script bytes, gzip (KB)', pick: (l) => l.scriptGzip / 1024, unit: 'KB' },
    { label: 'first paint (ms)', pick: (l) => l.firstPaint, unit: 'ms' },
    { label: 'first contentful paint (ms)', pick: (l) => l.firstContentfulPaint, unit: 'ms' },
    { label: 'first usable screen (ms)', pick: (l) => l.usable, unit: 'ms' },
  ];
  const backRows: { label: string; pick: (l: Load) => number; base: (l: Load) => number; unit: 'KB' | 'ms' | '' }[] = [
    {
      label: 'returning player: script files before the first home row',
      pick: (l) => l.scriptFiles,
      base: (l) => l.scriptFiles,
      unit: '',
    },
    {
      label: 'returning player: script bytes before the first home row, gzip (KB)',
      pick: (l) => l.scriptGzip / 1024,
      base: (l) => l.scriptGzip / 1024,
      unit: 'KB',
    },
    { label: 'returning player: first home row (ms)', pick: (l) => l.usable, base: (l) => l.usable, unit: 'ms' },
  ];
  const [app, base] = results;
  const lines = [
    `| | ${targets[0].name} | ${targets[1].name} | ratio |`,
    '|---|---:|---:|---:|',
    ...rows.map(({ label, pick, unit }) => {
      const a = median(app.map(pick));
      const b = median(base.map(pick));
      const digits = unit === 'KB' ? 1 : 0;
      return `| ${label} | ${a.toFixed(digits)} | ${b.toFixed(digits)} | ${(a / b).toFixed(2)}x |`;
    }),
    // The returning player's figures beside the minimal app's first screen.
    ...backRows.map(({ label, pick, base: baseOf, unit }) => {
      const a = median(back.map(pick));
      const b = median(base.map(baseOf));
      const digits = unit === 'KB' ? 1 : 0;
      return `| ${label} | ${a.toFixed(digits)} | ${b.toFixed(digits)} | ${(a / b).toFixed(2)}x |`;
    }),
  ];
  return lines.join('\n');
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-bench-web-'));
  const servers: TestServer[] = [];
  let browser: Browser | null = null;
  try {
    const built = await Promise.all(
      targets.map(async (target, index) => {
        const port = await freePort();
        const dir = path.join(work, String(index));
        process.stdout.write(`Building ${target.name}...\n`);
        await exportWeb(target.projectRoot, dir, `http://127.0.0.1:${port}`);
        // The app's page preloads the home tabs' file as its own export does.
        if (target.projectRoot === repoRoot) writeHomePreload(dir);
        return { dir, port };
      }),
    );
    for (const { dir, port } of built) servers.push(await startTestServer({ webDir: dir, port }));
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--no-sandbox', '--disable-dev-shm-usage'],
    });
    const gzipCache = new Map<string, number>();
    const results: Load[][] = targets.map(() => []);
    const back: Load[] = [];
    const [kimzu] = servers;
    // Alternating loads, so a busy moment of the machine falls on both.
    for (let run = 0; run < RUNS; run++) {
      for (let i = 0; i < targets.length; i++) {
        const load = await loadOnce(browser, servers[i].url, targets[i], built[i].dir, gzipCache);
        results[i].push(load);
        process.stdout.write(
          `  ${targets[i].name} #${run + 1}: first paint ${load.firstPaint.toFixed(0)} ms, usable ${load.usable.toFixed(0)} ms\n`,
        );
      }
      const token = await kimzu.signIn(`0912000${String(run).padStart(4, '0')}`);
      const load = await loadOnce(browser, kimzu.url, returning, built[0].dir, gzipCache, token);
      back.push(load);
      process.stdout.write(`  ${returning.name} #${run + 1}: first home row ${load.usable.toFixed(0)} ms\n`);
    }
    process.stdout.write(
      `\nMedian of ${RUNS} cold loads, ${CPU_SLOWDOWN}x CPU slowdown, ${NETWORK.latency} ms / 1.6 Mbit/s network, 390 px wide:\n\n`,
    );
    process.stdout.write(table(results, back) + '\n');
    // The returning player's load closest to the median, request by request.
    const middle = median(back.map((l) => l.usable));
    const typical = back.reduce((a, b) => (Math.abs(b.usable - middle) < Math.abs(a.usable - middle) ? b : a));
    process.stdout.write(
      `\nA returning player's cold start (${typical.usable.toFixed(0)} ms), request by request:\n\n`,
    );
    process.stdout.write(waterfall(typical) + '\n');
  } finally {
    await browser?.close().catch(() => undefined);
    for (const server of servers) await server.close().catch(() => undefined);
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  process.stderr.write(`bench:web failed: ${error.stack ?? error.message}\n`);
  process.exit(1);
});
