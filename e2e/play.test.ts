import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import {
  answerThroughServer,
  continuePlayFromIntroduction,
  journey,
  openGameIntroduction,
  playOnServer,
  startPlayThroughServer,
  toastSays,
  until,
  untilStill,
  type AppUnderTest,
} from './harness';
import { expectNoSeriousA11yViolations } from './accessibility';
import { closeTour } from './tour';
import { questionCode, writeQrVideo } from '../devserver/tools/qrCameraVideo';
import { QuestionType } from '../src/api/enums';
import { questionKindOf } from '../src/play/questionKinds';
import { IntroTexts, PlayTexts, distanceToPlaceText, helpCostTitle } from '../src/play/texts';

// The demo game (id 1): seven questions of every kind, 50 coins with an offer of 30, help on the first
// question for 10 coins. A new player has 100 coins.
const GAME = 1;
const PHONE = '09135550101';
const WRONG_TEXT = questionKindOf(QuestionType.ShortAnswer).wrongText;
const NOT_THERE = questionKindOf(QuestionType.Location).wrongText;
const GAME_OVER = PlayTexts.gameOver;
// Where the location question is (the palace's front); the browser starts at Isfahan's centre, 2 km away.
const PALACE = { latitude: 32.6575, longitude: 51.676 };

// Chromium's fake camera plays this file: the code of the third question, the QR one.
const cameraVideo = writeQrVideo(
  questionCode(3),
  path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-qr-')), 'code.y4m'),
);
const withCamera = {
  chromiumArgs: [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${cameraVideo}`,
  ],
  permissions: ['camera'],
};

// Chromium's own fake camera picture, which holds no code; and a file with a code that is not the answer.
const cameraWithoutCode = {
  chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  permissions: ['camera'],
};
const wrongCodeVideo = writeQrVideo('kimzu-qr-wrong', path.join(path.dirname(cameraVideo), 'wrong.y4m'));
const withWrongCode = {
  chromiumArgs: [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${wrongCodeVideo}`,
  ],
  permissions: ['camera'],
};

// The text of the element with this test id, once it reads `wanted`.
async function waitForText(app: AppUnderTest, testId: string, wanted: string, timeout = 10000): Promise<void> {
  try {
    await app.page.waitForFunction(
      ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() === text,
      [testId, wanted],
      { timeout },
    );
  } catch (error) {
    const shown = await app.page
      .getByTestId(testId)
      .first()
      .textContent()
      .catch(() => null);
    throw new Error(`${testId} reads ${JSON.stringify(shown)}, not ${JSON.stringify(wanted)}`, { cause: error });
  }
}

// Screenshots are taken with no toast left over and, when a sheet is named, once it stopped moving.
async function shot(app: AppUnderTest, name: string, still?: string): Promise<void> {
  if (still) await untilStill(app.page, still);
  await app.page.screenshot({ path: path.join(shotsDir(), `${name}.png`) });
  await expectNoSeriousA11yViolations(app.page, name);
}

// A hidden toast waits below the window.
const noToast = (app: AppUnderTest) =>
  app.page.waitForFunction(() => {
    const toast = document.querySelector('[data-testid="toast"]');
    return !toast || toast.getBoundingClientRect().top >= window.innerHeight;
  });

function shotsDir(): string {
  const dir = process.env.KIMZU_SHOTS_DIR ?? path.join(__dirname, 'artifacts', 'shots');
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

// Signed in, on the home page, then the game's card: its introduction.
async function openIntroduction(app: AppUnderTest): Promise<string> {
  await app.page.setViewportSize({ width: 390, height: 844 });
  const token = await app.openSignedIn(PHONE);
  await app.waitForRoute('Home');
  await openGameIntroduction(app, GAME);
  return token;
}

async function startConfirmed(app: AppUnderTest): Promise<void> {
  await app.page.getByTestId('intro-start').click();
  await app.page.getByText(IntroTexts.startConfirm(30)).waitFor();
  await app.page.getByTestId('intro-confirm-confirm').click();
}

const question = (app: AppUnderTest, kind: string) => app.page.getByTestId(`answer-input-${kind}`).waitFor();

async function answerTyped(app: AppUnderTest, text: string): Promise<void> {
  await app.page.getByTestId('answer-text').fill(text);
  await app.page.getByTestId('play-submit').click();
}

// The right-answer sheet, then on to the next question with its button.
async function rightThenNext(app: AppUnderTest, shotName?: string): Promise<void> {
  await app.page.getByTestId('right-answer-button').waitFor();
  if (shotName) await shot(app, shotName, 'right-answer-button');
  await app.page.getByTestId('right-answer-button').click();
  await app.page.getByTestId('right-answer-button').waitFor({ state: 'hidden' });
}

// The server's own account of a play, read through its test routes.
const playOf = async (app: AppUnderTest, playId?: number) => {
  const play = await playOnServer(app.server, playId);
  assert.ok(play, `no play ${playId ?? 'at all'} on the server`);
  return { state: play.state, wrong: play.wrong };
};

const lastPlayId = async (app: AppUnderTest) => (await playOnServer(app.server))?.id ?? 0;

// The same player answers the play right from another device: `count` questions, or the rest, so it is won.
async function answerElsewhere(app: AppUnderTest, token: string, playId: number, count = Infinity): Promise<void> {
  const answers: Record<string, object> = {
    ShortAnswer: { givenAnswer: 'شاه عباس' },
    With4Option: { optionId: 1 },
    QRCode: { givenAnswer: questionCode(3) },
    Location: { latitude: PALACE.latitude, longitude: PALACE.longitude },
    Confirm: {},
    ExactWords: { givenAnswer: 'دروازه چوگان' },
    SingleWord: { givenAnswer: 'آبی' },
  };
  for (let answered = 0; answered < count; answered += 1)
    if (!(await answerThroughServer(app.server, token, playId, (question) => answers[question.questionType]!))) break;
  if (count === Infinity) assert.equal((await playOf(app, playId)).state, 'Win');
}

const winElsewhere = (app: AppUnderTest, token: string, playId: number) => answerElsewhere(app, token, playId);

// The play started and taken to its QR question on another device; the introduction then starts it
// at once (the game was played before) and the play screen picks it up there.
async function openAtQrQuestion(app: AppUnderTest): Promise<void> {
  const token = await app.server.signIn(PHONE);
  await answerElsewhere(app, token, await startPlayThroughServer(app.server, token, GAME), 2);
  await openIntroduction(app);
  await continuePlayFromIntroduction(app, 'QRCode');
}

const answerRequests = async (app: AppUnderTest) =>
  (await app.requests()).filter((r) => r.path === '/api/Game/v2/Answer').length;

describe('playing a game', () => {
  journey(
    'the whole demo game: start paid, every kind of question, help bought, the win',
    async (app) => {
      const { page } = app;
      await openIntroduction(app);
      await waitForText(app, 'coin-balance-count', '100');
      await shot(app, 'intro');
      // The lower part: features, explanations, referral code, designer.
      await page.getByTestId('intro-designer').scrollIntoViewIfNeeded();
      await shot(app, 'intro-lower', 'intro-designer');

      await startConfirmed(app);
      await app.waitForRoute('Play');
      // The fee came off on the server, and the header follows it.
      await waitForText(app, 'screen-header-coin-count', '70');
      const playId = await lastPlayId(app);

      // 1: typed, wrong then right, with help bought in between.
      await question(app, 'ShortAnswer');
      await closeTour(page);
      await waitForText(app, 'play-stage-text', 'مرحله 7/1');
      await answerTyped(app, 'شاه طهماسب');
      await page.getByText(WRONG_TEXT).waitFor();
      await shot(app, 'question-text-wrong');
      await page.getByTestId('play-help').click();
      await waitForText(app, 'help-confirm-title', helpCostTitle(10));
      await shot(app, 'help-confirm', 'help-confirm-button');
      await page.getByTestId('help-confirm-button').click();
      await page.getByText('او پنجمین پادشاه صفوی بود و پایتخت را به اصفهان آورد.').waitFor();
      await waitForText(app, 'screen-header-coin-count', '60');
      await shot(app, 'help', 'help-modal-button');
      await page.getByTestId('help-modal-button').click();
      await page.getByTestId('help-modal-button').waitFor({ state: 'hidden' });
      await answerTyped(app, 'شاه عباس');
      await rightThenNext(app, 'right-answer');

      // 2: four options.
      await question(app, 'With4Option');
      await waitForText(app, 'play-stage-text', 'مرحله 7/2');
      await page.getByTestId('answer-option-1').click();
      await noToast(app);
      await shot(app, 'question-options');
      await page.getByTestId('play-submit').click();
      await rightThenNext(app);

      // 3: the QR code, read from the fake camera.
      await question(app, 'QRCode');
      await noToast(app);
      await shot(app, 'question-qr');
      await page.getByTestId('play-submit').click();
      await rightThenNext(app);

      // 4: the place, refused 2 km away, accepted in front of the palace; this question has its own countdown.
      await question(app, 'Location');
      // Twice the ten minutes, less the seconds the server counts since the question began.
      const left = await app.page.getByTestId('countdown-text').textContent();
      assert.match(left ?? '', /^(20:00|19:5\d)$/);
      await page.getByTestId('play-submit').click();
      await page.getByTestId('toast').getByText(NOT_THERE).waitFor();
      await shot(app, 'question-location');
      await app.context.setGeolocation(PALACE);
      // The app takes a fix of up to 10 s old: once its place check has heard the new one, so has the answer.
      await waitForText(app, 'place-distance', distanceToPlaceText(0));
      await page.getByTestId('play-submit').click();
      await rightThenNext(app);

      // 5: confirm.
      await question(app, 'Confirm');
      await noToast(app);
      await shot(app, 'question-confirm');
      await waitForText(app, 'play-submit', 'دیدم');
      await page.getByTestId('play-submit').click();
      await rightThenNext(app);

      // 6 and 7: typed again; the last one wins.
      await question(app, 'ExactWords');
      await answerTyped(app, 'دروازه چوگان');
      await rightThenNext(app);
      await question(app, 'SingleWord');
      await answerTyped(app, 'آبی');

      // The won game's media first, then the end screen over the home page.
      await page.getByTestId('finish-contents-close').waitFor();
      await shot(app, 'finish-contents', 'finish-contents-close');
      await page.getByTestId('finish-contents-close').click();
      await app.waitForRoute('EndGame');
      assert.deepEqual(await playOf(app, playId), { state: 'Win', wrong: 2 });
      // 100 − 30 for the start − 10 for help + 120 won.
      const token = (await app.localStorage())['secure.token'];
      assert.equal((await app.server.send('GET', '/api/Users', { token })).body.coins, 180);
    },
    withCamera,
    180000,
  );

  journey('too few coins: the start is refused and the sheet leads to the coin store', async (app) => {
    await app.server.signIn(PHONE);
    await app.server.setBalance(PHONE, { coins: 10 });
    await openIntroduction(app);
    await startConfirmed(app);
    await waitForText(app, 'not-enough-coins-sentence', 'برای انجام این بازی 50 سکه نیاز دارید.');
    await shot(app, 'intro-not-enough-coins', 'not-enough-coins-buy');
    assert.equal(await app.route(), 'IntroGame');
    assert.equal(await lastPlayId(app), 0);
    await app.page.getByTestId('not-enough-coins-buy').click();
    await app.waitForRoute('BuyCoins');
  });

  journey('an introduction that fails to load is told and loads on a second try', async (app) => {
    await app.page.setViewportSize({ width: 390, height: 844 });
    await app.openSignedIn(PHONE);
    await app.waitForRoute('Home');
    await app.server.send('PUT', '/test/faults', {
      body: { rules: [{ method: 'GET', path: `/api/Game/${GAME}`, kind: 'status', status: 503, times: 1 }] },
      contentType: 'application/json',
    });
    await app.page.getByTestId(`game-card-${GAME}`).first().click();
    await app.page.getByText(IntroTexts.loadFailed).waitFor();
    await shot(app, 'intro-failed', 'intro-failed-button');
    await app.page.getByTestId('intro-failed-button').click();
    await app.page.getByTestId('intro-name').waitFor();
  });

  journey('a game finished elsewhere: the next question says so and leaves for the home page', async (app) => {
    const token = await openIntroduction(app);
    await startConfirmed(app);
    await app.waitForRoute('Play');
    await question(app, 'ShortAnswer');
    await closeTour(app.page);
    await answerTyped(app, 'شاه عباس');
    await app.page.getByTestId('right-answer-button').waitFor();

    // Meanwhile the same player wins the play on another device.
    const playId = await lastPlayId(app);
    await winElsewhere(app, token, playId);

    // The server answers 407, which the browser turns into a failed request.
    await app.page.getByTestId('right-answer-button').click();
    await app.page.getByText(GAME_OVER).waitFor();
    await app.page.waitForFunction(() => ['Home', 'HomeScreen'].includes(document.documentElement.dataset.route ?? ''));
    // What the other device won shows on the header: 100 − 30 + 120.
    await waitForText(app, 'screen-header-coin-count', '190');
    await shot(app, 'play-game-over', 'toast');
  });

  journey(
    'a game finished elsewhere while a question is open: the answer finds out and leaves for the home page',
    async (app) => {
      const token = await openIntroduction(app);
      await startConfirmed(app);
      await app.waitForRoute('Play');
      await question(app, 'ShortAnswer');
      await closeTour(app.page);
      await winElsewhere(app, token, await lastPlayId(app));
      await answerTyped(app, 'شاه عباس');
      await app.page.getByText(GAME_OVER).waitFor();
      await app.page.waitForFunction(() =>
        ['Home', 'HomeScreen'].includes(document.documentElement.dataset.route ?? ''),
      );
    },
  );

  journey('one next-question request lost while the server is up: asked again, no false game over', async (app) => {
    await openIntroduction(app);
    await app.server.send('PUT', '/test/faults', {
      body: { rules: [{ path: '/api/Game/v2/NextQuestion', kind: 'drop', times: 1 }] },
      contentType: 'application/json',
    });
    await startConfirmed(app);
    await app.waitForRoute('Play');
    await question(app, 'ShortAnswer');
    // The first request was cut, the second answered.
    const [rule] = (await app.server.send('GET', '/test/faults')).body.rules;
    assert.equal(rule.hits, 1);
    assert.equal((await app.requests()).filter((r) => r.path === '/api/Game/v2/NextQuestion').length, 1);
    assert.equal(await app.page.getByText(GAME_OVER).count(), 0);
  });

  journey(
    'the scanner shows the camera under its frame and its close button leaves without an answer',
    async (app) => {
      await openAtQrQuestion(app);
      const before = await answerRequests(app);
      await app.page.getByTestId('play-submit').click();
      await app.page.getByTestId('qr-camera').waitFor();
      await app.page.waitForFunction(() => {
        const video = document.querySelector('[data-testid="qr-camera"] video') as HTMLVideoElement | null;
        return !!video && video.readyState >= 2 && video.videoWidth > 0;
      });
      await shot(app, 'qr-scanner', 'qr-scanner-close');
      await app.page.getByTestId('qr-scanner-close').click();
      await app.page.getByTestId('qr-camera').waitFor({ state: 'detached' });
      await question(app, 'QRCode');
      assert.equal(await answerRequests(app), before);
    },
    cameraWithoutCode,
  );

  journey(
    'a wrong code: told so, the scanner closes, and the next opening reads again',
    async (app) => {
      await openAtQrQuestion(app);
      for (const attempt of [1, 2]) {
        // The code is read as soon as the camera shows it; the previous toast has gone, so this one is new.
        await app.page.getByTestId('play-submit').click();
        await toastSays(app, questionKindOf(QuestionType.QrCode).wrongText);
        await app.page.getByTestId('qr-camera').waitFor({ state: 'detached' });
        await until(async () => (await playOf(app)).wrong === attempt, `wrong answers counted: ${attempt}`, 10000);
        // Gone from the page, not only slid away: the next attempt's message is a new one.
        await app.page.getByText(questionKindOf(QuestionType.QrCode).wrongText).waitFor({ state: 'detached' });
      }
      await question(app, 'QRCode');
    },
    withWrongCode,
  );

  journey('no connection for the next question: a retry asks again once it is back', async (app) => {
    await openIntroduction(app);
    await app.server.send('PUT', '/test/faults', {
      body: {
        rules: [
          { path: '/api/Game/v2/NextQuestion', kind: 'drop' },
          { path: '/api/configs', kind: 'drop' },
        ],
      },
      contentType: 'application/json',
    });
    await startConfirmed(app);
    await app.waitForRoute('Play');
    await app.page.getByTestId('play-retry').waitFor();
    await shot(app, 'play-offline');
    await app.server.send('DELETE', '/test/faults');
    await app.page.getByTestId('play-retry').click();
    await question(app, 'ShortAnswer');
    assert.equal(await app.route(), 'Play');
  });

  // The first question's countdown made a few seconds long: 0.05 minutes, which the app shows as 00:06.
  const shortCountdown = async (app: AppUnderTest, kind: string) => {
    const res = await app.server.send('PUT', `/test/games/${GAME}/questions/0/timer`, {
      body: { timerType: kind, gameTime: 0.05 },
    });
    assert.equal(res.status, 200, res.text);
  };

  journey('a one-question countdown runs out: the next question comes, without a countdown', async (app) => {
    await shortCountdown(app, 'OnlyOneQuestion');
    await openIntroduction(app);
    await startConfirmed(app);
    await app.waitForRoute('Play');
    await question(app, 'ShortAnswer');
    await closeTour(app.page);
    await app.page.getByTestId('countdown').waitFor();
    await toastSays(app, 'زمان مرحله به اتمام رسید.');
    // The server closed the question by its own clock, as a wrong answer: the play goes on.
    await question(app, 'With4Option');
    await waitForText(app, 'play-stage-text', 'مرحله 7/2');
    assert.equal(await app.page.getByTestId('countdown').count(), 0);
    assert.deepEqual(await playOf(app), { state: 'InPlay', wrong: 1 });
  });

  journey(
    'a whole-game countdown runs out: the question stays, and a right answer hears the time is up',
    async (app) => {
      await shortCountdown(app, 'AllGame');
      await openIntroduction(app);
      await startConfirmed(app);
      await app.waitForRoute('Play');
      await question(app, 'ShortAnswer');
      await closeTour(app.page);
      await toastSays(app, 'زمان بازی به اتمام رسید.');
      await waitForText(app, 'countdown-text', '00:00');
      await noToast(app);
      await answerTyped(app, 'شاه عباس');
      await toastSays(app, 'زمان بازی به اتمام رسید.');
      await shot(app, 'play-game-time-up');
      await question(app, 'ShortAnswer');
      assert.equal((await playOf(app)).state, 'TimeUp');
    },
  );

  journey(
    'wrong invite codes are counted: past the limit the refusal says so, even for the right code',
    async (app) => {
      await openIntroduction(app);
      const tryCode = async (code: string, verdict: string) => {
        await app.page.getByTestId('referral-input').fill(code);
        await app.page.getByTestId('referral-apply').click();
        await waitForText(app, 'referral-verdict', verdict);
      };
      for (const code of ['BAD1', 'BAD2']) {
        await tryCode(code, 'کد دعوت معتبر نیست.');
        await app.page.getByTestId('referral-change').click();
      }
      await tryCode('NAGHSH20', 'تعداد کدهای دعوت نادرست بیش از حد مجاز است. بعدا دوباره تلاش کنید.');
      await app.page.getByTestId('referral-verdict').scrollIntoViewIfNeeded();
      await shot(app, 'intro-referral-too-many');
    },
    { server: { inviteWrongTries: 2 } },
  );
});
