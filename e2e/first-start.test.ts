/*
 * Checks what a start of the app does without and with a stored token: which screen it reaches,
 * which authorization its requests carry and which screen views it reports. The page gives the
 * route and the storage, while the server's request log and its record of analytics events show
 * what was sent. Both are read after the route is reached, when the start's requests can be
 * expected there.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { journey, until } from './harness';

describe('first start of a fresh installation', () => {
  journey('reaches sign-in with no token, after asking for the configuration with "Bearer null"', async (app) => {
    await app.open('/');
    await app.waitForRoute('Authentication');
    const stored = await app.localStorage();
    // Matches a key named `token` as well as any ending in `.token`, such as the `secure.token`
    // that the harness writes for a signed-in start.
    assert.deepEqual(
      Object.keys(stored).filter((key) => key === 'token' || key.endsWith('.token')),
      [],
    );
    const configs = (await app.requests()).filter((r) => r.method === 'GET' && r.path.toLowerCase() === '/api/configs');
    assert.ok(configs.length > 0, 'the configuration was never asked for');
    assert.equal(configs[0].authorization, 'Bearer null');
    assert.equal(configs[0].status, 200);
    // The move to sign-in was reported as a screen view through the browser's analytics twin.
    const views = (await app.server.send('GET', '/analytics/events')).body as { params: { screen_name: string } }[];
    assert.ok(
      views.some((v) => v.params.screen_name === 'Authentication'),
      JSON.stringify(views),
    );
  });
});

describe('start with a stored token', () => {
  journey('goes straight to the home tabs and loads the profile with that token', async (app) => {
    await app.openSignedIn('09170000001');
    await app.waitForRoute('Home');
    const profileLoads = (await app.requests()).filter(
      (r) => r.method === 'GET' && r.path.toLowerCase() === '/api/users',
    );
    assert.ok(profileLoads.length > 0, 'the profile was never loaded');
    // The log shows `[token]` in place of the value, which still tells a real token from the
    // `null` of a fresh start.
    assert.ok(profileLoads.every((r) => r.authorization === 'Bearer [token]' && r.status === 200));
    // One screen view, the home page: the start screen sends none, and the tabs holding it are none.
    const views = async () =>
      ((await app.server.send('GET', '/analytics/events')).body as { params: { screen_name: string } }[]).map(
        (v) => v.params.screen_name,
      );
    await until(async () => (await views()).length > 0, 'a screen view');
    await app.page.getByTestId('home-screen').waitFor();
    // Compares the whole list, read again after the home page is up, so a second view sent in the
    // meantime fails the journey.
    assert.deepEqual(await views(), ['HomeScreen']);
  });
});
