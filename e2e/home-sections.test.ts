/*
 * Measures the home page in a real browser: sections must take set fractions of the viewport
 * width, and right-to-left order is proved by comparing x positions. Each journey signs in through
 * openHome, which returns once row 2 is attached and visible, so measuring starts on a loaded
 * page. One journey then stays on the home, one goes through two rows' grids to a game, and one
 * compares numbers with their icons on the home, the map and the award cards. Checks that
 * something is absent follow a wait for something present, because count() answers at once without
 * waiting.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { journey, type AppUnderTest } from './harness';
import { expectNoSeriousA11yViolations } from './accessibility';
import { HomeGamesListTexts } from '../src/discovery/texts';

const PHONE = '09135550011';

async function openHome(app: AppUnderTest): Promise<void> {
  await app.openSignedIn(PHONE);
  await app.waitForRoute('Home');
  await app.page.getByTestId('home-row-2').waitFor();
}

/**
 * The test id is pasted between the quotes of an attribute selector, so a caller can close the
 * quote itself and reach a nested element.
 */
async function waitForPicture(app: AppUnderTest, testId: string): Promise<void> {
  await app.page.waitForFunction(
    (id) => {
      const img = document.querySelector(`[data-testid="${id}"] img`) as HTMLImageElement | null;
      // A picture that failed to load also reports complete, so the natural width has to be above
      // zero as well.
      return img !== null && img.complete && img.naturalWidth > 0;
    },
    testId,
    { timeout: 10000 },
  );
}

/**
 * An element without a box counts as height 0, which fails the size comparisons below instead of
 * throwing.
 */
const heightOf = async (app: AppUnderTest, testId: string) =>
  (await app.page.getByTestId(testId).boundingBox())?.height ?? 0;

describe('home sections', () => {
  journey("the server's banners and rows, large and small, with their posters", async (app) => {
    await openHome(app);
    const page = app.page;
    // The seeded page: a game banner on top, the first row, a link banner, the second row.
    for (const id of ['home-banner-1', 'home-row-2', 'home-banner-3', 'home-row-4'])
      await page.getByTestId(id).waitFor();
    assert.equal(await page.getByTestId('home-skeleton').count(), 0);
    const width = page.viewportSize()!.width;
    // At a width of 390, for example, the large banner should be 273 high and the small one 214.5;
    // the 2 px of slack absorbs rounding.
    assert.ok(Math.abs((await heightOf(app, 'home-banner-1')) - width * 0.7) < 2, 'the top banner is large');
    await page.getByTestId('home-banner-3').scrollIntoViewIfNeeded();
    assert.ok(Math.abs((await heightOf(app, 'home-banner-3')) - width * 0.55) < 2, 'a later banner is small');
    // Cards are looked up inside their row because game 1 is in row 4 too, and a locator matching
    // two elements makes boundingBox throw.
    const firstRow = page.getByTestId('home-row-2');
    assert.ok(
      Math.abs(((await firstRow.getByTestId('game-card-1').boundingBox())?.width ?? 0) - width * 0.5) < 2,
      'the first row has large cards',
    );
    const secondRow = page.getByTestId('home-row-4');
    await secondRow.scrollIntoViewIfNeeded();
    assert.ok(
      Math.abs(((await secondRow.getByTestId('game-card-13').boundingBox())?.width ?? 0) - width * 0.4) < 2,
      'a later row has small cards',
    );
    await waitForPicture(app, 'home-banner-1');
    // Expands to [data-testid="home-row-2"] [data-testid="game-card-1"] img, the poster of game 1
    // in the first row.
    await waitForPicture(app, 'home-row-2"] [data-testid="game-card-1');
    // The unknown "Story" section is not drawn.
    assert.equal(await page.getByText('قسمتی که این نسخه نمی‌شناسد').count(), 0);
    // The first game stands at the right edge of its row.
    const first = (await firstRow.getByTestId('game-card-1').boundingBox())!;
    const second = (await firstRow.getByTestId('game-card-2').boundingBox())!;
    assert.ok(first.x > second.x, 'the row runs right to left');
    // The scrolling above moved the list down; back at the top, the screenshot starts from the
    // first banner.
    await page.getByTestId('home-list').evaluate((el) => el.scrollTo?.(0, 0));
    await app.screenshot('home-sections');
    await expectNoSeriousA11yViolations(app.page, 'home-sections');
  });

  journey(
    '"مشاهده همه" opens the grid, back clears it, another row starts empty; a card opens its game',
    async (app) => {
      await openHome(app);
      const page = app.page;
      await page.getByTestId('home-row-all-2').click();
      await app.waitForRoute('HomeGamesList');
      await page.getByTestId('games-list').getByTestId('game-card-1').waitFor();
      assert.equal(await page.getByText(HomeGamesListTexts.noGames).count(), 0);
      // Two columns: the first two games side by side, the first at the right.
      const grid = page.getByTestId('games-list');
      const a = (await grid.getByTestId('game-card-1').boundingBox())!;
      const b = (await grid.getByTestId('game-card-2').boundingBox())!;
      assert.ok(Math.abs(a.y - b.y) < 2 && a.x > b.x);
      await waitForPicture(app, 'games-list"] [data-testid="game-card-1');
      await app.screenshot('home-games-list');
      await expectNoSeriousA11yViolations(app.page, 'home-games-list');

      await page.getByTestId('screen-header-back').click();
      await page.getByTestId('home-row-4').scrollIntoViewIfNeeded();
      await page.getByTestId('home-row-all-4').click();
      await app.waitForRoute('HomeGamesList');
      const newGrid = page.getByTestId('games-list');
      // Both rows open the same route and the same grid id, so the route alone does not show whose
      // games are drawn. Game 13 does, and it also keeps the absence check below from passing on a
      // grid still empty.
      await newGrid.getByTestId('game-card-13').waitFor();
      // Row 4 holds games 13, 14, 1, 10, 15, 6: nothing of row 2's own games (2, 3, ...) is left over.
      assert.equal(await newGrid.getByTestId('game-card-2').count(), 0);

      await newGrid.getByTestId('game-card-14').click();
      await app.waitForRoute('IntroGame');
      // The number ending the path is the one in the row's test id: home-row-all-4 has to have
      // asked for Home/4. One such request is enough, and repeats do not matter.
      const requests = await app.requests();
      assert.ok(requests.some((r) => r.path === '/api/Game/v2/Home/4'));
    },
  );

  journey(
    'coin counts read right to left as the award cards’ prices do: the number, then its icon on the left',
    async (app) => {
      const { page } = app;
      // Set before the app opens, so the first layout already has this size.
      await page.setViewportSize({ width: 390, height: 844 });
      await openHome(app);
      // The number's box stands right of its icon's, on one line.
      const numberThenIcon = async (testId: string) => {
        const amount = await page.getByTestId(`${testId}-amount`).first().boundingBox();
        const icon = await page.getByTestId(`${testId}-icon`).first().boundingBox();
        assert.ok(amount && icon, `${testId} is drawn`);
        // The number's left edge may overlap the icon's right edge by at most half a pixel: with
        // an icon at 100 that is 16 wide, the number must start at 115.5 or later.
        assert.ok(
          amount.x >= icon.x + icon.width - 0.5,
          `${testId}: number at ${amount.x}, icon at ${icon.x}…${icon.x + icon.width}`,
        );
        // Middles are compared, not tops, so a number and an icon of different heights still count
        // as one line.
        assert.ok(Math.abs(amount.y + amount.height / 2 - (icon.y + icon.height / 2)) < 3, `${testId}: one line`);
      };
      await page.getByTestId('home-row-2').getByTestId('game-card-1-coins-amount').first().waitFor();
      await numberThenIcon('game-card-1-coins');
      await app.screenshot('coins-home-card');

      await page.getByRole('tab', { name: /نقشه/ }).click();
      await app.waitForRoute('GamesOnMap');
      const firstCard = page.locator('[data-testid^="map-card-open-"]').first();
      await firstCard.waitFor();
      // Which game comes first on the map is not fixed here, so its id is read from the card:
      // map-card-open-12 gives 12, and the boxes measured are map-card-12-coins-amount and
      // map-card-12-coins-icon.
      const id = /^map-card-open-(\d+)$/.exec((await firstCard.getAttribute('data-testid'))!)![1];
      await numberThenIcon(`map-card-${id}-coins`);
      await app.screenshot('coins-map-card');

      await page.getByText('جوایز', { exact: true }).first().click();
      await page.getByTestId('award-card-1-price-amount').first().waitFor();
      await numberThenIcon('award-card-1-price');
    },
  );
});
