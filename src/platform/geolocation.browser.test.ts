/**
 * @jest-environment node
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startBundlePage, type BundlePage } from './testing/bundlePage';

// The browser's position adapter in real Chromium, with the browser's own position set apart from the
// one the page's start script leaves, so a read tells which it gave.
const BROWSER_PLACE = { latitude: 35.6997, longitude: 51.338 };
const PAGE_PLACE = { latitude: 32.637154, longitude: 51.6723991 };
/**
 * A page fix may be at most 10 seconds old for this read, so the 20-second-old one in the cases
 * below is refused.
 */
const READ = { highAccuracy: true, timeoutMs: 5000, maximumAgeMs: 10_000 };

let served: BundlePage;
let browser: Browser;
let context: BrowserContext;
let page: Page;

// One bundle and one browser serve the whole file; the isolation comes from the fresh context that
// open() makes, with its own permissions and window.
beforeAll(async () => {
  served = await startBundlePage(
    `import { geolocation } from './geolocation.web'; window.positions = geolocation;`,
    __dirname,
  );
  browser = served.browser;
}, 30000);

afterEach(async () => {
  await context?.close();
});

afterAll(async () => {
  await served?.close();
});

/**
 * The fix is written after goto, because a navigation replaces the window and would lose it. The
 * adapter looks at the window only when called, so setting it after the bundle has loaded is early
 * enough. A null fix counts as none.
 */
async function open(granted: boolean, pageFix: unknown): Promise<void> {
  context = await browser.newContext({ geolocation: BROWSER_PLACE, permissions: granted ? ['geolocation'] : [] });
  page = await context.newPage();
  await page.goto(served.origin);
  await page.evaluate(`window.__kimzuStartFix = ${JSON.stringify(pageFix)};`);
}

// Page code goes as text: the test file is compiled for node, and its helpers do not exist in the page.
const read = () =>
  page.evaluate(`window.positions.getCurrentPosition(${JSON.stringify(READ)})`) as Promise<{
    latitude: number;
    longitude: number;
  }>;

describe("the app's first position read and the page's", () => {
  type Case = { name: string; fix: (now: number) => unknown; first: typeof PAGE_PLACE };
  const cases: Case[] = [
    {
      name: 'a fresh fix of the page is the first read',
      fix: (now) => ({ ...PAGE_PLACE, at: now }),
      first: PAGE_PLACE,
    },
    {
      name: 'one older than the read accepts is not',
      fix: (now) => ({ ...PAGE_PLACE, at: now - 20_000 }),
      first: BROWSER_PLACE,
    },
    { name: 'none from the page', fix: () => undefined, first: BROWSER_PLACE },
    {
      name: 'a malformed one',
      // The latitude is text, so the type check in pageFix turns the whole fix away although its
      // time is fresh.
      fix: (now) => ({ latitude: '32.6', longitude: 51.67, at: now }),
      first: BROWSER_PLACE,
    },
    { name: 'one without its time', fix: () => PAGE_PLACE, first: BROWSER_PLACE },
  ];
  it.each(cases)('$name; the next read is the browser’s', async ({ fix, first }) => {
    await open(true, null);
    // The age is worked out against the page's clock, so the fix is stamped from that same clock
    // and not from node's.
    const now = (await page.evaluate('Date.now()')) as number;
    // JSON.stringify(undefined) gives undefined rather than text, so the word itself is written
    // into the script for the case without a fix.
    await page.evaluate(`window.__kimzuStartFix = ${JSON.stringify(fix(now)) ?? 'undefined'};`);
    expect(await read()).toEqual(first);
    // The first read removed a usable fix from the window, so even a fresh one must not answer
    // twice.
    expect(await read()).toEqual(BROWSER_PLACE);
  });
});

describe('the permission', () => {
  it.each([
    { name: 'a position the page read means the browser granted it', granted: false, fix: true, answer: true },
    { name: 'without one, the browser is asked', granted: true, fix: false, answer: true },
  ])('$name', async ({ granted, fix, answer }) => {
    // With the permission withheld, only the page's fix can make the answer true; with it granted
    // and no fix, the answer comes from the browser's permission state.
    await open(granted, fix ? { ...PAGE_PLACE, at: Date.now() } : null);
    const permissions = (await page.evaluate('window.positions.requestPermissions()')) as { fine: boolean };
    expect(permissions.fine).toBe(answer);
  });
});
