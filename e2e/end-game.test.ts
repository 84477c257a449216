import { describe } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { games } from '../devserver/seed';
import { journey, type AppUnderTest } from './harness';
import { closeTour, tourButtons, tourStill, tourText } from './tour';
import { EndGameTexts, ShareGameTexts, TourLabels, TourTexts } from '../src/play/texts';
import { expectNoSeriousA11yViolations } from './accessibility';

const PHONE = '09137770021';
// A short seeded game: a number typed, a city picked, then the place itself.
const GAME = games.find((g) => g.id === 5)!;
/**
 * The first seeded game with no latitude; its introduction has no map, and so no tour step for
 * one.
 */
const PLACELESS = games.find((g) => g.lat === null)!;
const SHOTS = process.env.KIMZU_SHOTS_DIR;

// Pictures at phone width for people to look at; only when a folder is named for them.
async function shot(app: AppUnderTest, name: string) {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await app.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Goes from sign-in to the introduction of one game. `row` is the home row whose full grid holds
 * the game, so it has to match `gameId`.
 */
async function openGame(app: AppUnderTest, row: number, gameId: number) {
  await app.page.setViewportSize({ width: 390, height: 844 });
  await app.openSignedIn(PHONE);
  await app.waitForRoute('Home');
  // A row draws only its first cards; its full grid has them all.
  await app.page.getByTestId(`home-row-all-${row}`).click();
  await app.waitForRoute('HomeGamesList');
  const card = app.page.getByTestId('games-list').getByTestId(`game-card-${gameId}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await app.waitForRoute('IntroGame');
}

/**
 * Waits until the message box is gone, so that the next answer is not given while it still covers
 * the question.
 */
const rightAnswer = async (app: AppUnderTest) => {
  await app.page.getByTestId('right-answer-button').click();
  await app.page.getByTestId('right-answer').waitFor({ state: 'detached' });
};

describe('the end of a game', () => {
  journey(
    "a won game is rated: the server's refusal is shown, then the stars and the comment reach it",
    async (app) => {
      const page = app.page;
      await openGame(app, 2, GAME.id);

      // The introduction's tour: the map button, then the start button.
      await page.getByTestId('tour-tooltip').waitFor();
      assert.equal(await tourText(page), TourTexts.navToGame);
      assert.deepEqual(await tourButtons(page), [TourLabels.skip, TourLabels.next]);
      await tourStill(page);
      await shot(app, 'tour-intro-first');
      await page.getByTestId('tour-next').click();
      await page.getByText(TourTexts.startGame).waitFor();
      assert.deepEqual(await tourButtons(page), [TourLabels.previous, TourLabels.finish]);
      await tourStill(page);
      await shot(app, 'tour-intro-second');
      await page.getByTestId('tour-finish').click();
      await page.getByTestId('tour-tooltip').waitFor({ state: 'detached' });

      await page.getByTestId('intro-start').click();
      await page.getByTestId('intro-confirm-confirm').click();
      await app.waitForRoute('Play');

      // The play screen's tour comes with the first question; a tap on the dimmed header stops it.
      await page.getByTestId('tour-tooltip').waitFor();
      assert.equal(await tourText(page), TourTexts.submitTyped);
      await tourStill(page);
      await shot(app, 'tour-play-first');
      await page.mouse.click(20, 15);
      await page.getByTestId('tour-tooltip').waitFor({ state: 'detached' });

      await page.getByTestId('answer-text').fill(String(GAME.name.replace(/[\s\u200c]/g, '').length));
      await page.getByTestId('play-submit').click();
      await rightAnswer(app);
      await page.getByTestId('answer-options').getByText('اصفهان', { exact: true }).click();
      await page.getByTestId('play-submit').click();
      await rightAnswer(app);
      await page.getByTestId('answer-input-Location').waitFor();
      await page.getByTestId('play-submit').click();

      await app.waitForRoute('EndGame');
      await page.getByText(EndGameTexts.over).waitFor();
      await page.getByTestId('end-game-reward').waitFor();
      assert.match(await page.getByTestId('end-game-message').innerText(), /تبریک! بازی را بردی\./);
      await shot(app, 'end-game');

      // The win is shared: with no share sheet here, the name, the sentence and the link are copied.
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
      await page.getByRole('button', { name: EndGameTexts.share, exact: true }).click();
      await page.getByText(ShareGameTexts.copied).waitFor();
      const copied = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
      // The shared text isolates the name from the words around it.
      const name = `\u2068${GAME.name}\u2069`;
      assert.deepEqual(copied, [name, ShareGameTexts.finished(name), `${app.url}/game/${GAME.id}`]);
      await expectNoSeriousA11yViolations(page, 'the end screen with its share');
      await shot(app, 'end-game-share');

      // Nothing chosen: the server refuses it with its own words, and the screen stays.
      await page.getByTestId('end-game-submit').click();
      await page.getByText('لطفا امتیاز یا نظر خود را وارد کنید.').waitFor();
      assert.equal(await app.route(), 'EndGame');

      await page.getByTestId('end-game-star-4').click();
      await page.getByTestId('end-game-comment').fill('معماها عالی بودند');
      assert.equal(await page.getByTestId('end-game-star-4').getAttribute('aria-checked'), 'true');
      await shot(app, 'end-game-rated');
      await page.getByTestId('end-game-submit').click();
      // Back to the home page, inside the tabs.
      await page.getByTestId('end-game-screen').waitFor({ state: 'detached' });
      await page.getByText(EndGameTexts.sent).waitFor();
      assert.match(await app.route(), /^Home/);

      const { body } = await app.server.send('GET', `/test/users/${PHONE}/score-comments`);
      assert.deepEqual(body, [{ gameId: GAME.id, score: 4, text: 'معماها عالی بودند' }]);
    },
    { geolocation: { latitude: GAME.lat!, longitude: GAME.lng! } },
    120000,
  );

  journey('a game without a place has one tour step, with only "تمام"', async (app) => {
    const page = app.page;
    await openGame(app, 7, PLACELESS.id);
    await page.getByTestId('tour-tooltip').waitFor();
    assert.equal(await tourText(page), TourTexts.startGame);
    assert.deepEqual(await tourButtons(page), [TourLabels.finish]);
    await closeTour(page);
    // `count()` does not wait, so it would also be 0 on a screen not yet drawn; the tour seen
    // above shows that the introduction is up.
    assert.equal(await page.getByTestId('intro-map').count(), 0);
  });
});
