// `npm run bench:home`: how the home page's lists hold up as a row grows 100×, against a baseline build
// in which every list is a plain scroll view drawing every card. Prints a table; run it on a quiet
// machine, the figures are of this run only.
//
//   npm run bench:home
//   BENCH_SIZES=20,200 BENCH_VERBOSE=1 npm run bench:home
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { exportWeb } from '../devserver/buildWeb';
import { startTestServer, type TestServer } from '../devserver/testing';
import { chromiumPath, freePort, SECURE_TOKEN_KEY } from '../e2e/harness';

const SIZES = (process.env.BENCH_SIZES ?? '20,200,2000').split(',').map(Number);
const ROW_ID = 900;
const VIEWPORT = { width: 390, height: 844 };

type Variant = { name: 'windowed' | 'plain'; dir: string };
type Figures = { rowMounted: number; rowFirstMs: number; rowMountedScrolled: number; gridMounted: number; gridFirstMs: number };

// N copies of the first seeded game under new ids, all in one home row (and so in its grid).
function seedRow(server: TestServer, count: number): number[] {
  const db = server.ctx.db;
  const template = db.prepare('SELECT * FROM games ORDER BY id LIMIT 1').get() as Record<string, unknown>;
  const columns = Object.keys(template).filter((c) => c !== 'id');
  const insert = db.prepare(`INSERT INTO games (id, ${columns.join(', ')}) VALUES (?, ${columns.map(() => '?').join(', ')})`);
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
    db.prepare("INSERT INTO home_sections (id, ord, content_type, title, game_ids) VALUES (?, 0, 'GameList', ?, ?)").run(ROW_ID, 'همه‌ی بازی‌ها', JSON.stringify(ids));
  })();
  return ids;
}

async function signedInPage(browser: Browser, server: TestServer, url: string): Promise<Page> {
  const context = await browser.newContext({ locale: 'fa-IR', viewport: VIEWPORT, geolocation: { latitude: 32.6575, longitude: 51.6776 }, permissions: ['geolocation'] });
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
        if (w.__firstCard[name] === undefined && document.querySelector(selector)) w.__firstCard[name] = performance.now() - (name === 'grid' ? w.__mark : 0);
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
  try {
    seedRow(server, count);
    const page = await signedInPage(browser, server, server.url);
    step(`${variant.name}: home page`);
    await page.goto(server.url + '/');
    const rowCards = '[data-testid="home-row-900"] [data-testid^="game-card-"]';
    await page.locator(rowCards).first().waitFor({ timeout: 120000 });
    step('row settles');
    const rowMounted = await settledCount(page, rowCards);
    const rowFirstMs = await page.evaluate(() => (window as unknown as { __firstCard: Record<string, number> }).__firstCard.row);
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
    const gridFirstMs = await page.evaluate(() => (window as unknown as { __firstCard: Record<string, number> }).__firstCard.grid);
    await page.context().close();
    return { rowMounted, rowFirstMs, rowMountedScrolled, gridMounted, gridFirstMs };
  } finally {
    await server.close();
  }
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');

async function main() {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-bench-home-'));
  const variants: Variant[] = [
    { name: 'windowed', dir: path.join(root, 'windowed') },
    { name: 'plain', dir: path.join(root, 'plain') },
  ];
  process.stdout.write('Building the web app twice (windowed lists, and the plain baseline)...\n');
  await exportWeb(variants[0].dir, url, { quiet: true });
  await exportWeb(variants[1].dir, url, { quiet: true, settings: { EXPO_PUBLIC_LIST_RENDERING: 'plain' } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox', '--disable-dev-shm-usage'] });
  try {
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
    const head = ['games', 'row cards (top / halfway)', 'plain row cards', 'row first card', 'plain', 'ratio', 'grid cards', 'plain grid cards', 'grid first card', 'plain', 'ratio'];
    const table = [head, head.map((h) => '-'.repeat(Math.max(3, h.length))), ...rows];
    process.stdout.write('\nHome row and grid: mounted card views and time to the first card\n');
    process.stdout.write(table.map((r) => `| ${r.join(' | ')} |`).join('\n') + '\n');
  } finally {
    await browser.close();
    fs.rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  process.stderr.write(`${error.stack ?? error.message}\n`);
  process.exit(1);
});
