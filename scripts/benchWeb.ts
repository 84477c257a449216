// `npm run bench:web`: how fast the web app's first screen comes up, next to the smallest Expo app built
// from the same node_modules, both served by the local game server and loaded in Chromium with a slow
// phone's CPU (4x slowdown) and a slow mobile network. Prints medians of several cold loads; the ratios
// are the figures to watch, since the absolute times depend on the machine.
//
// Then a returning player's cold start (token stored) to the first home row, and its requests; the same
// player's warm start (the offline worker active, the files from its cache) beside the minimal app's
// warm load; and Lighthouse's mobile performance score, LCP and TBT of both first pages.
//
//   npm run bench:web                # 5 loads of each
//   BENCH_RUNS=9 npm run bench:web
//   BENCH_LIGHTHOUSE=0 npm run bench:web  # without Lighthouse
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { spawn } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';
import { startTestServer, type TestServer } from '../devserver/testing';
import { exportWeb as exportApp } from '../devserver/buildWeb';
import { precompress } from '../web/finishBuild';
import { chromiumPath } from './chromium';
import { freePort } from './freePort';

const repoRoot = path.join(__dirname, '..');
const minimalRoot = path.join(__dirname, 'bench', 'minimal-app');
const expoBin = path.join(repoRoot, 'node_modules', '.bin', 'expo');

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
// BENCH_LIGHTHOUSE=0 leaves Lighthouse's audits out (they take most of the time).
const LIGHTHOUSE = process.env.BENCH_LIGHTHOUSE !== '0';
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
// A main-thread task of 50 ms or more (the browser's long tasks), as the page saw it.
type Task = { start: number; end: number };

type Load = {
  // Every request of the page up to the usable screen, for the waterfall.
  requests: Request[];
  tasks: Task[];
  scriptRaw: number;
  scriptGzip: number;
  scriptBrotli: number;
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

// Size of the build's brotli copy of a file, as the local server sends it to Chromium; the file itself
// when it has none.
function brotliSize(distDir: string, urlPath: string): number | null {
  const file = path.join(distDir, decodeURIComponent(urlPath));
  if (!file.startsWith(distDir) || !fs.existsSync(file)) return null;
  return fs.statSync(fs.existsSync(`${file}.br`) ? `${file}.br` : file).size;
}

// The page's long tasks, from its start.
const LONG_TASKS = `(() => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
})()`;

// The moment the usable element is first drawn, taken inside the page. Passed as text: tsx would wrap a
// function in helpers the page does not have.
const markUsable = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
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
})()`;

type LoadOptions = {
  token?: string;
  // Loaded once first without the slow network and CPU, so the second load is warm: the browser's
  // cache filled and, for the app, its offline worker installed and in control.
  warm?: boolean;
};

async function loadOnce(
  browser: Browser,
  url: string,
  target: Target,
  distDir: string,
  gzipCache: Map<string, number>,
  options: LoadOptions = {},
): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    geolocation: POSITION,
    permissions: ['geolocation'],
  });
  try {
    // Stored before any script of the page runs, so the start is as cold as a new one.
    if (options.token) {
      await context.addInitScript(
        `window.localStorage.setItem(${JSON.stringify(SECURE_TOKEN_KEY)}, ${JSON.stringify(options.token)});`,
      );
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await page.addInitScript(markUsable(target.usable));
    await page.addInitScript(LONG_TASKS);
    const waitUsable = () =>
      page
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
    if (options.warm) {
      await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
      await waitUsable();
      // The app's worker registers once its first screen is up and the page idle, then keeps every
      // file; a page without one (the minimal app) has only the browser's cache.
      if (fs.existsSync(path.join(distDir, 'sw.js'))) {
        await page.evaluate(
          (ms) =>
            Promise.race([
              navigator.serviceWorker.ready.then(() => undefined),
              new Promise((_, reject) => setTimeout(() => reject(new Error('no offline worker became active')), ms)),
            ]),
          LOAD_TIMEOUT_MS,
        );
      }
    } else {
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    }
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    await waitUsable();
    if (options.warm && fs.existsSync(path.join(distDir, 'sw.js'))) {
      const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
      if (!controlled) throw new Error(`${target.name}: the warm load was not served by the offline worker`);
    }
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
      tasks: Task[];
    } = await page.evaluate(`(() => {
        const paint = (name) => performance.getEntriesByName(name, 'paint')[0]?.startTime ?? NaN;
        const usable = Math.max(window.__usableAt, paint('first-contentful-paint'));
        const scripts = performance.getEntriesByType('resource')
          .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= usable)
          .map((entry) => ({ path: new URL(entry.name).pathname, raw: entry.decodedBodySize }));
        const requests = performance.getEntriesByType('resource')
          .filter((entry) => entry.startTime <= usable)
          .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime, end: entry.responseEnd, raw: entry.decodedBodySize }));
        const tasks = (window.__longTasks || []).filter((t) => t.start <= usable);
        return { usable, firstPaint: paint('first-paint'), firstContentfulPaint: paint('first-contentful-paint'), scripts, requests, tasks };
      })()`);
    let scriptGzip = 0;
    let scriptBrotli = 0;
    for (const script of measured.scripts) {
      scriptGzip += gzipSize(distDir, script.path, gzipCache) ?? script.raw;
      scriptBrotli += brotliSize(distDir, script.path) ?? script.raw;
    }
    return {
      scriptRaw: measured.scripts.reduce((sum, s) => sum + s.raw, 0),
      scriptGzip,
      scriptBrotli,
      scriptFiles: measured.scripts.length,
      requests: measured.requests,
      tasks: measured.tasks,
      firstPaint: measured.firstPaint,
      firstContentfulPaint: measured.firstContentfulPaint,
      usable: measured.usable,
    };
  } finally {
    await context.close();
  }
}

type Lighthouse = { score: number; lcp: number; tbt: number };

// Lighthouse's mobile performance audit of a first page (its defaults: a mid-range phone's screen, 4x
// CPU and a slow 4G link, simulated), in Debian's Chromium started by Lighthouse's own launcher. Only
// loopback is reached: the page and its files come from the local server.
async function lighthouseOnce(url: string): Promise<Lighthouse> {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--disable-dev-shm-usage', ...(root ? ['--no-sandbox'] : [])],
    logLevel: 'error',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    const score = lhr?.categories.performance?.score;
    const lcp = lhr?.audits['largest-contentful-paint']?.numericValue;
    const tbt = lhr?.audits['total-blocking-time']?.numericValue;
    if (typeof score !== 'number' || typeof lcp !== 'number' || typeof tbt !== 'number') {
      const problem = lhr?.runtimeError?.message ?? lhr?.runWarnings.join('; ') ?? 'no result';
      throw new Error(`Lighthouse measured nothing for ${url}: ${problem}`);
    }
    return { score, lcp, tbt };
  } finally {
    chrome.kill();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// The requests of one load, in the order they started, with a bar of when each was under way; then the
// main thread's long tasks, which is where the time between the last file's arrival and the row goes.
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
    .concat(
      load.tasks.map((t) => {
        const times = `${t.start.toFixed(0).padStart(6)}–${t.end.toFixed(0).padEnd(6)} ms`;
        return `${times} ${''.padStart(10)}  ${'main thread: long task'.padEnd(44)} ${bar({ path: '', raw: 0, ...t })}`;
      }),
    )
    .concat(`${load.usable.toFixed(0).padStart(6)} ms first home row`)
    .join('\n');
}

type Row = { label: string; app: number[]; base: number[]; digits: number };

// One row per figure: the medians side by side with their ratio.
function table(rows: Row[]): string {
  return [
    `| | ${targets[0].name} | ${targets[1].name} | ratio |`,
    '|---|---:|---:|---:|',
    ...rows.map(({ label, app, base, digits }) => {
      const a = median(app);
      const b = median(base);
      return `| ${label} | ${a.toFixed(digits)} | ${b.toFixed(digits)} | ${(a / b).toFixed(2)}x |`;
    }),
  ].join('\n');
}

function rowsOf(results: Load[][], back: Load[], warm: Load[][], lighthouse: Lighthouse[][]): Row[] {
  const [app, base] = results;
  const [warmBack, warmBase] = warm;
  const of = (loads: Load[], pick: (l: Load) => number) => loads.map(pick);
  const files = (l: Load) => l.scriptFiles;
  const kb = (bytes: (l: Load) => number) => (l: Load) => bytes(l) / 1024;
  const usable = (l: Load) => l.usable;
  const rows: Row[] = [
    { label: 'script files before the first screen', app: of(app, files), base: of(base, files), digits: 0 },
    ...(
      [
        ['raw', (l: Load) => l.scriptRaw],
        ['gzip', (l: Load) => l.scriptGzip],
        ['brotli, as sent', (l: Load) => l.scriptBrotli],
      ] as const
    ).map(([kind, pick]) => ({
      label: `script bytes, ${kind} (KB)`,
      app: of(app, kb(pick)),
      base: of(base, kb(pick)),
      digits: 1,
    })),
    { label: 'first paint (ms)', app: of(app, (l) => l.firstPaint), base: of(base, (l) => l.firstPaint), digits: 0 },
    {
      label: 'first contentful paint (ms)',
      app: of(app, (l) => l.firstContentfulPaint),
      base: of(base, (l) => l.firstContentfulPaint),
      digits: 0,
    },
    { label: 'first usable screen (ms)', app: of(app, usable), base: of(base, usable), digits: 0 },
    // The returning player's figures beside the minimal app's first screen.
    {
      label: 'returning player: script files before the first home row',
      app: of(back, files),
      base: of(base, files),
      digits: 0,
    },
    {
      label: 'returning player: script bytes before the first home row, gzip (KB)',
      app: of(
        back,
        kb((l) => l.scriptGzip),
      ),
      base: of(
        base,
        kb((l) => l.scriptGzip),
      ),
      digits: 1,
    },
    { label: 'returning player: first home row (ms)', app: of(back, usable), base: of(base, usable), digits: 0 },
    // Warm: the app's offline worker serves its files; the minimal app has the browser's cache.
    {
      label: 'returning player, warm (offline worker): first home row (ms)',
      app: of(warmBack, usable),
      base: of(warmBase, usable),
      digits: 0,
    },
  ];
  if (lighthouse[0].length > 0) {
    const [lhApp, lhBase] = lighthouse;
    rows.push(
      {
        label: 'Lighthouse mobile performance score',
        app: lhApp.map((l) => l.score),
        base: lhBase.map((l) => l.score),
        digits: 2,
      },
      { label: 'Lighthouse LCP (ms)', app: lhApp.map((l) => l.lcp), base: lhBase.map((l) => l.lcp), digits: 0 },
      { label: 'Lighthouse TBT (ms)', app: lhApp.map((l) => l.tbt), base: lhBase.map((l) => l.tbt), digits: 0 },
    );
  }
  return rows;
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
        const url = `http://127.0.0.1:${port}`;
        process.stdout.write(`Building ${target.name}...\n`);
        // The app as every export of it is made (fonts, compile hints, offline worker, brotli copies);
        // the minimal app as Expo makes it, with the same brotli copies, served by the same server.
        if (target.projectRoot === repoRoot) await exportApp(dir, url, { quiet: true });
        else {
          await exportWeb(target.projectRoot, dir, url);
          await precompress(dir);
        }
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
    const warm: Load[][] = [[], []];
    const lighthouse: Lighthouse[][] = [[], []];
    const [kimzu, minimal] = servers;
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
      const load = await loadOnce(browser, kimzu.url, returning, built[0].dir, gzipCache, { token });
      back.push(load);
      process.stdout.write(`  ${returning.name} #${run + 1}: first home row ${load.usable.toFixed(0)} ms\n`);
      const warmToken = await kimzu.signIn(`0913000${String(run).padStart(4, '0')}`);
      const warmLoad = await loadOnce(browser, kimzu.url, returning, built[0].dir, gzipCache, {
        token: warmToken,
        warm: true,
      });
      warm[0].push(warmLoad);
      const warmBase = await loadOnce(browser, minimal.url, targets[1], built[1].dir, gzipCache, { warm: true });
      warm[1].push(warmBase);
      process.stdout.write(
        `  warm: first home row ${warmLoad.usable.toFixed(0)} ms, minimal app ${warmBase.usable.toFixed(0)} ms\n`,
      );
      if (LIGHTHOUSE) {
        for (let i = 0; i < targets.length; i++) {
          const audit = await lighthouseOnce(servers[i].url + '/');
          lighthouse[i].push(audit);
          process.stdout.write(
            `  Lighthouse ${targets[i].name} #${run + 1}: ${audit.score.toFixed(2)}, LCP ${audit.lcp.toFixed(0)} ms, TBT ${audit.tbt.toFixed(0)} ms\n`,
          );
        }
      }
    }
    process.stdout.write(
      `\nMedian of ${RUNS} loads, ${CPU_SLOWDOWN}x CPU slowdown, ${NETWORK.latency} ms / 1.6 Mbit/s network, 390 px wide:\n\n`,
    );
    process.stdout.write(table(rowsOf(results, back, warm, lighthouse)) + '\n');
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
