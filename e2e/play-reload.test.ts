import fs from 'node:fs';
import path from 'node:path';
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import {
  answerThroughServer,
  journey,
  openGameIntroduction,
  playOnServer,
  signInThroughForm,
  toastSays,
  until,
  SECURE_TOKEN_KEY,
  type AppUnderTest,
} from './harness';
import { expectNoSeriousA11yViolations } from './accessibility';
import { closeTour } from './tour';
import { questionCode } from '../devserver/tools/qrCameraVideo';
import { DrawerTexts } from '../src/app/texts';
import { PlayTexts } from '../src/play/texts';

// A play that survives a reload: the play screen keeps its play for the tab and the player, and a
// start on /play goes back to it. The demo game (id 1) has seven questions, the first typed
// ("شاه عباس"), the second with four options, the last one word ("آبی").
const GAME = 1;
const PHONE = '09135550131';
const OTHER_PHONE = '09135550132';
const KEPT_PLAY_KEY = 'keptPlay';

function shotsDir(): string {
  const dir = process.env.KIMZU_SHOTS_DIR ?? path.join(__dirname, 'artifacts', 'shots');
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

const keptPlay = (app: AppUnderTest) => app.page.evaluate((key) => window.sessionStorage.getItem(key), KEPT_PLAY_KEY);

const lastPlayId = async (app: AppUnderTest) => {
  const play = await playOnServer(app.server);
  assert.ok(play, 'a play on the server');
  return play.id;
};

const countOf = async (app: AppUnderTest, apiPath: string) =>
  (await app.requests()).filter((r) => r.path === apiPath).length;

// The home page, by either name the focused route has there.
const waitForHome = (app: AppUnderTest) =>
  app.page.waitForFunction(() => ['Home', 'HomeScreen'].includes(document.documentElement.dataset.route ?? ''));

async function waitForText(app: AppUnderTest, testId: string, wanted: string): Promise<void> {
  await app.page.waitForFunction(
    ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() === text,
    [testId, wanted],
  );
}

// Signed in as `phone`, the demo game started from its introduction; on its first question, tour closed.
async function startPlay(app: AppUnderTest, phone = PHONE): Promise<string> {
  await app.page.setViewportSize({ width: 390, height: 844 });
  const token = await app.openSignedIn(phone);
  await app.waitForRoute('Home');
  await openGameIntroduction(app, GAME);
  await app.page.getByTestId('intro-start').click();
  await app.page.getByTestId('intro-confirm-confirm').click();
  await app.waitForRoute('Play');
  await app.page.getByTestId('answer-input-ShortAnswer').waitFor();
  await closeTour(app.page);
  await until(async () => (await keptPlay(app)) !== null, 'the play to be kept');
  return token;
}

// A reload of the tab; resolves on the play screen's question of this kind, its tour closed.
async function reloadIntoPlay(app: AppUnderTest, kind: string): Promise<void> {
  await app.page.reload();
  await app.waitForRoute('Play');
  await app.page.getByTestId(`answer-input-${kind}`).waitFor();
  await closeTour(app.page);
}

// The same player answers `count` questions of the play right on another device.
const ANSWERS: Record<string, object> = {
  ShortAnswer: { givenAnswer: 'شاه عباس' },
  With4Option: { optionId: 1 },
  QRCode: { givenAnswer: questionCode(3) },
  Location: { latitude: 32.6575, longitude: 51.676 },
  Confirm: {},
  ExactWords: { givenAnswer: 'دروازه چوگان' },
  SingleWord: { givenAnswer: 'آبی' },
};
async function answerElsewhere(app: AppUnderTest, token: string, playId: number, count: number): Promise<void> {
  for (let answered = 0; answered < count; answered += 1) {
    const question = await answerThroughServer(app.server, token, playId, (q) => ANSWERS[q.questionType]);
    assert.ok(question, 'a question to answer');
  }
}

describe('a play that survives a reload', () => {
  journey(
    'a reload in the middle of a question comes back to the play, on the question the server has',
    async (app) => {
      await startPlay(app);
      await app.page.getByTestId('answer-text').fill('شاه عباس');
      await app.page.getByTestId('play-submit').click();
      await app.page.getByTestId('right-answer-button').click();
      await app.page.getByTestId('answer-input-With4Option').waitFor();
      await app.server.send('DELETE', '/test/requests');

      await reloadIntoPlay(app, 'With4Option');
      await waitForText(app, 'play-stage-text', 'مرحله 7/2');
      assert.equal(new URL(app.page.url()).pathname, '/play');
      // Asked for the current question, not started again.
      assert.equal(await countOf(app, '/api/Game/StartGame'), 0);
      assert.ok((await countOf(app, '/api/Game/v2/NextQuestion')) >= 1);
      // The reloaded page has a new push stream; the game's messages reach it again.
      await until(
        async () =>
          (
            await app.server.send('POST', '/push/send', {
              body: { title: 'کیمزو', body: 'پیام بازی', topic: `inGame-${GAME}` },
              contentType: 'application/json',
            })
          ).body.delivered === 1,
        'the game topic after the reload',
      );
      await toastSays(app, 'پیام بازی');
      // The picture is taken once the toast has gone below the window.
      await app.page.waitForFunction(() => {
        const toast = document.querySelector('[data-testid="toast"]');
        return !toast || toast.getBoundingClientRect().top >= window.innerHeight;
      });
      await app.page.screenshot({ path: path.join(shotsDir(), 'play-after-reload.png') });
      await expectNoSeriousA11yViolations(app.page, 'play-after-reload');

      // Back leads to the game's introduction, as from a play started there.
      await app.page.goBack();
      await app.waitForRoute('IntroGame');
      await app.page.getByTestId('intro-name').waitFor();
    },
  );

  // The server's clock, which the journey moves on.
  let ahead = 0;
  journey(
    "a reload in the middle of a countdown goes on from the server's figures",
    async (app) => {
      // The first question counts down the whole game: one minute, which the app shows as 02:00.
      const timer = await app.server.send('PUT', `/test/games/${GAME}/questions/0/timer`, {
        body: { timerType: 'AllGame', gameTime: 1 },
      });
      assert.equal(timer.status, 200, timer.text);
      await startPlay(app);
      await app.page.getByTestId('countdown-text').waitFor();
      // Forty seconds of the play pass on the server's clock.
      ahead += 40000;

      await reloadIntoPlay(app, 'ShortAnswer');
      const text = (await app.page.getByTestId('countdown-text').textContent())?.trim() ?? '';
      const [minutes, seconds] = text.split(':').map(Number);
      const left = minutes * 60 + seconds;
      // 120 s less the 40 spent and the few since: never the full two minutes of a fresh start.
      assert.ok(left <= 80 && left > 60, `the countdown reads ${text}`);
    },
    { clock: () => Date.now() + ahead },
  );

  journey('a reload while the start checks wait keeps the way back to the play', async (app) => {
    await startPlay(app);
    await app.server.send('PUT', '/test/faults', {
      body: { rules: [{ path: '/api/configs', kind: 'hang' }] },
      contentType: 'application/json',
    });
    await app.page.reload();
    await app.waitForRoute('Splash');
    // Reloaded again on the start screen: still the play's address.
    assert.equal(new URL(app.page.url()).pathname, '/play');
    await app.page.reload();
    await app.page.getByTestId('splash-retry').waitFor();
    assert.equal(new URL(app.page.url()).pathname, '/play');
    await app.server.send('DELETE', '/test/faults');
    await app.page.getByTestId('splash-retry').click();
    await app.waitForRoute('Play');
    await app.page.getByTestId('answer-input-ShortAnswer').waitFor();
  });

  journey("sign-out, then another number in the same tab: home, never the first player's play", async (app) => {
    await startPlay(app);
    await app.page.goBack();
    await app.waitForRoute('IntroGame');
    await app.page.goBack();
    await waitForHome(app);
    await app.page.getByTestId('menu-button').click();
    await app.page.getByTestId('drawer-exit').click();
    await app.page.getByText(DrawerTexts.yes, { exact: true }).click();
    await app.waitForRoute('Authentication');
    assert.equal(await keptPlay(app), null);
    await app.server.send('DELETE', '/test/requests');

    await signInThroughForm(app, OTHER_PHONE);
    await waitForHome(app);
    await app.open('/play');
    await waitForHome(app);
    assert.equal(await countOf(app, '/api/Game/v2/NextQuestion'), 0);
  });

  journey('another player signed in elsewhere meanwhile: the reload goes home', async (app) => {
    await startPlay(app);
    // The tab's token is now another player's (signed in in another tab of this browser).
    const other = await app.server.signIn(OTHER_PHONE);
    await app.page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [SECURE_TOKEN_KEY, other]);
    await app.server.send('DELETE', '/test/requests');
    await app.page.reload();
    await waitForHome(app);
    assert.equal(await countOf(app, '/api/Game/v2/NextQuestion'), 0);
    await until(async () => (await keptPlay(app)) === null, "the first player's play to be dropped");
  });

  journey('a play won, then a reload: home', async (app) => {
    const token = await startPlay(app);
    // Six questions answered on another device; the reload brings the last one.
    await answerElsewhere(app, token, await lastPlayId(app), 6);
    await reloadIntoPlay(app, 'SingleWord');
    await app.page.getByTestId('answer-text').fill('آبی');
    await app.page.getByTestId('play-submit').click();
    // Won with the winning answer, before the finish sheet is closed.
    await app.page.getByTestId('finish-contents-close').waitFor();
    await until(async () => (await keptPlay(app)) === null, 'the won play to be forgotten');
    await app.page.getByTestId('finish-contents-close').click();
    await app.waitForRoute('EndGame');
    await app.page.reload();
    await waitForHome(app);
  });

  journey(
    'a play over on the server when the tab comes back: told, forgotten, and the next reload is home',
    async (app) => {
      const token = await startPlay(app);
      await answerElsewhere(app, token, await lastPlayId(app), 7);
      await app.page.reload();
      await toastSays(app, PlayTexts.gameOver);
      await until(async () => (await keptPlay(app)) === null, 'the finished play to be forgotten');
      await app.page.reload();
      await waitForHome(app);
    },
  );
});
