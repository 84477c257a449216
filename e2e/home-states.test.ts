/*
 * Checks how the home and a row's grid behave when loading fails, when they are pulled down and
 * when the position is refused. The reload journeys judge by the server's request log: homeLoads
 * and rowLoads count matching requests so far, and a pull is proved by that count rising by one.
 * Where nothing should happen there is no event to wait for, so frames lets the page settle before
 * the state is read. The failure journeys go the other way round: the cause is in place first, the
 * message is checked, then the cause is removed before retry is pressed.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { journey, until, type AppUnderTest } from './harness';
import { expectNoSeriousA11yViolations } from './accessibility';

const PHONE = '09136660505';

/**
 * Waits for the screen but not for a row, because the journey with a refused position gets a
 * message instead of rows. Journeys that need rows wait for home-row-2 themselves.
 */
async function openHome(app: AppUnderTest): Promise<void> {
  await app.page.setViewportSize({ width: 390, height: 844 });
  await app.openSignedIn(PHONE);
  await app.waitForRoute('Home');
  await app.page.getByTestId('home-screen').waitFor();
}

/**
 * The path is compared whole, so a row's own load, such as /api/Game/v2/Home/2, is left to
 * rowLoads and does not disturb this count.
 */
const homeLoads = async (app: AppUnderTest) =>
  (await app.requests()).filter((r) => r.method === 'POST' && r.path === '/api/Game/v2/Home').length;
const rowLoads = async (app: AppUnderTest) =>
  (await app.requests()).filter((r) => r.method === 'POST' && /^\/api\/Game\/v2\/Home\/\d+$/.test(r.path)).length;

// Whatever a press sets going runs within a couple of frames.
const frames = (app: AppUnderTest) =>
  app.page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))),
  );

// A pull down from near the top of the element, with the mouse, in small steps.
// `firstMove` is a small first move of the hand before it goes down.
async function pullDown(
  app: AppUnderTest,
  testId: string,
  distance = 160,
  firstMove: { dx: number; dy: number } = { dx: 0, dy: 0 },
): Promise<void> {
  const box = (await app.page.getByTestId(testId).first().boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts 40 px below the element's top edge, which leaves room for a first move upwards to stay
  // inside it.
  const y = box.y + 40;
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  if (firstMove.dx !== 0 || firstMove.dy !== 0) await app.page.mouse.move(x + firstMove.dx, y + firstMove.dy);
  // Eight equal steps: a distance of 160 moves 20 px at a time, and 30 moves 3.75 px. The first
  // move stays added in, so with dy -1 the pointer goes to y - 1, then y + 19, and ends at y +
  // 159.
  for (let step = 1; step <= 8; step += 1) {
    await app.page.mouse.move(x + firstMove.dx, y + firstMove.dy + (distance * step) / 8);
  }
  await app.page.mouse.up();
}

// The same by touch, as a phone's browser sends it.
async function pullDownByTouch(app: AppUnderTest, testId: string, distance = 160): Promise<void> {
  const box = (await app.page.getByTestId(testId).first().boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 40);
  // Playwright's mouse sends no touch events, so they go through the DevTools protocol, which ties
  // this helper to Chromium-based browsers.
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + Math.round((distance * step) / 8) }],
    });
  }
  // The protocol wants an empty list of points at the end of a touch: no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('home states', () => {
  journey('a row’s list that fails to load says so with "تلاش دوباره", never "بازی یافت نشد :("', async (app) => {
    await openHome(app);
    // The rule names row 2's path alone and is set after the home has opened, so the failure shows
    // up in the grid and not on the home.
    const fault = { rules: [{ method: 'POST', path: '/api/Game/v2/Home/2', kind: 'status', status: 500 }] };
    assert.equal(
      (await app.server.send('PUT', '/test/faults', { body: fault, contentType: 'application/json' })).status,
      200,
    );
    await app.page.getByTestId('home-row-all-2').click();
    await app.waitForRoute('HomeGamesList');
    await app.page.getByTestId('games-list-problem-text').waitFor();
    assert.equal((await app.page.getByTestId('games-list-problem-text').innerText()).trim(), 'سرور با خطا پاسخ داد.');
    assert.equal(await app.page.getByTestId('games-list-empty').count(), 0);
    await expectNoSeriousA11yViolations(app.page, 'row list load failed');
    await app.screenshot('games-list-failed');

    // The rule has to go before the press, or the retry would meet the same 500.
    await app.server.send('DELETE', '/test/faults');
    await app.page.getByTestId('games-list-problem-retry').click();
    await app.page.getByTestId('games-list').getByTestId('game-card-1').waitFor();
    assert.equal(await app.page.getByTestId('games-list-problem').count(), 0);
  });

  journey('pressing the focused home tab leaves a row’s full list open', async (app) => {
    await openHome(app);
    await app.page.getByTestId('home-row-all-2').click();
    await app.waitForRoute('HomeGamesList');
    await app.page.getByTestId('games-list').getByTestId('game-card-1').waitFor();
    await app.page.getByTestId('tab-Home').click();
    await frames(app);
    // The press could have popped the stack back to the home; after the two frames the route must
    // still be the grid's.
    assert.equal(await app.route(), 'HomeGamesList');
    assert.ok(await app.page.getByTestId('games-list-screen').isVisible());
  });

  journey('pulling the home list and a row’s grid down reloads them in the browser', async (app) => {
    await openHome(app);
    await app.page.getByTestId('home-row-2').waitFor();
    assert.equal(await homeLoads(app), 1);
    await pullDown(app, 'home-list');
    // The count can only grow, so a pull that sent two requests would go past 2 and leave this
    // waiting until it fails.
    await until(async () => (await homeLoads(app)) === 2, 'a second home load');
    await pullDownByTouch(app, 'home-list');
    await until(async () => (await homeLoads(app)) === 3, 'a third home load, by touch');
    // A pull that began on a banner did not press it.
    assert.ok(['Home', 'HomeScreen'].includes(await app.route()), await app.route());
    // A short pull is not a refresh.
    await pullDown(app, 'home-list', 30);
    await frames(app);
    // Still 3: one load on opening and one for each of the two long pulls.
    assert.equal(await homeLoads(app), 3);

    await app.page.getByTestId('home-row-all-2').click();
    await app.waitForRoute('HomeGamesList');
    await app.page.getByTestId('games-list').getByTestId('game-card-1').waitFor();
    // Opening the grid has already sent a load of its own, so the pull is measured against the
    // count taken here.
    const before = await rowLoads(app);
    await pullDown(app, 'games-list');
    await until(async () => (await rowLoads(app)) === before + 1, 'the grid to load again');
  });

  journey(
    'a mouse pull whose first move goes a little sideways or up still reloads, and selects no text',
    async (app) => {
      await openHome(app);
      await app.page.getByTestId('home-row-2').waitFor();
      const firstMoves: readonly { what: string; dx: number; dy: number }[] = [
        { what: '3 px sideways', dx: 3, dy: 0 },
        { what: '3 px the other way', dx: -3, dy: 0 },
        { what: '1 px up', dx: 0, dy: -1 },
      ];
      for (const [index, firstMove] of firstMoves.entries()) {
        await pullDown(app, 'home-list', 160, firstMove);
        // Opening the home is load 1, so the pull at index 0 must bring the count to 2, the next
        // to 3 and the last to 4.
        await until(
          async () => (await homeLoads(app)) === index + 2,
          `a reload after a first move of ${firstMove.what}`,
        );
        // Dragging a mouse over a page normally selects the text under it, so the selection is
        // read after each pull.
        assert.equal(await app.page.evaluate(() => window.getSelection()?.toString() ?? ''), '', firstMove.what);
      }
      // A move well sideways is a swipe, not a pull.
      await pullDown(app, 'home-list', 160, { dx: 40, dy: 0 });
      await frames(app);
      // Three reloading pulls and the opening load make 4; the sideways drag must add nothing,
      // though it goes down the same 160 px.
      assert.equal(await homeLoads(app), firstMoves.length + 1);
    },
  );

  journey(
    'a refused position: the empty home says why, and its retry loads once the position is allowed',
    async (app) => {
      await openHome(app);
      await app.page.getByTestId('home-problem-text').waitFor();
      assert.equal((await app.page.getByTestId('home-problem-text').innerText()).trim(), 'عدم دسترسی به لوکیشن.');
      assert.equal(await app.page.getByTestId('home-skeleton').count(), 0);
      await app.screenshot('home-position-refused');
      await expectNoSeriousA11yViolations(app.page, 'home-position-refused');

      // Permission and coordinates are both in place before the press, so the retry finds a
      // position where the first attempt was refused.
      await app.context.grantPermissions(['geolocation']);
      await app.context.setGeolocation({ latitude: 32.637154, longitude: 51.6723991 });
      await app.page.getByTestId('home-retry').click();
      await app.page.getByTestId('home-row-2').waitFor();
      assert.equal(await app.page.getByTestId('home-problem').count(), 0);
    },
    { geolocation: null },
  );
});
