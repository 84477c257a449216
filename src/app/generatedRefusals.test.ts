/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { loopback } from '../api/testing/loopback';
import { recordingServerForFile } from '../api/testing/recordingServer';
import { PROFILE_SAVE_FAILED } from '../account/Profile';
import { createTestServices } from './testing/testServices';

/**
 * Each case runs against this server over loopback, so the stores' real request code meets the
 * refusal.
 */
const server = recordingServerForFile();
type Services = ReturnType<typeof createTestServices>['services'];
const TEXT = 'دسترسی ندارید';

// What each caller of the generated layer does with a 401 or a 403, as the composition root builds it:
// the layer has no refusal rule, so only the profile load signs out; every other caller tells the
// failure as it tells any other (or keeps what it had, for the lists).
type Case = {
  caller: string;
  // Prepares the store, then makes the call.
  run: (s: Services) => Promise<unknown>;
  signsOut: boolean;
  // What the player is left with, read after the call.
  seen: (s: Services) => unknown;
  expected: unknown;
};

/**
 * Used twice in the home row case: as the reply put in before the refused call, and as the list
 * expected afterwards.
 */
const previousGames = { games: [{ id: 1, name: 'قبلی' }] };
const cases: Case[] = [
  {
    caller: 'the profile load',
    // No toast is expected here although the reply carries a text, and loadFailed stays false: the
    // sign-out is the load's whole answer to a refusal.
    run: (s) => s.account.profile.getProfile(),
    signsOut: true,
    seen: (s) => [s.account.profile.loadFailed, s.kit.toast.message],
    expected: [false, ''],
  },
  {
    caller: 'the profile edit',
    run: (s) => s.account.profile.editProfile({ userName: 'a' } as never),
    signsOut: false,
    seen: (s) => s.kit.toast.message,
    expected: TEXT,
  },
  {
    caller: 'the home contents',
    run: (s) => s.discovery.home.loadHomeContents(),
    signsOut: false,
    seen: (s) => [s.discovery.home.contentList, s.discovery.home.loadProblem],
    expected: [[], TEXT],
  },
  {
    caller: 'a home row’s full list',
    // Row 4 is made the open list and filled through the store's own events before the refused
    // call. Without that earlier reply there would be nothing to keep, and the case could not tell
    // a kept list from an empty one.
    run: (s) => {
      const { home } = s.discovery;
      home.setListId(4);
      home.dispatch({ type: 'loadRow', id: 4 });
      home.dispatch({ type: 'rowReplied', id: 4, result: { ok: true, status: 200, value: previousGames } });
      return s.discovery.home.getGamesInfo();
    },
    signsOut: false,
    seen: (s) => s.discovery.home.gamesInfo,
    expected: previousGames,
  },
  {
    caller: 'the player’s coupons',
    run: (s) => s.rewards.awards.loadMyAwards(),
    signsOut: false,
    seen: (s) => [s.rewards.awards.myAwards, s.kit.toast.message],
    expected: [[], ''],
  },
  {
    caller: 'a coupon purchase',
    run: (s) => s.rewards.awards.buyAward(3),
    signsOut: false,
    seen: (s) => s.kit.toast.message,
    expected: TEXT,
  },
  {
    caller: 'the game details',
    run: (s) => s.play.gameStore.openIntroduction(2),
    signsOut: false,
    seen: (s) => [s.play.gameStore.loadFailed, s.kit.toast.message],
    expected: [true, TEXT],
  },
  {
    caller: 'the start of a game',
    run: (s) => {
      // startPlay takes no game id, so game 2 has to be open in the store first. Dispatching the
      // event opens it without going through openIntroduction, which is a case of its own.
      s.play.gameStore.dispatch({ type: 'open', gameId: 2 });
      return s.play.gameStore.startPlay();
    },
    signsOut: false,
    seen: (s) => s.kit.toast.message,
    expected: TEXT,
  },
];

// Two statuses times eight callers give sixteen tests, each with newly built services, so a
// sign-out in one cannot leak into the next.
describe.each([401, 403])('a %i on the generated layer', (status) => {
  it.each(cases)('$caller', async ({ run, signsOut, seen, expected }) => {
    const { services, adapters } = createTestServices({
      adapters: { fetch: loopback.fetch },
      settings: { serverRoot: server.url },
    });
    // Permission and a fix of age zero are in place before the call, so a caller that wants a
    // position first can still get as far as its request.
    adapters.geolocation.granted = { coarse: true, fine: true };
    adapters.geolocation.cached = { fix: { latitude: 35.7, longitude: 51.4 }, ageMs: 0 };
    // Without a token set beforehand, the undefined expected after a sign-out would hold even if
    // nothing had cleared it.
    services.account.auth.setToken('abc');
    // The same refusal answers whatever path is asked, so the case need not know its caller's
    // address. Message holds the text the toasts are compared with.
    server.respondWith(() => ({ status, body: { Message: TEXT } }));
    await run(services);
    expect(services.account.auth.token).toBe(signsOut ? undefined : 'abc');
    expect(seen(services)).toEqual(expected);
    // Guards the cases that expect an empty list and no toast: they would also pass if the call
    // never reached the server.
    expect(server.requests.length).toBeGreaterThan(0);
  });
});

it('the profile edit without the server’s text says its own', async () => {
  const { services } = createTestServices({
    adapters: { fetch: loopback.fetch },
    settings: { serverRoot: server.url },
  });
  services.account.auth.setToken('abc');
  // The empty body leaves no Message to show, so the toast must fall back to the profile's own
  // constant; the token stays, as in the table above.
  server.reply({ status: 403, body: {} });
  await services.account.profile.editProfile({ userName: 'a' } as never);
  expect(services.kit.toast.message).toBe(PROFILE_SAVE_FAILED);
  expect(services.account.auth.token).toBe('abc');
});
