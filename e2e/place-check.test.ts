import fs from 'node:fs';
import path from 'node:path';
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { answerThroughServer, journey, startPlayThroughServer, until, type AppUnderTest } from './harness';
import { expectNoSeriousA11yViolations } from './accessibility';
import { closeTour } from './tour';
import { questionCode } from '../devserver/tools/qrCameraVideo';

// The demo game (id 1): its fourth question asks the player to stand in front of the palace (150 m).
const GAME = 1;
const PHONE = '09135550404';
const PALACE = { latitude: 32.6575, longitude: 51.676 };
// 301 m and 200 m south of it: both outside the circle the server accepts.
const FAR = { latitude: 32.6548, longitude: 51.676 };
const NEARER = { latitude: 32.6557, longitude: 51.676 };
const NOT_THERE = 'شما در مکان مورد نظر نیستید.';

function shotsDir(): string {
  const dir = process.env.KIMZU_SHOTS_DIR ?? path.join(__dirname, 'artifacts', 'shots');
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

async function shot(app: AppUnderTest, name: string): Promise<void> {
  await app.page.screenshot({ path: path.join(shotsDir(), `${name}.png`) });
  await expectNoSeriousA11yViolations(app.page, name);
}

const textOf = (app: AppUnderTest, testId: string) =>
  app.page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? null, testId);

async function reads(app: AppUnderTest, testId: string, wanted: string): Promise<void> {
  await until(async () => (await textOf(app, testId)) === wanted, `${testId} to read ${wanted}`).catch(async (e) => {
    throw new Error(`${(e as Error).message}; it reads ${JSON.stringify(await textOf(app, testId))}`);
  });
}

const answersSent = async (app: AppUnderTest) =>
  (await app.requests()).filter((r) => r.path === '/api/Game/v2/Answer').length;

// The page's position watches that are running now, counted around the browser's own calls.
const runningWatches = (app: AppUnderTest) =>
  app.page.evaluate(() => (window as unknown as { kimzuWatches: Set<number> }).kimzuWatches.size);

// The play taken to its location question on another device; the introduction then picks it up.
async function openAtLocationQuestion(app: AppUnderTest): Promise<void> {
  await app.context.addInitScript(() => {
    const watches = new Set<number>();
    (window as unknown as { kimzuWatches: Set<number> }).kimzuWatches = watches;
    const geo = navigator.geolocation;
    const watch = geo.watchPosition.bind(geo);
    const clear = geo.clearWatch.bind(geo);
    geo.watchPosition = (...args: Parameters<Geolocation['watchPosition']>) => {
      const id = watch(...args);
      watches.add(id);
      return id;
    };
    geo.clearWatch = (id: number) => {
      watches.delete(id);
      clear(id);
    };
  });
  const token = await app.server.signIn(PHONE);
  const playId = await startPlayThroughServer(app.server, token, GAME);
  const answers = [{ givenAnswer: 'شاه عباس' }, { optionId: 1 }, { givenAnswer: questionCode(3) }];
  for (const answer of answers) assert.ok(await answerThroughServer(app.server, token, playId, answer));
  await app.page.setViewportSize({ width: 390, height: 844 });
  await app.openSignedIn(PHONE);
  await app.waitForRoute('Home');
  await app.page.getByTestId(`game-card-${GAME}`).first().click();
  await app.waitForRoute('IntroGame');
  await app.page.getByTestId('intro-name').waitFor();
  await closeTour(app.page);
  assert.equal(await runningWatches(app), 0, 'no position is watched before the question');
  await app.page.getByTestId('intro-start').click();
  await app.waitForRoute('Play');
  await app.page.getByTestId('answer-input-Location').waitFor();
  await closeTour(app.page);
}

describe('the place check of a location question', () => {
  journey(
    'accuracy and distance follow the fix; a poor fix asks first; a refusal tells the figures; the watch ends with the question',
    async (app) => {
      const { page } = app;
      await app.context.setGeolocation({ ...FAR, accuracy: 12 });
      await openAtLocationQuestion(app);
      // The answers given on the other device are in the server's log too.
      const before = await answersSent(app);
      const sentHere = async () => (await answersSent(app)) - before;
      await reads(app, 'place-accuracy', 'دقت موقعیت: ±۱۲ متر');
      await reads(app, 'place-distance', 'حدود ۳۰۱ متر تا محل');
      assert.equal(await runningWatches(app), 1);
      await shot(app, 'place-check-good-fix');

      // Moved closer, with a poor fix: the figures follow, and pressing asks before anything is sent.
      await app.context.setGeolocation({ ...NEARER, accuracy: 90 });
      await reads(app, 'place-accuracy', 'دقت موقعیت: ±۹۰ متر');
      await reads(app, 'place-distance', 'حدود ۲۰۰ متر تا محل');
      await page.getByTestId('place-poor').waitFor();
      await page.getByTestId('play-submit').click();
      const dialog = page.getByRole('dialog', {
        name: 'دقت موقعیت شما کم است (±۹۰ متر) و ممکن است سرور پاسخ را نپذیرد.',
      });
      await dialog.waitFor();
      await page.getByTestId('poor-fix-confirm').waitFor();
      await shot(app, 'place-check-poor-fix');
      assert.equal(await sentHere(), 0);
      // Waiting sends nothing.
      await page.getByTestId('poor-fix-confirm').click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await sentHere(), 0);

      // Back where the fix is good: sent at once, refused, and the figures of that moment stay.
      await app.context.setGeolocation({ ...FAR, accuracy: 12 });
      await reads(app, 'place-accuracy', 'دقت موقعیت: ±۱۲ متر');
      await page.getByTestId('play-submit').click();
      await page.getByTestId('place-refusal').waitFor();
      assert.equal(await sentHere(), 1);
      await reads(app, 'place-refusal-text', NOT_THERE);
      await reads(app, 'place-refusal-accuracy', 'دقت موقعیت: ±۱۲ متر');
      await reads(app, 'place-refusal-distance', 'حدود ۳۰۱ متر تا محل');
      await page.getByTestId('toast').getByText(NOT_THERE).waitFor();
      await shot(app, 'place-check-refusal');

      // Sending anyway with a poor fix sends once.
      await app.context.setGeolocation({ ...NEARER, accuracy: 90 });
      await reads(app, 'place-accuracy', 'دقت موقعیت: ±۹۰ متر');
      await page.getByTestId('play-submit').click();
      await page.getByTestId('poor-fix-cancel').click();
      await until(async () => (await sentHere()) === 2, 'the answer sent anyway');
      await reads(app, 'place-refusal-accuracy', 'دقت موقعیت: ±۹۰ متر');
      await reads(app, 'place-refusal-distance', 'حدود ۲۰۰ متر تا محل');

      // In front of the palace: accepted, and once the next question comes the watch is gone.
      await app.context.setGeolocation({ ...PALACE, accuracy: 8 });
      await reads(app, 'place-distance', 'حدود ۰ متر تا محل');
      await page.getByTestId('play-submit').click();
      await page.getByTestId('right-answer-button').click();
      await page.getByTestId('answer-input-Confirm').waitFor();
      assert.equal(await page.getByTestId('place-check').count(), 0);
      await until(async () => (await runningWatches(app)) === 0, 'the watch to end with the question');
    },
    {},
    120000,
  );
});
