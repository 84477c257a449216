// `npm run bench:home`: how the home page's lists hold up as a row grows 100×, against a baseline build
// in which every list is a plain scroll view drawing every card. Prints a table; run it on a quiet
// machine, the figures are of this run only.
//
// The map part drags the games map for a few seconds over 500 markers and over a few, and prints the
// frame times the page painted (its animation-frame timestamps) side by side.
//
//   npm run bench:home
//   BENCH_SIZES=20,200 BENCH_VERBOSE=1 npm run bench:home
//   BENCH_PARTS=map npm run bench:home
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { exportWeb } from '../devserver/buildWeb';
import { startTestServer, type TestServer } from '../devserver/testing';
import { chromiumPath } from './chromium';
import { freePort } from './freePort';

// Where the browser build keeps the token (its secure storage twin's local storage key).
const SECURE_TOKEN_KEY = 'secure.token';

const SIZES = (process.env.BENCH_SIZES ?? '20,200,2000').split(',').map(Number);
const PARTS = (process.env.BENCH_PARTS ?? 'lists,map').split(',');
// The crowd measured, and the few it is measured against: more than ten near games, so both maps
// stand at the same zoom.
const MAP_MARKERS = 500;
const MAP_BASELINE_MARKERS = 20;
const DRAG_MS = 4000;
// The map's default point, where the browser says it is as well.
const MAP_POINT = { latitude: 32.637154, longitude: 51.6723991 };
const ROW_ID = 900;
const VIEWPORT = { width: 390, height: 844 };

type Variant = { name: 'windowed' | 'plain'; dir: string };
type Figures = {
  rowMounted: number;
  rowFirstMs: number;
  rowMountedScrolled: number;
  gridMounted: number;
  gridFirstMs: number;
};

// N copies of the first seeded game under new ids, all in one home row (and so in its grid).
function seedRow(server: TestServer, count: number): number[] {
  const db = server.ctx.db;
  const template = db.prepare('SELECT * FROM games ORDER BY id LIMIT 1').get() as Record<string, unknown>;
  const columns = Object.keys(template).filter((c) => c !== 'id');
  const insert = db.prepare(
    `INSERT INTO games (id, ${columns.join(', ')}) VALUES (?, ${columns.map(() => '?').join(', ')})`,
  );
  const ids: number[] = [];
  db.transaction(() => {
    db.prepare('UPDATE games SET active = 0').run();
    for (let i = 0; i < count; i += 1) {
      const id = 10000 + i;
      const values = columns.map((c) => {
        if (c === 'name') return `بازی ${i + 1}`;
        if (c === 'active') return 1;
        return template[c];
      });
      insert.run(id, ...values);
      ids.push(id);
    }
    db.prepare('DELETE FROM home_sections').run();
    db.prepare(
      "INSERT INTO home_sections (id, ord, content_type, title, game_ids) VALUES (?, 0, 'GameList', ?, ?)",
    ).run(ROW_ID, 'همه‌ی بازی‌ها', JSON.stringify(ids));
  })();
  return ids;
}

// N located games, scattered (the same way every run) over about 1.6 × 1.6 km around the point, so
// most of them stand inside the map at its zoom of 16 while it is dragged.
function seedLocatedGames(server: TestServer, count: number, around: typeof MAP_POINT): void {
  seedRow(server, count);
  const update = server.ctx.db.prepare('UPDATE games SET lat = ?, lng = ? WHERE id = ?');
  let seed = 1;
  const next = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  server.ctx.db.transaction(() => {
    for (let i = 0; i < count; i += 1)
      update.run(around.latitude + (next() - 0.5) * 0.0144, around.longitude + (next() - 0.5) * 0.0171, 10000 + i);
  })();
}

async function signedInPage(
  browser: Browser,
  server: TestServer,
  url: string,
  position = { latitude: 32.6575, longitude: 51.6776 },
): Promise<Page> {
  const context = await browser.newContext({
    locale: 'fa-IR',
    viewport: VIEWPORT,
    geolocation: position,
    permissions: ['geolocation'],
  });
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    return host === '127.0.0.1' || host === 'localhost' ? route.continue() : route.abort();
  });
  const page = await context.newPage();
  // Notes when the first card of a list appears, measured from the page's start or from `mark`.
  await page.addInitScript(() => {
    const w = window as unknown as { __firstCard: Record<string, number>; __mark: number };
    w.__firstCard = {};
    w.__mark = 0;
    new MutationObserver(() => {
      for (const [name, selector] of [
        ['row', '[data-testid="home-row-900"] [data-testid^="game-card-"]'],
        ['grid', '[data-testid="games-list"] [data-testid^="game-card-"]'],
      ]) {
        if (w.__firstCard[name] === undefined && document.querySelector(selector))
          w.__firstCard[name] = performance.now() - (name === 'grid' ? w.__mark : 0);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const token = await server.signIn('09130000900');
  await page.goto(`${url}/pages/guide.html`);
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [SECURE_TOKEN_KEY, token]);
  return page;
}

// Waits until the number of mounted cards has stayed the same for a second: the list is done.
async function settledCount(page: Page, selector: string): Promise<number> {
  let last = -1;
  let still = 0;
  for (;;) {
    const n = await page.evaluate((sel) => document.querySelectorAll(sel).length, selector);
    still = n === last ? still + 1 : 0;
    last = n;
    if (still >= 10) return n;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const step = (text: string) => process.env.BENCH_VERBOSE && process.stderr.write(`  ${text}\n`);

async function measureLists(browser: Browser, variant: Variant, port: number, count: number): Promise<Figures> {
  const server = await startTestServer({ webDir: variant.dir, port, homeRowGames: 100000 });
  let page: Page | undefined;
  try {
    seedRow(server, count);
    page = await signedInPage(browser, server, server.url);
    step(`${variant.name}: home page`);
    await page.goto(server.url + '/');
    const rowCards = '[data-testid="home-row-900"] [data-testid^="game-card-"]';
    await page.locator(rowCards).first().waitFor({ timeout: 120000 });
    step('row settles');
    const rowMounted = await settledCount(page, rowCards);
    const rowFirstMs = await page.evaluate(
      () => (window as unknown as { __firstCard: Record<string, number> }).__firstCard.row,
    );
    // Halfway along the row: the cards left behind should be released.
    await page.getByTestId(`home-row-list-${ROW_ID}`).evaluate((el) => {
      // The element that scrolls sideways: the list itself or the first one inside it that overflows.
      const all = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
      const scroller = all.find((n) => n.scrollWidth > n.clientWidth + 10) ?? (el as HTMLElement);
      const half = scroller.scrollWidth / 2;
      scroller.scrollLeft = half;
      // A right-to-left strip counts its offset from the right edge, below zero.
      if (scroller.scrollLeft === 0) scroller.scrollLeft = -half;
      scroller.dispatchEvent(new Event('scroll'));
    });
    step('row scrolled');
    const rowMountedScrolled = await settledCount(page, rowCards);
    step('grid');
    await page.evaluate(() => ((window as unknown as { __mark: number }).__mark = performance.now()));
    await page.getByTestId(`home-row-all-${ROW_ID}`).click();
    const gridCards = '[data-testid="games-list"] [data-testid^="game-card-"]';
    await page.locator(gridCards).first().waitFor({ timeout: 120000 });
    const gridMounted = await settledCount(page, gridCards);
    const gridFirstMs = await page.evaluate(
      () => (window as unknown as { __firstCard: Record<string, number> }).__firstCard.grid,
    );
    return { rowMounted, rowFirstMs, rowMountedScrolled, gridMounted, gridFirstMs };
  } finally {
    // An open page keeps the server from closing, so a failed step would hang the run.
    await page
      ?.context()
      .close()
      .catch(() => undefined);
    await server.close();
  }
}

type FrameFigures = {
  markers: number;
  frames: number;
  medianMs: number;
  p95Ms: number;
  dropped: number;
  longFrames: number;
};

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;

// Opens the map tab over `count` seeded games, waits for every marker and a still camera, then drags the
// map back and forth for DRAG_MS, one small mouse step per painted frame, noting each frame's timestamp.
async function measureMap(browser: Browser, dir: string, port: number, count: number): Promise<FrameFigures> {
  const server = await startTestServer({ webDir: dir, port });
  let opened: Page | undefined;
  try {
    seedLocatedGames(server, count, MAP_POINT);
    const page = await signedInPage(browser, server, server.url, MAP_POINT);
    opened = page;
    const said: string[] = [];
    page.on('console', (m) => said.push(`${m.type()}: ${m.text()}`));
    page.on('pageerror', (e) => said.push(`pageerror: ${e.message}`));
    try {
      step(`map, ${count} games: home page`);
      await page.goto(server.url + '/');
      await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
      await page.getByRole('button', { name: /نقشه/ }).click();
      await page.getByTestId('games-map').waitFor({ timeout: 60000 });
      step('markers');
      await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="map-marker-"]').length >= n, count, {
        timeout: 60000,
      });
      await page.waitForFunction(
        () => {
          const map = (window as unknown as { __kimzuMap?: { loaded(): boolean; isMoving(): boolean } }).__kimzuMap;
          return map !== undefined && map.loaded() && !map.isMoving();
        },
        undefined,
        { timeout: 60000 },
      );
    } catch (error) {
      const shown = await page.evaluate(() => ({
        title: document.title,
        markers: document.querySelectorAll('[data-testid^="map-marker-"]').length,
        text: document.body.innerText.slice(0, 400),
      }));
      await page.screenshot({ path: path.join(os.tmpdir(), 'bench-map.png') });
      process.stderr.write(
        `The map did not come up with ${count} markers: ${JSON.stringify(shown)}\n${said.slice(-20).join('\n')}\n`,
      );
      throw error;
    }
    if (process.env.BENCH_VERBOSE) await page.screenshot({ path: path.join(os.tmpdir(), `bench-map-${count}.png`) });
    step('drag');
    await page.evaluate(() => {
      const w = window as unknown as {
        __frames: number[];
        __long: number;
        __recording: boolean;
        __tick(t: number): void;
      };
      w.__frames = [];
      w.__long = 0;
      w.__recording = true;
      // A property, not a named function: the script runner would wrap a name in a helper the page lacks.
      w.__tick = (t: number) => {
        w.__frames.push(t);
        if (w.__recording) requestAnimationFrame(w.__tick);
      };
      requestAnimationFrame(w.__tick);
      // Frames the browser itself reports as long (over 50 ms), where it can.
      if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
        new PerformanceObserver((list) => (w.__long += list.getEntries().length)).observe({
          type: 'long-animation-frame',
        });
      }
    });
    const box = (await page.getByTestId('games-map').boundingBox())!;
    const x0 = box.x + box.width / 2;
    const y0 = box.y + box.height / 3;
    await page.mouse.move(x0, y0);
    await page.mouse.down();
    const start = Date.now();
    let offset = 0;
    let direction = 1;
    while (Date.now() - start < DRAG_MS) {
      offset += direction * 6;
      if (Math.abs(offset) >= 150) direction = -direction;
      await page.mouse.move(x0 + offset, y0 + offset / 2);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    await page.mouse.up();
    const { frames, long } = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __long: number; __recording: boolean };
      w.__recording = false;
      return { frames: w.__frames, long: w.__long };
    });
    await page.context().close();
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    const sorted = [...gaps].sort((a, b) => a - b);
    const span = frames[frames.length - 1] - frames[0];
    // Frames a 60 Hz screen would have shown in that time that the page did not paint.
    const expected = Math.round(span / (1000 / 60));
    return {
      markers: count,
      frames: gaps.length,
      medianMs: quantile(sorted, 0.5),
      p95Ms: quantile(sorted, 0.95),
      dropped: expected > 0 ? Math.max(0, 1 - gaps.length / expected) : 0,
      longFrames: long,
    };
  } finally {
    await opened
      ?.context()
      .close()
      .catch(() => undefined);
    await server.close();
  }
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const ms1 = (n: number) => `${n.toFixed(1)} ms`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');

const printTable = (head: string[], rows: string[][]) => {
  const table = [head, head.map((h) => '-'.repeat(Math.max(3, h.length))), ...rows];
  process.stdout.write(table.map((r) => `| ${r.join(' | ')} |`).join('\n') + '\n');
};

async function benchLists(browser: Browser, variants: Variant[], port: number) {
  const rows: string[][] = [];
  for (const count of SIZES) {
    process.stderr.write(`${count} games...\n`);
    const windowed = await measureLists(browser, variants[0], port, count);
    const plain = await measureLists(browser, variants[1], port, count);
    rows.push([
      String(count),
      `${windowed.rowMounted} / ${windowed.rowMountedScrolled}`,
      `${plain.rowMounted} / ${plain.rowMountedScrolled}`,
      ms(windowed.rowFirstMs),
      ms(plain.rowFirstMs),
      ratio(windowed.rowFirstMs, plain.rowFirstMs),
      String(windowed.gridMounted),
      String(plain.gridMounted),
      ms(windowed.gridFirstMs),
      ms(plain.gridFirstMs),
      ratio(windowed.gridFirstMs, plain.gridFirstMs),
    ]);
  }
  process.stdout.write('\nHome row and grid: mounted card views and time to the first card\n');
  printTable(
    [
      'games',
      'row cards (top / halfway)',
      'plain row cards',
      'row first card',
      'plain',
      'ratio',
      'grid cards',
      'plain grid cards',
      'grid first card',
      'plain',
      'ratio',
    ],
    rows,
  );
}

async function benchMap(browser: Browser, dir: string, port: number) {
  process.stderr.write(`map: ${MAP_BASELINE_MARKERS} and ${MAP_MARKERS} markers...\n`);
  const few = await measureMap(browser, dir, port, MAP_BASELINE_MARKERS);
  const many = await measureMap(browser, dir, port, MAP_MARKERS);
  const pct = (n: number) => `${(n * 100).toFixed(1)} %`;
  const row = (f: FrameFigures) => [
    String(f.markers),
    String(f.frames),
    ms1(f.medianMs),
    ms1(f.p95Ms),
    pct(f.dropped),
    String(f.longFrames),
  ];
  process.stdout.write(`\nGames map dragged for ${DRAG_MS / 1000} s: frame times from the page's animation frames\n`);
  printTable(
    ['markers', 'frames', 'median frame', 'p95 frame', 'dropped (of 60 Hz)', 'long frames (> 50 ms)'],
    [
      row(few),
      row(many),
      [
        `ratio ${MAP_MARKERS} / ${MAP_BASELINE_MARKERS}`,
        ratio(many.frames, few.frames),
        ratio(many.medianMs, few.medianMs),
        ratio(many.p95Ms, few.p95Ms),
        ratio(many.dropped, few.dropped),
        ratio(many.longFrames, few.longFrames),
      ],
    ],
  );
}

async function main() {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-bench-home-'));
  const variants: Variant[] = [
    { name: 'windowed', dir: path.join(root, 'windowed') },
    { name: 'plain', dir: path.join(root, 'plain') },
  ];
  const lists = PARTS.includes('lists');
  process.stdout.write(
    lists ? 'Building the web app twice (windowed lists, and the plain baseline)...\n' : 'Building the web app...\n',
  );
  await exportWeb(variants[0].dir, url, { quiet: true });
  if (lists) await exportWeb(variants[1].dir, url, { quiet: true, settings: { EXPO_PUBLIC_LIST_RENDERING: 'plain' } });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
  try {
    if (lists) await benchLists(browser, variants, port);
    if (PARTS.includes('map')) await benchMap(browser, variants[0].dir, port);
  } finally {
    await browser.close();
    fs.rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  process.stderr.write(`${error.stack ?? error.message}\n`);
  process.exit(1);
});
