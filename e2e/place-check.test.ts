import fs from 'node:fs';
import path from 'node:path';
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import {
  answerThroughServer,
  continuePlayFromIntroduction,
  journey,
  openGameIntroduction,
  startPlayThroughServer,
  until,
  type AppUnderTest,
} from './harness';
import { expectNoSeriousA11yViolations } from './accessibility';
import { questionCode } from '../devserver/tools/qrCameraVideo';

// The demo game (id 1): its fourth question asks the player to stand in front of the palace (150 m).
const GAME = 1;
const PHONE = '09135550404';
const PALACE = { latitude: 32.6575, longitude: 51.676 };
// 301 m and 200 m south of it: both outside the circle the server accepts.
const FAR = { latitude: 32.6548, longitude: 51.676 };
/**
 * A degree of latitude is about 111.3 km: 0.0018 degrees south of PALACE makes about 200 m, and
 * the 0.0027 of FAR about 300.5 m, shown as 301. The longitude is the same, so it adds nothing.
 */
const NEARER = { latitude: 32.6557, longitude: 51.676 };
const NOT_THERE = 'شما در مکان مورد نظر نیستید.';

function shotsDir(): string {
  const dir = process.env.KIMZU_SHOTS_DIR ?? path.join(__dirname, 'artifacts', 'shots');
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Also runs the accessibility check on the screen as it stands, so taking a picture can fail the
 * journey.
 */
async function shot(app: AppUnderTest, name: string): Promise<void> {
  await app.page.screenshot({ path: path.join(shotsDir(), `${name}.png`) });
  await expectNoSeriousA11yViolations(app.page, name);
}

/**
 * Reads at once, without waiting; a missing element gives null, which equals no wanted text. The
 * id is passed as an argument because the function runs in the page and cannot see this scope.
 */
const textOf = (app: AppUnderTest, testId: string) =>
  app.page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? null, testId);

async function reads(app: AppUnderTest, testId: string, wanted: string): Promise<void> {
  // On a timeout the text is read once more for the error, so the message tells what stood there
  // instead of the wanted text.
  await until(async () => (await textOf(app, testId)) === wanted, `${testId} to read ${wanted}`).catch(async (e) => {
    throw new Error(`${(e as Error).message}; it reads ${JSON.stringify(await textOf(app, testId))}`);
  });
}

/**
 * Counts requests, not accepted answers: a refused one is in the log as well.
 */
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
    // The compass listeners held now, counted the same way.
    const compass = new Set<unknown>();
    (window as unknown as { kimzuCompass: Set<unknown> }).kimzuCompass = compass;
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    window.addEventListener = ((type: string, listener: EventListener, options?: boolean) => {
      if (type.startsWith('deviceorientation')) compass.add(listener);
      add(type, listener, options);
    }) as typeof window.addEventListener;
    window.removeEventListener = ((type: string, listener: EventListener, options?: boolean) => {
      if (type.startsWith('deviceorientation')) compass.delete(listener);
      remove(type, listener, options);
    }) as typeof window.removeEventListener;
  });
  const token = await app.server.signIn(PHONE);
  const playId = await startPlayThroughServer(app.server, token, GAME);
  const answers = [{ givenAnswer: 'شاه عباس' }, { optionId: 1 }, { givenAnswer: questionCode(3) }];
  for (const answer of answers) assert.ok(await answerThroughServer(app.server, token, playId, answer));
  await app.page.setViewportSize({ width: 390, height: 844 });
  await app.openSignedIn(PHONE);
  await app.waitForRoute('Home');
  await openGameIntroduction(app, GAME);
  assert.equal(await runningWatches(app), 0, 'no position is watched before the question');
  await continuePlayFromIntroduction(app, 'Location');
}

const compassListeners = (app: AppUnderTest) =>
  app.page.evaluate(() => (window as unknown as { kimzuCompass: Set<unknown> }).kimzuCompass.size);

// The device turned: the compass reads `heading` degrees (an earth-bound alpha turns the other way).
const face = (app: AppUnderTest, heading: number) =>
  app.page.evaluate(
    (alpha) => {
      window.dispatchEvent(
        new DeviceOrientationEvent('deviceorientationabsolute', { alpha, beta: 0, gamma: 0, absolute: true }),
      );
    },
    (360 - heading) % 360,
  );

// How far the arrow is turned from straight up, clockwise, in whole degrees.
const arrowTurn = (app: AppUnderTest) =>
  app.page.evaluate(() => {
    const arrow = document.querySelector('[data-testid="way-arrow"]');
    const matrix = arrow ? new DOMMatrix(getComputedStyle(arrow).transform) : null;
    if (!matrix) return null;
    return (Math.round((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI) + 360) % 360;
  });

// A compass reports many times a second (Chromium itself sends one empty reading to a new listener):
// `facing` is reported again on every look until the arrow has turned.
async function turnedTo(app: AppUnderTest, degrees: number, facing?: number): Promise<void> {
  const turned = async () => {
    if (facing !== undefined) await face(app, facing);
    return (await arrowTurn(app)) === degrees;
  };
  await until(turned, `the arrow turned ${degrees}°`).catch(async (e) => {
    throw new Error(`${(e as Error).message}; it is turned ${await arrowTurn(app)}°`);
  });
}

// What the polite live region says now, and the figure of the distance line ("حدود ۳۰۱ متر تا محل").
const spoken = (app: AppUnderTest) => textOf(app, 'way-announcement');
const distanceFigure = async (app: AppUnderTest) => ((await textOf(app, 'place-distance')) ?? '').replace(/^حدود /, '');

describe('the way to the place', () => {
  journey(
    'a north-up arrow until the compass is allowed, then turned by it; the direction in words; spoken steps',
    async (app) => {
      const { page } = app;
      // A browser that asks before it tells the orientation.
      await app.context.addInitScript(() => {
        const w = window as unknown as { kimzuCompassAsked: number };
        w.kimzuCompassAsked = 0;
        (DeviceOrientationEvent as unknown as { requestPermission: () => Promise<string> }).requestPermission =
          async () => {
            w.kimzuCompassAsked += 1;
            return 'granted';
          };
      });
      await app.context.setGeolocation({ ...FAR, accuracy: 12 });
      await openAtLocationQuestion(app);
      // Due south of the palace: the place lies north.
      await reads(app, 'place-distance', 'حدود ۳۰۱ متر تا محل');
      await reads(app, 'way-direction', 'به سمت شمال');
      await page.getByTestId('way-arrow-north-up').waitFor();
      await reads(app, 'way-north', 'ش');
      await page
        .getByRole('img', { name: 'پیکان به سوی محل (شمال)، بالای پیکان شمال است؛ قطب‌نما در دسترس نیست' })
        .waitFor();
      await turnedTo(app, 0);
      await reads(app, 'way-announcement', '۳۰۱ متر تا محل، شمال');
      assert.equal(await compassListeners(app), 2);
      await shot(app, 'way-north-up');

      // The control asks the browser; the compass then turns the arrow.
      await page.getByRole('button', { name: 'روشن کردن قطب‌نما' }).click();
      await page.getByTestId('way-ask-compass').waitFor({ state: 'detached' });
      assert.equal(
        await page.evaluate(() => (window as unknown as { kimzuCompassAsked: number }).kimzuCompassAsked),
        1,
      );
      await turnedTo(app, 90, 270);
      await page.getByTestId('way-arrow-turned').waitFor();
      assert.equal(await page.getByTestId('way-compass-off').count(), 0);
      await page.getByRole('img', { name: 'پیکان به سوی محل (شمال)، چرخیده با قطب‌نمای دستگاه' }).waitFor();

      // West of the palace: the place lies east; the word and the spoken line follow (after the gap).
      await app.context.setGeolocation({ latitude: PALACE.latitude, longitude: 51.674, accuracy: 12 });
      await reads(app, 'way-direction', 'به سمت شرق');
      await turnedTo(app, 180, 270);
      const east = await distanceFigure(app);
      await reads(app, 'way-announcement', `${east}، شرق`);
      await shot(app, 'way-turned');

      // Turning across north turns the arrow across it too; the place stays east, nothing new is said.
      await turnedTo(app, 91, 359);
      await turnedTo(app, 89, 1);
      assert.equal(await spoken(app), `${east}، شرق`);

      // 200 m south of the palace: a step nearer, said in its own words.
      await app.context.setGeolocation({ ...NEARER, accuracy: 12 });
      await reads(app, 'place-distance', 'حدود ۲۰۰ متر تا محل');
      await reads(app, 'way-announcement', '۲۰۰ متر تا محل، شمال');

      // In front of the palace: accepted; once the next question comes neither watch is left.
      await app.context.setGeolocation({ ...PALACE, accuracy: 8 });
      await reads(app, 'place-distance', 'حدود ۰ متر تا محل');
      await page.getByTestId('play-submit').click();
      await page.getByTestId('right-answer-button').click();
      await page.getByTestId('answer-input-Confirm').waitFor();
      await until(async () => (await compassListeners(app)) === 0, 'the compass watch to end with the question');
      await until(async () => (await runningWatches(app)) === 0, 'the position watch to end with the question');
    },
    {},
    120000,
  );
});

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
      // Focus starts on waiting, so Enter waits and sends nothing.
      await until(
        () => page.evaluate(() => !!document.activeElement?.closest('[data-testid="poor-fix-confirm"]')),
        'focus on the safe choice',
      );
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      await page.getByTestId('answer-input-Location').waitFor();
      assert.equal(await sentHere(), 0);

      // Back where the fix is good: sent at once, refused, and the figures of that moment stay.
      await app.context.setGeolocation({ ...FAR, accuracy: 12 });
      await reads(app, 'place-accuracy', 'دقت موقعیت: ±۱۲ متر');
      await page.getByTestId('play-submit').click();
      await page.getByTestId('place-refusal').waitFor();
      assert.equal(await sentHere(), 1);
      // The refusal's words are the toast's alone; the box beside it holds the figures.
      assert.equal(await page.getByTestId('place-check').getByText(NOT_THERE).count(), 0);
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
