/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { waitFor } from '@testing-library/react-native';
import { loopback } from '../api/testing/loopback';
import { sendThroughLoopback } from '../api/testing/loopbackClient';
import { recordingServerForFile } from '../api/testing/recordingServer';
import type { GameInfo } from '../api/records';
import { KEPT_PLAY_KEY } from './startup/keptPlay';
import type { Services } from './compositionRoot';
import { homeStoresFor } from './layers/homeStores';
import { signedInServicesFor } from './signedInServices';
import { history, renderOnStack } from './testing/renderOnStack';
import { createTestServices } from './testing/testServices';

/**
 * Shared by all tests here. Several compare its requests with an empty list or a length of 1, so
 * they rely on that list being empty when a test begins.
 */
const server = recordingServerForFile();

// Fresh services whose both layers talk to the loopback server.
function build() {
  // Requests are redirected in two places: fetch goes in as an adapter before the build, while the
  // http client exists only after it and is redirected on the finished services.
  const built = createTestServices({ adapters: { fetch: loopback.fetch }, settings: { serverRoot: server.url } });
  sendThroughLoopback(built.services.server.http);
  return built;
}

/**
 * Looked up at call time, so it gives the newest request. With nothing sent it is undefined, and
 * reading its headers fails the test.
 */
const last = () => server.requests[server.requests.length - 1];

/**
 * The label fills $layer in the test titles. The call takes the services as an argument, so one
 * table works with whatever set a test has just built.
 */
type Layer = { layer: string; call: (s: Services) => Promise<unknown> };
// One authorised read per layer.
const reads: Layer[] = [
  { layer: 'first layer', call: (s) => s.server.users.getMyCoupons() },
  { layer: 'generated layer', call: (s) => s.server.v1.users.apiUsersGet() },
];

describe('the composition root', () => {
  // Guards the rule that building only wires objects together: a store that read its key in its
  // constructor would leave an entry in the fake storage's calls.
  it('building everything reads nothing stored and sends nothing', () => {
    const { adapters } = build();
    expect(adapters.storage.calls).toEqual([]);
    expect(adapters.secureStorage.calls).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  it('two builds share no store', () => {
    const first = build().services;
    const second = build().services;
    // The first set is changed and the second inspected, so a store kept at module level would
    // show up as 'abc' or 3 coins there.
    first.account.auth.setToken('abc');
    first.account.profile.setProfile({ coins: 3 });
    expect(second.account.auth.token).toBeUndefined();
    expect(second.account.profile.profile).toEqual({});
    expect(second.kit.toast).not.toBe(first.kit.toast);
    expect(second.play.gameStore).not.toBe(first.play.gameStore);
  });

  it('the signed-in screens of one run share one set of their stores, on the root’s own stores', () => {
    const { root, signedIn } = build();
    // Asking again for the same root must hand back the same object. Otherwise two screens could
    // each hold their own location or game state.
    expect(signedInServicesFor(root)).toBe(signedIn);
    expect(signedIn.play.location).toBe(signedIn.discovery.location);
    expect(signedIn.play.profile).toBe(root.account.profile);
  });

  it.each(reads)('the $layer carries the token the token store holds at each call', async ({ call }) => {
    const { services } = build();
    services.account.auth.setToken('abc');
    await call(services);
    expect(last().headers.authorization).toBe('Bearer abc');
    // The token changes on the same services, so a client that had captured it at build time or on
    // its first call would still send 'Bearer abc'.
    services.account.auth.setToken('xyz');
    await call(services);
    expect(last().headers.authorization).toBe('Bearer xyz');
  });

  // The first layer's refusal rule, and the profile load: the one caller of the generated layer that signs out.
  const signingOut: Layer[] = [
    reads[0],
    { layer: 'profile load (generated layer)', call: (s) => s.account.profile.getProfile() },
  ];
  // Crosses the two callers with the two statuses, giving four tests, each on fresh services.
  it.each(signingOut.flatMap((read) => [401, 403].map((status) => ({ ...read, status }))))(
    'a $status on the $layer forgets the token and the kept play, and leaves only sign-in',
    async ({ call, status }) => {
      const built = build();
      const { auth } = built.services.account;
      auth.setToken('abc');
      // The token has to be set before this, because the kept play's owner is derived from it and
      // is null without one.
      built.services.keptPlays.keep(5, { id: 1 } as GameInfo);
      // The write may land after keep returns. Seeing the entry first gives its later absence a
      // meaning: it was removed, not never written.
      await waitFor(() => expect(built.adapters.tabStorage.entries.has(KEPT_PLAY_KEY)).toBe(true));
      const { stack } = renderOnStack({ screens: {}, services: built });
      await waitFor(() => expect(stack.ended).toBeGreaterThan(0));
      expect(history()).toEqual(['Home']);
      server.reply({ status, body: {} });
      // Whether the call rejects does not matter here, so its failure is swallowed and only the
      // effects of the sign-out are checked.
      await stack.settle(() => call(built.services).catch(() => undefined));
      expect(auth.token).toBeUndefined();
      await waitFor(() => expect(built.adapters.tabStorage.entries.has(KEPT_PLAY_KEY)).toBe(false));
      expect(history()).toEqual(['Authentication']);
      // One request in total: the refused call is not repeated, and signing out sends nothing to
      // this server.
      expect(server.requests).toHaveLength(1);
    },
  );

  // No refusal rule in the generated layer: every other caller's 401 or 403 is its own failure.
  it.each([401, 403])('a %i to another generated read keeps the player signed in', async (status) => {
    const { services } = build();
    services.account.auth.setToken('abc');
    // The prepared reply serves one request only. The first read gets the 401 or 403, and the next
    // one, with nothing prepared, gets a 200.
    server.reply({ status, body: {} });
    await expect(services.server.v1.users.apiUsersGet()).rejects.toMatchObject({ response: { status } });
    await expect(services.server.v2.awards.apiAwardV2UserGet()).resolves.toMatchObject({ status: 200 });
    expect(services.account.auth.token).toBe('abc');
  });

  it('a refused change on the generated layer is an ordinary failure and keeps the player signed in', async () => {
    const { services } = build();
    services.account.auth.setToken('abc');
    server.reply({ status: 401, body: {} });
    await expect(services.server.v1.users.apiUsersPut({ userName: 'x' })).rejects.toThrow();
    expect(services.account.auth.token).toBe('abc');
  });

  it('a game call sends the fix the location store just took from the device', async () => {
    const { services, adapters } = build();
    adapters.geolocation.granted = { coarse: true, fine: true };
    adapters.geolocation.cached = { fix: { latitude: 35.7, longitude: 51.4 }, ageMs: 0 };
    await services.server.game.getGames();
    // The game call refreshes the position before reading it. Read before the home stores were in,
    // it would be latitude 0 and longitude 0.
    expect(JSON.parse(last().body.toString())).toEqual({ location: { latitude: 35.7, longitude: 51.4 } });
    expect(services.discovery.location.userLocation).toEqual({ latitude: 35.7, longitude: 51.4 });
  });
});

describe('the home stores, which come with the home tabs’ file', () => {
  it('are built once, and are the ones the home and play layers draw', async () => {
    const { root, signedIn } = build();
    const first = await root.homeStores();
    // The promise of a successful load is kept, so a second call resolves to the very same object
    // rather than an equal one.
    await expect(root.homeStores()).resolves.toBe(first);
    expect(first.home).toBe(signedIn.discovery.home);
    expect(first.location).toBe(signedIn.discovery.location);
  });

  it('a failed fetch of the file is forgotten: a game call fails, and the next fetches again', async () => {
    let loads = 0;
    const { root } = createTestServices({
      adapters: { fetch: loopback.fetch },
      settings: { serverRoot: server.url },
      loadHomeStores: () => {
        loads += 1;
        return loads === 1 ? Promise.reject(new Error('the file did not come')) : Promise.resolve(homeStoresFor);
      },
    });
    // The game call needs a position, the position needs the home stores, and so the loader's
    // error comes out of the call itself before anything is sent.
    await expect(root.server.game.getGames()).rejects.toThrow('the file did not come');
    expect(server.requests).toEqual([]);
    const stores = await root.homeStores();
    expect(stores).toBe(homeStoresFor(root));
    // One load for the failed game call and one for the retry. Had the rejected promise been kept,
    // the count would stay at 1 and the retry would fail too.
    expect(loads).toBe(2);
  });

  it('nothing is fetched or built while no one asks for them', () => {
    let loads = 0;
    createTestServices({
      loadHomeStores: () => {
        loads += 1;
        return Promise.resolve(homeStoresFor);
      },
    });
    expect(loads).toBe(0);
  });
});

describe('both layers, as built', () => {
  it.each(reads)(
    'the $layer sends nothing while the device is offline, and sends again once back',
    async ({ call }) => {
      const { services, adapters } = build();
      // Building does not start the watch on the network. The app does that when it runs, so the
      // test has to start it here and stop it at the end.
      services.kit.connectivity.start();
      adapters.network.set(false);
      await expect(call(services)).rejects.toMatchObject({
        reason: 'offline',
        userMessage: 'ارتباط با سرور برقرار نشد.',
      });
      expect(server.requests).toHaveLength(0);
      adapters.network.set(true);
      await call(services);
      expect(server.requests).toHaveLength(1);
      services.kit.connectivity.stop();
    },
  );

  it.each(reads)('the $layer gives up on a silent server after the build setting’s time limit', async ({ call }) => {
    // Built by hand because build() takes no settings. The limit of 200 ms lets the hanging
    // request end quickly.
    const built = createTestServices({
      adapters: { fetch: loopback.fetch },
      settings: { serverRoot: server.url, requestTimeLimitMs: 200 },
    });
    sendThroughLoopback(built.services.server.http);
    server.reply({ fault: 'hang' });
    await expect(call(built.services)).rejects.toMatchObject({ reason: 'timeout', kind: 'connection' });
  });
});
