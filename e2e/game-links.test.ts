import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { journey, signInThroughForm, type AppUnderTest } from './harness';
import { closeTour } from './tour';

const PHONE = '09135550033';
const GAME = 5;

const pathname = (app: AppUnderTest) => new URL(app.page.url()).pathname;
const gameRequests = async (app: AppUnderTest) =>
  (await app.requests()).filter((r) => /^\/api\/Game\/(?!GetGames|v2\/)[^/]+$/.test(r.path));

describe('links to a game', () => {
  journey('a signed-out visitor of /game/<id> signs in and lands on that game; back leads home', async (app) => {
    await app.open(`/game/${GAME}`);
    await app.waitForRoute('Authentication');
    // The address keeps the link while the visitor signs in.
    assert.equal(pathname(app), `/game/${GAME}`);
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
    await closeTour(app.page);
    await app.page.getByRole('button', { name: 'بازگشت', exact: true }).click();
    await app.waitForRoute('Home');
    assert.equal(pathname(app), '/');
  });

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

  journey('a malformed game id lands on the home page and asks for no game', async (app) => {
    await app.openSignedIn(PHONE, '/');
    await app.waitForRoute('Home');
    for (const bad of ['abc', '0', '-2', '99999999999999999', '5x', '%20']) {
      await app.page.goto(`${app.url}/game/${bad}`);
      await app.waitForRoute('Home');
      await app.page.getByTestId('home-screen').waitFor();
      assert.equal(pathname(app), '/', `for ${bad}`);
    }
    assert.deepEqual(await gameRequests(app), []);
  });
});
