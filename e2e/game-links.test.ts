/*
 * Opens the app at /game/ addresses and checks where the visitor lands, what the address then
 * reads and whether the server was asked for a game. A link has to survive the sign-in form, but
 * not a sign-out, and one that names no game must end on the home page with a message. The page's
 * route, its pathname and the server's request log are checked together, since a right screen
 * could still hide a wrong address or a needless request. The last journey takes a link from the
 * share button to a second browser context.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { journey, signInThroughForm, untilStill, type AppUnderTest } from './harness';
import { expectNoSeriousA11yViolations } from './accessibility';
import { closeTour } from './tour';

const PHONE = '09135550033';
const GAME = 5;

const pathname = (app: AppUnderTest) => new URL(app.page.url()).pathname;
/**
 * Keeps requests for a single game: /api/Game/5 matches, while /api/Game/GetGames and anything
 * under /api/Game/v2/ do not. The status is not looked at, so a refused request counts too.
 */
const gameRequests = async (app: AppUnderTest) =>
  (await app.requests()).filter((r) => /^\/api\/Game\/(?!GetGames|v2\/)[^/]+$/.test(r.path));

describe('links to a game', () => {
  journey('a signed-out visitor of /game/<id> signs in and lands on that game; back leads home', async (app) => {
    await app.open(`/game/${GAME}`);
    await app.waitForRoute('Authentication');
    // The address keeps the link while the visitor signs in.
    assert.equal(pathname(app), `/game/${GAME}`);
    // The wait is set up before signing in, because the reply may come before the route changes
    // and would then be missed. It is awaited further down.
    const introLoad = app.page.waitForResponse((r) => new URL(r.url()).pathname === `/api/Game/${GAME}`);
    await signInThroughForm(app, PHONE);
    await app.waitForRoute('IntroGame');
    assert.equal(pathname(app), `/game/${GAME}`);
    // The introduction asked for that game once, after the visitor had signed in.
    assert.equal((await introLoad).status(), 200);
    assert.deepEqual(
      (await gameRequests(app)).map((r) => [r.path, r.status]),
      [[`/api/Game/${GAME}`, 200]],
    );
    // The introduction opens with its tour, which is closed before the back button is used.
    await closeTour(app.page);
    await app.page.getByRole('button', { name: 'بازگشت', exact: true }).click();
    await app.waitForRoute('Home');
    assert.equal(pathname(app), '/');
  });

  // The link was the first player's: once they have signed out, the browser's back brings its address
  // again while the sign-in form stays, and the next sign-in must not follow it.
  for (const [who, next] of [
    ['another number', '09135550035'],
    ['the same number', PHONE],
  ] as const) {
    journey(`after a sign-out, history back to that game's address: signing in as ${who} opens home`, async (app) => {
      await app.open(`/game/${GAME}`);
      await signInThroughForm(app, PHONE);
      await app.waitForRoute('IntroGame');
      await closeTour(app.page);
      await app.page.getByRole('button', { name: 'بازگشت', exact: true }).click();
      await app.waitForRoute('Home');
      await app.page.getByTestId('menu-button').click();
      await app.page.getByTestId('drawer-exit').click();
      await app.page.getByText('بله', { exact: true }).click();
      await app.waitForRoute('Authentication');
      await app.page.goBack();
      // The address and the route are checked separately: history brings the game's address back,
      // yet the screen has to stay on sign-in.
      await app.page.waitForURL((url) => url.pathname === `/game/${GAME}`);
      await app.waitForRoute('Authentication');
      // The first sign-in rightly loaded the game. Emptying the log here leaves the final check
      // with just the requests of the second sign-in.
      await app.server.send('DELETE', '/test/requests');
      await signInThroughForm(app, next);
      // Waits for either outcome, so landing on the game fails at the comparison below, with the
      // route's name, instead of running into a timeout.
      await app.page.waitForFunction(() =>
        ['Home', 'IntroGame'].includes(document.documentElement.dataset.route ?? ''),
      );
      assert.equal(await app.route(), 'Home');
      await app.page.getByTestId('home-screen').waitFor();
      assert.equal(pathname(app), '/');
      assert.deepEqual(await gameRequests(app), []);
    });
  }

  journey(
    'a signed-in visitor opens a game by its address; the tabs have addresses of their own, a reload starts at home',
    async (app) => {
      await app.openSignedIn(PHONE, `/game/${GAME}`);
      await app.waitForRoute('IntroGame');
      assert.equal(pathname(app), `/game/${GAME}`);
      await closeTour(app.page);
      await app.page.getByRole('button', { name: 'بازگشت', exact: true }).click();
      await app.waitForRoute('Home');
      await app.page.getByTestId('tab-EditProfile').click();
      await app.waitForRoute('EditProfile');
      assert.equal(pathname(app), '/profile');
      // A reload starts the app again, on the home page.
      await app.page.reload();
      await app.waitForRoute('Home');
      assert.equal(pathname(app), '/');
    },
  );

  journey(
    'a game link that names no game says so on the home page and asks for no game; Persian digits open the game',
    async (app) => {
      await app.openSignedIn(PHONE, '/');
      await app.waitForRoute('Home');
      await app.page.setViewportSize({ width: 390, height: 844 });
      // Several of these would slip through a lenient parse: Number('1.') is 1, parseInt('5x') is
      // 5, and %20 decodes to a space, which Number turns into 0. The twenty nines lie beyond the
      // integers a number holds exactly.
      const hostile = ['-1', '0', '99999999999999999999', 'javascript:alert(1)', '1.5', '1.', 'abc', '5x', '%20'];
      for (const [i, bad] of hostile.entries()) {
        // Loads the page anew for each value, so the toast awaited below belongs to this link and
        // not to the one before. The stored token keeps the visitor signed in.
        await app.page.goto(`${app.url}/game/${bad}`);
        await app.waitForRoute('Home');
        await app.page.getByTestId('home-screen').waitFor();
        await app.page.getByTestId('toast').getByText('بازی پیدا نشد.', { exact: true }).waitFor();
        assert.equal(pathname(app), '/', `for ${bad}`);
        if (i === 0) {
          // The toast moves into place, so both the picture and the accessibility check wait until
          // it rests.
          await untilStill(app.page, 'toast');
          await app.screenshot('game-link-refused-390');
          await expectNoSeriousA11yViolations(app.page, 'game-link-refused');
        }
      }
      // The log has been growing since the start of the journey, so this covers all nine links at
      // once.
      assert.deepEqual(await gameRequests(app), []);

      // A Persian keyboard's digits name the game as 0-9 do; the address then reads in 0-9.
      const introLoad = app.page.waitForResponse((r) => new URL(r.url()).pathname === `/api/Game/${GAME}`);
      // The Persian digit travels percent-encoded as %DB%B5, the form a browser gives it in an
      // address.
      await app.page.goto(`${app.url}/game/${encodeURIComponent('۵')}`);
      await app.waitForRoute('IntroGame');
      assert.equal((await introLoad).status(), 200);
      assert.equal(pathname(app), `/game/${GAME}`);
      assert.deepEqual(
        (await gameRequests(app)).map((r) => [r.path, r.status]),
        [[`/api/Game/${GAME}`, 200]],
      );
      assert.equal(await app.page.getByTestId('toast').getByText('بازی پیدا نشد.').count(), 0);
    },
  );

  journey('a signed-out visitor of a link that names no game hears so on the home page after sign-in', async (app) => {
    // The link is not judged at the sign-in form; the message is expected after sign-in, on the
    // home page.
    await app.open('/game/1.5');
    await app.waitForRoute('Authentication');
    await signInThroughForm(app, PHONE);
    await app.waitForRoute('Home');
    await app.page.getByTestId('toast').getByText('بازی پیدا نشد.', { exact: true }).waitFor();
    assert.equal(pathname(app), '/');
    assert.deepEqual(await gameRequests(app), []);
  });

  journey('a game shared from its introduction opens in a fresh browser, after sign-in, on that game', async (app) => {
    // Writing is for the app's copy, reading is for this journey, which looks at the clipboard
    // below.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    await app.openSignedIn(PHONE, `/game/${GAME}`);
    await app.waitForRoute('IntroGame');
    await closeTour(app.page);
    // Taken from the screen, so the expected text follows whatever name the server gives this
    // game.
    const name = (await app.page.getByTestId('intro-name').innerText()).trim();
    await app.page.getByRole('button', { name: 'اشتراک‌گذاری بازی', exact: true }).click();
    // Chromium on Linux has no share sheet: the link is copied, and the player is told.
    await app.page.getByText('پیوند بازی کپی شد.').waitFor();
    await app.page.setViewportSize({ width: 390, height: 844 });
    await app.screenshot('intro-share-copied');
    await expectNoSeriousA11yViolations(app.page, 'intro-share-copied');
    const lines = (await app.page.evaluate(() => navigator.clipboard.readText())).split('\n');
    // The name goes out in an isolate of its own (U+2068 … U+2069).
    const shared = `\u2068${name}\u2069`;
    // Exactly three lines, in this order: the name, the invitation and the bare link. The friend
    // opens the third, so a change of order breaks the steps below as well.
    assert.deepEqual(lines, [shared, `بیا با هم «${shared}» رو توی کیمزو بازی کنیم!`, `${app.url}/game/${GAME}`]);

    // A friend who has never opened the app follows the link.
    const friend = await app.browser.newContext({ locale: 'fa-IR', viewport: { width: 390, height: 844 } });
    try {
      // The harness limits its own context to loopback; that limit does not extend to this one, so
      // it is set again.
      await friend.route('**/*', (route) =>
        new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
      );
      const page = await friend.newPage();
      // `app.waitForRoute` watches the first page, so the friend's page needs a wait of its own,
      // which the sign-in helper takes in its place.
      const routeIs = async (wanted: string) => {
        await page.waitForFunction((name) => document.documentElement.dataset.route === name, wanted, {
          timeout: 20000,
        });
      };
      await page.goto(lines[2]);
      await routeIs('Authentication');
      await signInThroughForm({ page, server: app.server, waitForRoute: routeIs }, '09135550034');
      await routeIs('IntroGame');
      assert.equal(new URL(page.url()).pathname, `/game/${GAME}`);
      assert.equal((await page.getByTestId('intro-name').innerText()).trim(), name);
    } finally {
      await friend.close();
    }
  });
});
