import fs from 'node:fs';
import path from 'node:path';
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { journey, openGameIntroduction, untilStill, type AppUnderTest } from './harness';
import { expectNoSeriousA11yViolations } from './accessibility';
import { closeTour } from './tour';
import { QuestionType } from '../src/api/enums';
import { questionKindOf } from '../src/play/questionKinds';
import { PlayTexts } from '../src/play/texts';

// The play screen's states under failures: help that cannot be paid, a lost answer, a next question
// that does not come, and the bottom bar's order. The demo game (id 1) costs 30 coins with its offer;
// its first question is typed, with help for 10 coins.
const GAME = 1;
const PHONE = '09135550102';
const GAME_OVER = PlayTexts.gameOver;
const WRONG_TEXT = questionKindOf(QuestionType.ShortAnswer).wrongText;

function shotsDir(): string {
  const dir = process.env.KIMZU_SHOTS_DIR ?? path.join(__dirname, 'artifacts', 'shots');
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

// Taken once the element named (a sheet's button) stands still and opaque on two looks in a row.
async function shot(app: AppUnderTest, name: string, still?: string): Promise<void> {
  if (still) await untilStill(app.page, still);
  await app.page.screenshot({ path: path.join(shotsDir(), `${name}.png`) });
  await expectNoSeriousA11yViolations(app.page, name);
}

type Faults = { method?: string; path: string; kind: 'drop' | 'hang' | 'status'; times?: number }[];
const setFaults = (app: AppUnderTest, rules: Faults) =>
  app.server.send('PUT', '/test/faults', { body: { rules }, contentType: 'application/json' });

// Signed in, the demo game started from its introduction; resolves on the play screen's first question
// with the tour closed, or, with `untilQuestion` false, as soon as the play screen is open.
async function startPlay(app: AppUnderTest, untilQuestion = true): Promise<void> {
  await app.page.setViewportSize({ width: 390, height: 844 });
  await app.openSignedIn(PHONE);
  await app.waitForRoute('Home');
  await openGameIntroduction(app, GAME);
  await app.page.getByTestId('intro-start').click();
  await app.page.getByTestId('intro-confirm-confirm').click();
  await app.waitForRoute('Play');
  if (!untilQuestion) return;
  await app.page.getByTestId('answer-input-ShortAnswer').waitFor();
  await closeTour(app.page);
}

const countOf = async (app: AppUnderTest, apiPath: string) =>
  (await app.requests()).filter((r) => r.path === apiPath).length;

// How many requests the fault rules spoiled (a hung or cut request is not in the request log).
const faultHits = async (app: AppUnderTest) =>
  ((await app.server.send('GET', '/test/faults')).body.rules as { hits: number }[]).map((rule) => rule.hits);

// The box of an element on the page.
const boxOf = async (app: AppUnderTest, testId: string) => {
  const box = await app.page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} is drawn`);
  return box;
};

describe('the play screen under failures', () => {
  journey('the bottom bar reads right to left: submit on the right, help on its left', async (app) => {
    await startPlay(app);
    const submit = await boxOf(app, 'play-submit');
    const help = await boxOf(app, 'play-help');
    assert.ok(submit.x > help.x + help.width - 1, `submit (${submit.x}) stands right of help (${help.x})`);
    // One row: their middles are level.
    assert.ok(Math.abs(submit.y + submit.height / 2 - (help.y + help.height / 2)) < 2);
    await shot(app, 'play-bar');
  });

  journey('help that cannot be paid: the not-enough-coins sheet comes back after each close', async (app) => {
    await startPlay(app);
    await app.server.setBalance(PHONE, { coins: 5 });
    const sheet = app.page.getByTestId('help-not-enough-coins-buy');
    const askForHelp = async () => {
      await app.page.getByTestId('play-help').click();
      await app.page.getByTestId('help-confirm-button').click();
      await sheet.waitFor();
    };
    await askForHelp();
    await app.page.getByText('برای دریافت راهنمایی 10 سکه نیاز دارید.').waitFor();
    await shot(app, 'play-help-not-enough-coins', 'help-not-enough-coins-buy');
    // Closed by Escape, then by a swipe down; each time the next refusal shows it again.
    await app.page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await askForHelp();
    await untilStill(app.page, 'help-not-enough-coins-pan');
    const box = await boxOf(app, 'help-not-enough-coins-pan');
    const x = box.x + box.width / 2;
    // A short, slow pull: the sheet follows the pointer down, then springs back and stays open.
    await app.page.mouse.move(x, box.y + 20);
    await app.page.mouse.down();
    for (let dy = 10; dy <= 50; dy += 10) await app.page.mouse.move(x, box.y + 20 + dy);
    const pulled = await boxOf(app, 'help-not-enough-coins-pan');
    assert.ok(
      Math.abs(pulled.y - (box.y + 50)) < 2,
      `the sheet at ${pulled.y} does not follow the pointer to ${box.y + 50}`,
    );
    // The pointer is held still before it lifts: the input of a slow pull (a quick one would close it).
    await app.page.waitForTimeout(150);
    await app.page.mouse.up();
    await untilStill(app.page, 'help-not-enough-coins-pan');
    assert.ok(Math.abs((await boxOf(app, 'help-not-enough-coins-pan')).y - box.y) < 1, 'the sheet did not spring back');
    await shot(app, 'play-help-not-enough-coins-sprung-back');
    // A pull past the close distance closes it.
    await app.page.mouse.move(x, box.y + 20);
    await app.page.mouse.down();
    for (let dy = 20; dy <= 220; dy += 20) await app.page.mouse.move(x, box.y + 20 + dy);
    await app.page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
    // And so does a finger's (touch events go on while the browser pans, where pointer events stop).
    await askForHelp();
    await untilStill(app.page, 'help-not-enough-coins-pan');
    const cdp = await app.context.newCDPSession(app.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + 20 + dy }],
      });
    await touch('touchStart', 0);
    for (let dy = 20; dy <= 220; dy += 20) await touch('touchMove', dy);
    await touch('touchEnd', 220);
    await sheet.waitFor({ state: 'detached' });
    await askForHelp();
    assert.equal(await app.route(), 'Play');
    // Its button leads on to the coin store.
    await sheet.click();
    await app.waitForRoute('BuyCoins');
  });

  journey('an answer that gets no reply: told, the typed answer kept, and it can be sent again', async (app) => {
    await startPlay(app);
    const asked = await countOf(app, '/api/Game/v2/NextQuestion');
    // Held past the time limit (a cut POST may be sent again by the browser itself).
    await setFaults(app, [{ path: '/api/Game/v2/Answer', kind: 'hang', times: 1 }]);
    await app.page.getByTestId('answer-text').fill('شاه طهماسب');
    await app.page.getByTestId('play-submit').click();
    await app.page.getByTestId('play-answer-lost').waitFor();
    assert.equal(await app.page.getByTestId('answer-text').inputValue(), 'شاه طهماسب');
    assert.equal(await countOf(app, '/api/Game/v2/NextQuestion'), asked, 'the question is not asked for again');
    await shot(app, 'play-answer-lost');
    await app.server.send('DELETE', '/test/faults');
    // Sent again, it arrives: the server's verdict, and the notice goes.
    await app.page.getByTestId('play-submit').click();
    await app.page.getByText(WRONG_TEXT).waitFor();
    await app.page.getByTestId('play-answer-lost').waitFor({ state: 'detached' });
    assert.equal(await app.page.getByTestId('answer-text').inputValue(), 'شاه طهماسب');
  });

  journey('a next question cut every time while the server is up: a retry, not a game over', async (app) => {
    await setFaults(app, [{ path: '/api/Game/v2/NextQuestion', kind: 'drop' }]);
    await startPlay(app, false);
    await app.page.getByTestId('play-retry').waitFor();
    assert.equal(await app.page.getByText(GAME_OVER).count(), 0);
    assert.equal(await app.route(), 'Play');
    await shot(app, 'play-question-cut');
    await app.server.send('DELETE', '/test/faults');
    await app.page.getByTestId('play-retry').click();
    await app.page.getByTestId('answer-input-ShortAnswer').waitFor();
  });

  journey('a next question past its time limit: a retry, never a game over', async (app) => {
    await setFaults(app, [{ path: '/api/Game/v2/NextQuestion', kind: 'hang' }]);
    await startPlay(app, false);
    await app.page.getByTestId('play-retry').waitFor({ timeout: 15000 });
    await app.page.getByTestId('play-offline-text').waitFor();
    assert.equal(await app.page.getByText(GAME_OVER).count(), 0);
    assert.equal(await app.route(), 'Play');
    // Asked once: a time-out is not tried again behind the player's back.
    assert.deepEqual(await faultHits(app), [1]);
    await shot(app, 'play-no-reply');
    await app.server.send('DELETE', '/test/faults');
    await app.page.getByTestId('play-retry').click();
    await app.page.getByTestId('answer-input-ShortAnswer').waitFor();
  });
});
