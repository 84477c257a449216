import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { exportWeb } from '../devserver/buildWeb';
import { chromiumPath } from '../scripts/chromium';
import { freePort } from '../scripts/freePort';
import { until } from '../scripts/until';
import { startTestServer, type TestServer } from '../devserver/testing';
import type { ServerConfig } from '../devserver/config';
import { closeTour } from './tour';

// Journeys drive the real web build in Debian's Chromium against the real game server on loopback.

export const artifactsDir = path.join(__dirname, 'artifacts');

// Found once, in scripts/, for the journeys and the Node tools alike.
export { chromiumPath, freePort };

// Requests of the journeys' build give up after this long, so a journey about a silent server does
// not wait the release build's limit.
export const E2E_REQUEST_TIME_LIMIT_MS = 3000;

// Polls `check` until it holds; fails naming `what` once `timeoutMs` have passed (scripts/until.ts).
export { until };

// The web build knows its server's address at build time, so it is made for one port: e2e/run.ts builds
// once and gives every worker a copy for the worker's own port (KIMZU_E2E_WEB_DIR, KIMZU_E2E_PORT); a
// file run on its own builds for itself.
export async function webBuild(): Promise<{ dir: string; port: number }> {
  const dir = process.env.KIMZU_E2E_WEB_DIR;
  const port = Number(process.env.KIMZU_E2E_PORT);
  if (dir && port && fs.existsSync(path.join(dir, 'index.html'))) return { dir, port };
  const fresh = { dir: fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-e2e-web-')), port: await freePort() };
  // Removed when the process that made it ends; the journey files e2e/run.ts starts only read it.
  process.once('exit', () => fs.rmSync(fresh.dir, { recursive: true, force: true }));
  await exportWeb(fresh.dir, `http://127.0.0.1:${fresh.port}`, {
    quiet: true,
    settings: { EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: String(E2E_REQUEST_TIME_LIMIT_MS) },
    // e2e/script-files.test.ts reads them to tell what each script file holds.
    sourceMaps: true,
  });
  process.env.KIMZU_E2E_WEB_DIR = fresh.dir;
  process.env.KIMZU_E2E_PORT = String(fresh.port);
  return fresh;
}

// A build for another market, made the first time a journey of this file asks for it and removed
// when the file's run ends; the default build stays the one of the run. It is made for the worker's
// port, which no other worker's server uses.
const marketBuilds = new Map<string, Promise<{ dir: string; port: number }>>();

export function marketBuild(market: string): Promise<{ dir: string; port: number }> {
  let build = marketBuilds.get(market);
  if (!build) {
    build = (async () => {
      const port = Number(process.env.KIMZU_E2E_PORT) || (await freePort());
      const fresh = { dir: fs.mkdtempSync(path.join(os.tmpdir(), `kimzu-e2e-web-${market}-`)), port };
      process.once('exit', () => fs.rmSync(fresh.dir, { recursive: true, force: true }));
      await exportWeb(fresh.dir, `http://127.0.0.1:${fresh.port}`, {
        quiet: true,
        settings: { EXPO_PUBLIC_MARKET: market, EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: String(E2E_REQUEST_TIME_LIMIT_MS) },
      });
      return fresh;
    })();
    marketBuilds.set(market, build);
  }
  return build;
}

// The browser build keeps the token in its secure storage twin, under this local storage key.
export const SECURE_TOKEN_KEY = 'secure.token';

export type AppUnderTest = {
  server: TestServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  // The address the app is served at.
  url: string;
  open(path?: string): Promise<void>;
  // The focused route's name, which the navigation container keeps on the page as `data-route` (the
  // browser tab shows the screen's Persian title).
  route(): Promise<string>;
  waitForRoute(name: string, timeoutMs?: number): Promise<void>;
  localStorage(): Promise<Record<string, string>>;
  // Signs the number in through the server and opens the app with the token already stored where the
  // app keeps it, skipping the sign-in screens. Returns the token.
  openSignedIn(phone: string, path?: string): Promise<string>;
  // Asks for a code on the sign-in screen (which must be showing) and waits for the code step.
  askForCode(phone: string): Promise<void>;
  // Signs in through the screens, with the code the server sent, and waits for the home tabs.
  signInThroughUi(phone: string): Promise<void>;
  // Resolves once the page holds its push stream open on the server.
  waitForPushStream(): Promise<void>;
  requests(): Promise<{ method: string; path: string; authorization: string | null; status: number }[]>;
  // What the content policy of the pages refused so far.
  policyRefusals(): string[];
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
};

export type AppOptions = {
  server?: Partial<ServerConfig>;
  // Position the browser reports; Isfahan's centre unless told otherwise.
  geolocation?: { latitude: number; longitude: number } | null;
  // A build for this market (EXPO_PUBLIC_MARKET) instead of the run's default one.
  market?: string;
  // More Chromium switches (a fake camera, for one) and browser permissions.
  chromiumArgs?: string[];
  permissions?: string[];
  // The time the server keeps play time by (the system clock unless given).
  clock?: () => number;
};

export async function startApp(options: AppOptions = {}): Promise<AppUnderTest> {
  const build = options.market ? await marketBuild(options.market) : await webBuild();
  const server = await startTestServer(
    {
      webDir: build.dir,
      port: build.port,
      // The server root the build was made for, as `npm start` tells its server.
      appServerUrl: `http://127.0.0.1:${build.port}`,
      ...options.server,
    },
    { clock: options.clock },
  );
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--no-sandbox', '--disable-dev-shm-usage', ...(options.chromiumArgs ?? [])],
    });
  } catch (error) {
    await server.close();
    throw error;
  }
  const geolocation =
    options.geolocation === undefined ? { latitude: 32.637154, longitude: 51.6723991 } : options.geolocation;
  const context = await browser.newContext({
    locale: 'fa-IR',
    viewport: { width: 412, height: 860 },
    ...(geolocation ? { geolocation } : {}),
    permissions: [...(geolocation ? ['geolocation'] : []), ...(options.permissions ?? [])],
  });
  // Nothing but loopback: a journey must not reach the outside world.
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    return host === '127.0.0.1' || host === 'localhost' ? route.continue() : route.abort();
  });
  // Whatever the pages' content policy refused, so every journey also shows the policy breaks nothing.
  const refused: string[] = [];
  await context.exposeBinding('kimzuPolicyRefused', (_source, line: string) => {
    refused.push(line);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { kimzuPolicyRefused(line: string): void }).kimzuPolicyRefused(
        `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} on ${event.documentURI}`,
      );
    });
  });
  const page = await context.newPage();
  const url = `http://127.0.0.1:${build.port}`;
  // What the page said, kept beside the screenshot when a journey fails.
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));

  const app: AppUnderTest = {
    server,
    browser,
    context,
    page,
    url,
    async open(p = '/') {
      await page.goto(url + p);
    },
    route: () => page.evaluate(() => document.documentElement.dataset.route ?? ''),
    async waitForRoute(name, timeoutMs = 20000) {
      await page.waitForFunction((wanted) => document.documentElement.dataset.route === wanted, name, {
        timeout: timeoutMs,
      });
    },
    localStorage: () => page.evaluate(() => ({ ...window.localStorage })),
    askForCode: (phone) => askForCodeThroughForm(app, phone),
    async signInThroughUi(phone) {
      await signInThroughForm(app, phone);
      await app.waitForRoute('Home');
    },
    waitForPushStream: () =>
      until(async () => (await server.send('GET', '/test/push')).body.streams > 0, 'the push stream to open', 10000),
    async openSignedIn(phone, p = '/') {
      const token = await server.signIn(phone);
      // A page of the same origin that is not the app, so the app starts only once the token is there.
      await page.goto(url + '/pages/guide.html');
      await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [SECURE_TOKEN_KEY, token]);
      await page.goto(url + p);
      return token;
    },
    policyRefusals: () => [...refused],
    async requests() {
      return (await server.send('GET', '/test/requests')).body;
    },
    async screenshot(name) {
      fs.mkdirSync(artifactsDir, { recursive: true });
      const file = path.join(artifactsDir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
      await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
      fs.writeFileSync(file.replace(/\.png$/, '.console.txt'), consoleLines.join('\n') + '\n');
      return file;
    },
    async close() {
      await context.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
      await server.close();
    },
  };
  return app;
}

// One journey: a fresh server, database and browser; a screenshot is kept when it fails.
export function journey(
  name: string,
  steps: (app: AppUnderTest) => Promise<void>,
  options: AppOptions = {},
  timeoutMs = 90000,
): void {
  it(name, { timeout: timeoutMs }, async () => {
    const app = await startApp(options);
    try {
      await steps(app);
      assert.deepEqual(app.policyRefusals(), [], 'the content policy refused parts of the app');
    } catch (error) {
      const file = await app.screenshot(name);
      (error as Error).message += `\n(screenshot: ${file})`;
      throw error;
    } finally {
      await app.close();
    }
  });
}

// The sign-in form's steps, written once; every journey that signs in through the screens uses them.
// A page other than the app's first one (a second tab) passes its own `page` and `waitForRoute`.
// `typed` is how the digits are typed (in Persian shapes, say).
type SignInTarget = Pick<AppUnderTest, 'page' | 'server' | 'waitForRoute'>;
const asGiven = (digits: string) => digits;

// Types the number on the sign-in screen (which must be showing), asks for a code and waits for the code step.
export async function askForCodeThroughForm(app: SignInTarget, phone: string, typed = asGiven): Promise<void> {
  await app.waitForRoute('Authentication');
  await app.page.getByTestId('phone-field').fill(typed(phone));
  await app.page.getByTestId('submit-button').click();
  await app.page.getByTestId('otp-field').waitFor();
}

// Types the code the server sent to the number into the code step, and returns it.
export async function typeSentCode(app: SignInTarget, phone: string, typed = asGiven): Promise<string> {
  const { body } = await app.server.send('GET', `/test/codes/${phone}`);
  assert.ok(body.code, `the server sent no code to ${phone}`);
  await app.page.getByTestId('otp-field').fill(typed(body.code));
  return body.code;
}

// Signs in through the app's own form, reading the code the server sent; the caller waits for where it lands.
// Pictures are taken once a dialog has faded in: the element and every layer around it opaque.
export async function fadedIn(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => {
    for (let e = document.querySelector(`[data-testid="${id}"]`); e; e = e.parentElement) {
      if (getComputedStyle(e).opacity !== '1') return false;
    }
    return document.querySelector(`[data-testid="${id}"]`) !== null;
  }, testId);
}

export async function signInThroughForm(app: SignInTarget, phone: string): Promise<void> {
  await askForCodeThroughForm(app, phone);
  await typeSentCode(app, phone);
  await app.page.getByTestId('submit-button').click();
}

// The element stays where it is, fully opaque, across two looks a tenth of a second apart.
export async function untilStill(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      const look = `${box.x},${box.y},${box.width},${box.height},${opacity}`;
      const seen = ((window as unknown as { lastLooks?: Record<string, string> }).lastLooks ??= {});
      const same = seen[id] === look;
      seen[id] = look;
      return same && opacity > 0.99;
    },
    testId,
    { polling: 100 },
  );
}

// The play through the server, as the same player's other device would take it: a journey then opens
// the app on a play already under way.
type PlayServer = Pick<TestServer, 'send'>;
type Question = { questionId: number; questionType: string };

// Starts a play of the game for the player; returns its id.
export async function startPlayThroughServer(
  server: PlayServer,
  token: string,
  gameId: number,
  more: Record<string, unknown> = {},
): Promise<number> {
  const started = await server.send('POST', '/api/Game/StartGame', {
    token,
    body: { gameId, referralCode: null, ...more },
  });
  assert.equal(started.status, 200, started.text);
  return started.body.playId;
}

// Asks for the play's next question and answers it right with `answer` (the fields it sets over an
// empty answer; a function of the question when it depends on its kind). Returns the question, or
// null when none comes (the play is over).
export async function answerThroughServer(
  server: PlayServer,
  token: string,
  playId: number,
  answer: object | ((question: Question) => object),
): Promise<Question | null> {
  const next = await server.send('POST', '/api/Game/v2/NextQuestion', { token, body: { playId } });
  if (next.status !== 200) return null;
  const question = next.body as Question;
  const sent = await server.send('POST', '/api/Game/v2/Answer', {
    token,
    body: {
      playId,
      questionId: question.questionId,
      optionId: null,
      givenAnswer: null,
      latitude: 0,
      longitude: 0,
      ...(typeof answer === 'function' ? answer(question) : answer),
    },
  });
  assert.equal(sent.body.result, true, `${question.questionType}: ${sent.status} ${sent.text}`);
  return question;
}

// A play's state and wrong answers as the server keeps them; the newest play's without an id.
export async function playOnServer(
  server: PlayServer,
  playId?: number,
): Promise<{ id: number; state: string; wrong: number } | null> {
  const res = await server.send('GET', `/test/plays/${playId ?? 'latest'}`);
  if (res.status === 404) return null;
  assert.equal(res.status, 200, res.text);
  return res.body;
}

// From the home page, the game's card: its introduction, with its tour closed.
export async function openGameIntroduction(app: AppUnderTest, gameId: number): Promise<void> {
  await app.page.getByTestId(`game-card-${gameId}`).first().click();
  await app.waitForRoute('IntroGame');
  await app.page.getByTestId('intro-name').waitFor();
  await closeTour(app.page);
}

// The introduction's start of a play already under way (no price to confirm): the play screen at its
// question of `kind`, with its tour closed.
export async function continuePlayFromIntroduction(app: AppUnderTest, kind: string): Promise<void> {
  await app.page.getByTestId('intro-start').click();
  await app.waitForRoute('Play');
  await app.page.getByTestId(`answer-input-${kind}`).waitFor();
  await closeTour(app.page);
}

// The toast is up on the screen with this text (a hidden one keeps its last text below the window).
export const toastSays = (app: Pick<AppUnderTest, 'page'>, text: string) =>
  app.page.waitForFunction((wanted) => {
    const toast = document.querySelector('[data-testid="toast"]');
    const box = toast?.getBoundingClientRect();
    return !!box && box.bottom <= window.innerHeight && toast?.textContent?.trim() === wanted;
  }, text);
