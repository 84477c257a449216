import { describe } from 'node:test';
import assert from 'node:assert/strict';
import {
  answerThroughServer,
  continuePlayFromIntroduction,
  journey,
  openGameIntroduction,
  startPlayThroughServer,
  type AppUnderTest,
} from './harness';
import { expectNoSeriousA11yViolations } from './accessibility';
import { KitTexts } from '../src/ui/texts';

// Each heavy part of a screen comes in a script file of its own. Here the server fails that file's
// first request (a 503, as from an overloaded proxy; a cut connection on a kept-alive socket is
// retried by Chromium on its own): the part says so in its own place, the screen around it stays, and
// the part's retry brings it without a reload.

const PHONE = '09137770101';
const WIDTH = 390;
const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

// The offline worker keeps every file of the build once it is up, and then answers them itself: the
// player here is on their first visit, before it has, which is when a dropped file reaches the app.
async function firstVisit(app: AppUnderTest): Promise<void> {
  await app.context.addInitScript(() => {
    delete (Navigator.prototype as { serviceWorker?: unknown }).serviceWorker;
  });
  await app.page.setViewportSize({ width: WIDTH, height: 844 });
}

// Fails the first request for the build's script file of this name.
async function dropOnce(app: AppUnderTest, file: string): Promise<void> {
  const rules = [{ method: 'GET', path: `/_expo/static/js/web/${file}-*.js`, kind: 'status', status: 503, times: 1 }];
  const { status } = await app.server.send('PUT', '/test/faults', { body: { rules }, contentType: 'application/json' });
  assert.equal(status, 200);
}

const dropHits = async (app: AppUnderTest): Promise<number> =>
  ((await app.server.send('GET', '/test/faults')).body.rules as { hits: number }[])[0].hits;

// A mark on the page: still there at the end, so the page was never reloaded.
const markPage = (app: AppUnderTest) => app.page.evaluate(() => ((window as { __kept?: boolean }).__kept = true));
const pageKept = (app: AppUnderTest) => app.page.evaluate(() => (window as { __kept?: boolean }).__kept === true);

// The part's failure, in its place: its text and its retry, never the whole screen's.
async function failedInPlace(app: AppUnderTest, name: string, retry = 'lazy-part-retry'): Promise<void> {
  await app.page.getByText(KitTexts.partLoadFailed).first().waitFor();
  assert.equal(await dropHits(app), 1, 'the file was not dropped');
  assert.equal(await app.page.getByText(KitTexts.screenLoadFailed).count(), 0, 'the whole screen failed');
  assert.equal(await app.page.getByTestId(retry).first().getAttribute('aria-label'), KitTexts.retry);
  await app.screenshot(`lazy-part-${name}-failed`);
  await expectNoSeriousA11yViolations(app.page, `${name}: its file failed`);
}

async function signedIn(app: AppUnderTest): Promise<string> {
  const token = await app.openSignedIn(PHONE);
  await app.waitForRoute('Home');
  await app.page.getByTestId('home-screen').waitFor();
  await markPage(app);
  return token;
}

describe('a part whose file fails once', () => {
  journey('the map: fails inside the map tab, its retry draws the markers', async (app) => {
    await firstVisit(app);
    await signedIn(app);
    await dropOnce(app, 'GameMapView');
    await app.page.getByRole('tab', { name: /نقشه/ }).click();
    await app.waitForRoute('GamesOnMap');
    await failedInPlace(app, 'map');
    await app.page.getByTestId('lazy-part-retry').click();
    await app.page.locator('[data-testid^="map-marker-"]').first().waitFor({ state: 'attached' });
    assert.ok(await pageKept(app));
  });

  journey("the coupon's QR drawing: fails inside its sheet over the awards, its retry draws the code", async (app) => {
    await firstVisit(app);
    await signedIn(app);
    await app.page.getByText('جوایز', { exact: true }).first().click();
    await app.page.locator('[data-testid="award-card-1"]:visible').waitFor();
    await app.page.locator('[data-testid="awards-pager-tab-myAwards"]:visible').click();
    await dropOnce(app, 'QrCode');
    await app.page
      .locator('[data-testid^="coupon-card-"][data-testid$="-action"]:visible', { hasText: 'اسکن بارکد' })
      .click();
    const sheet = app.page.locator('[data-testid="qr-sheet"]:visible');
    await sheet.waitFor();
    await failedInPlace(app, 'qr-code');
    assert.equal(await sheet.getByText(KitTexts.partLoadFailed).count(), 1, 'the failure is not inside the sheet');
    await sheet.getByTestId('lazy-part-retry').click();
    await app.page.locator('[data-testid="qr-sheet-code"]:visible svg path').first().waitFor();
    await app.screenshot('lazy-part-qr-code-retried');
    // the awards tab under the sheet was never replaced
    await app.page.getByRole('button', { name: 'بستن بارکد' }).click();
    await app.page.locator('[data-testid="awards-pager-tab-myAwards"]:visible').waitFor();
    assert.ok(await pageKept(app));
  });

  journey(
    'the QR camera: fails inside the scanner over the play, its retry shows the camera',
    async (app) => {
      await firstVisit(app);
      const token = await signedIn(app);
      // Game 1 taken to its QR question (the third) on another device.
      const playId = await startPlayThroughServer(app.server, token, 1);
      const answers: Record<string, object> = {
        ShortAnswer: { givenAnswer: 'شاه عباس' },
        With4Option: { optionId: 1 },
      };
      for (let i = 0; i < 2; i += 1)
        assert.ok(await answerThroughServer(app.server, token, playId, (question) => answers[question.questionType]!));
      await openGameIntroduction(app, 1);
      await continuePlayFromIntroduction(app, 'QRCode');
      await dropOnce(app, 'QrCamera');
      await app.page.getByTestId('play-submit').click();
      await failedInPlace(app, 'qr-camera');
      assert.equal(await app.route(), 'Play');
      await app.page.getByTestId('lazy-part-retry').click();
      await app.page.waitForFunction(() => {
        const video = document.querySelector('[data-testid="qr-camera"] video') as HTMLVideoElement | null;
        return !!video && video.readyState >= 2 && video.videoWidth > 0;
      });
      await app.screenshot('lazy-part-qr-camera-retried');
      await app.page.getByTestId('qr-scanner-close').click();
      await app.page.getByTestId('answer-input-QRCode').waitFor();
      assert.ok(await pageKept(app));
    },
    {
      chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
      permissions: ['camera'],
    },
  );

  journey('the media player: fails inside its slider page, its retry shows the video', async (app) => {
    await firstVisit(app);
    await signedIn(app);
    await dropOnce(app, 'ContentSliderMedia');
    // The demo game's introduction holds a video on the slider's second page.
    await openGameIntroduction(app, 1);
    await app.page.getByTestId('slider-next').first().click();
    await failedInPlace(app, 'media');
    assert.equal(await app.route(), 'IntroGame');
    await app.page.getByTestId('intro-name').waitFor();
    await app.page.locator('[data-testid="lazy-part-retry"]:visible').first().click();
    await app.page.locator('video').first().waitFor();
    assert.ok(await pageKept(app));
  });

  journey('the photo picker: says so under the picture, its retry opens the file chooser', async (app) => {
    await firstVisit(app);
    await signedIn(app);
    await app.page.getByTestId('tab-EditProfile').click();
    await app.waitForRoute('EditProfile');
    await dropOnce(app, 'ImagePicker');
    await app.page.getByTestId('profile-pick-photo').click();
    await failedInPlace(app, 'photo-picker', 'profile-pick-retry');
    const chooser = app.page.waitForEvent('filechooser');
    await app.page.getByTestId('profile-pick-retry').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(PNG_1PX, 'base64') });
    await app.page
      .locator('[data-testid="avatar-image"] img[src^="data:"], [data-testid="avatar-image"] img[src^="blob:"]')
      .waitFor({ state: 'attached' });
    assert.equal(await app.page.getByText(KitTexts.partLoadFailed).count(), 0);
    assert.ok(await pageKept(app));
  });
});
