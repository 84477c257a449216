/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { createGameApi } from '../api/gameApi';
import { RestClientCore } from '../api/RestClient';
import { FakeSession } from '../api/testing/fakeSession';
import { loopback } from '../api/testing/loopback';
import { recordingServerForFile } from '../api/testing/recordingServer';
import { GamesMapStore } from './GamesMapStore';
import { DEFAULT_POINT } from './mapMath';
import { HomeTexts } from './texts';
import { ISFAHAN, locationFor, type LocationMode } from './testing/homeWorld';

/**
 * Shared by the whole file. The tests read its request log as holding only their own requests.
 */
const server = recordingServerForFile();

/**
 * A game with a position; the defaults serve tests in which the exact place does not matter.
 */
const located = (id: number, latitude = 32.65, longitude = 51.67) => ({
  id,
  name: `g${id}`,
  address: 'a b c',
  coin: 5,
  location: { latitude, longitude },
});

/**
 * The game API and the store get the same location object, so one mode decides the outcome of both
 * position reads that open starts.
 */
function build(mode: LocationMode = 'fix') {
  const { location, geolocation, toasts } = locationFor(mode);
  const games = createGameApi({
    rest: new RestClientCore({ baseURL: `${server.url}/api`, session: new FakeSession(), fetch: loopback.fetch }),
    location,
    debug: () => undefined,
  });
  const store = new GamesMapStore({ location, getGames: () => games.getGames() });
  return { store, geolocation, toasts };
}

/**
 * Game 2 has no location and is dropped, so indexes and ids part ways: index 1 is game 3.
 */
const isfahanGames = [
  located(1, 32.6575, 51.6776),
  { id: 2, name: 'بی‌مکان', location: null },
  located(3, 32.6366, 51.6837),
  located(4, 32.6574, 51.6722),
];

describe('GamesMapStore.open', () => {
  it('flies to the fix and keeps only the located games, in the server order', async () => {
    const { store } = build();
    // Queued before open, because open sends the list request itself.
    server.reply({ status: 200, body: isfahanGames });
    await store.open();
    // Compared by value, since the store copies the coordinates into a point of its own.
    expect(store.userLocation).toEqual(ISFAHAN);
    expect(store.located).toBe(true);
    expect(store.centerCoordinate).toEqual(ISFAHAN);
    expect(store.games.map((g) => g.id)).toEqual([1, 3, 4]);
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/Game/GetGames' });
  });

  it('a refused permission keeps the default point, sends no list request and warns', async () => {
    const { store, toasts } = build('refused');
    await store.open();
    expect(store.userLocation).toEqual(DEFAULT_POINT);
    // The default point is where the camera looks, not where the player stands.
    expect(store.located).toBe(false);
    expect(store.centerCoordinate).toEqual(DEFAULT_POINT);
    expect(store.games).toEqual([]);
    // The list call needs the position first, so a refusal stops it before anything is sent.
    expect(server.requests).toHaveLength(0);
    expect(toasts.length).toBeGreaterThan(0);
  });

  it.each([
    ['a server error', { status: 500, body: { Message: 'خطا' } }],
    ['a reply that is not a list', { status: 200, body: { Message: 'نه' } }],
  ])('%s leaves the map without markers, quietly', async (_name, reply) => {
    const { store } = build();
    server.reply(reply);
    // The await is part of the check: if open rejected on a bad reply, the test would fail here.
    await store.open();
    expect(store.games).toEqual([]);
  });

  it('before the fix, distances and the zoom are measured from the default point', () => {
    // Here open is not called, so these are the values a new store starts with, its list still
    // empty.
    const { store } = build('waiting');
    expect(store.userLocation).toEqual(DEFAULT_POINT);
    expect(store.located).toBe(false);
    expect(store.zoomLevel).toBe(16);
  });
});

describe('GamesMapStore strip and markers', () => {
  it('a marker press and a swipe both move the centre and the current card', async () => {
    const { store } = build();
    server.reply({ status: 200, body: [located(1), located(2, 32.7, 51.7), located(3), located(4, 32.61, 51.61)] });
    await store.open();
    // The argument is a position in the list, not a game id: index 3 is the fourth game, whose id
    // is 4.
    store.onGamePress(3);
    expect(store.currentGameIndex).toBe(3);
    expect(store.centerCoordinate).toEqual({ latitude: 32.61, longitude: 51.61 });
    expect(store.currentGame?.id).toBe(4);
    store.onGameChange(1);
    expect(store.currentGame?.id).toBe(2);
    // A card the strip does not have changes nothing.
    store.onGameChange(9);
    // Index 9 lies beyond the four games, so the earlier change to index 1 stands.
    expect(store.currentGameIndex).toBe(1);
  });
});

describe('GamesMapStore.flyToPlayer', () => {
  it.each<[string, LocationMode, boolean]>([
    ['with a fix the camera goes back to the player, as a fresh point', 'fix', true],
    ['with the position refused there is nowhere to go back to', 'refused', false],
  ])('%s', async (_name, mode, flies) => {
    const { store } = build(mode);
    // Used only with a fix. In the refused case no request is sent, the list stays empty and the
    // card change below does nothing.
    server.reply({ status: 200, body: isfahanGames });
    await store.open();
    store.onGameChange(1);
    // Keeps the very object, so the refused case can prove by identity that the centre was not
    // assigned again.
    const away = store.centerCoordinate;
    store.flyToPlayer();
    if (flies) {
      expect(store.centerCoordinate).toEqual(ISFAHAN);
      // Sent again after a drag that left the camera's last point unchanged.
      const first = store.centerCoordinate;
      store.flyToPlayer();
      // The coordinates are equal but the object must be new, because the screen works out the
      // camera's target again only when this reference changes.
      expect(store.centerCoordinate).not.toBe(first);
    } else expect(store.centerCoordinate).toBe(away);
  });
});

describe('GamesMapStore without a position', () => {
  // Each row gives the mode, an optional step to run while the reads are waiting, and the expected
  // problem text, null when a fix was read.
  it.each<[string, LocationMode, ((g: ReturnType<typeof build>['geolocation']) => void) | null, string | null]>([
    ['a refused permission', 'refused', null, HomeTexts.locationRefused],
    ['a fix that fails', 'waiting', (g) => g.fail('no fix'), HomeTexts.noFix],
    ['a fix', 'fix', null, null],
  ])('%s: what the map says is missing', async (_name, mode, after, problem) => {
    const { store, geolocation } = build(mode);
    if (mode === 'fix') server.reply({ status: 200, body: isfahanGames });
    // Not awaited yet: in the waiting mode it cannot finish until the step below fails the reads.
    const opened = store.open();
    if (after) {
      // The list's read and the map's own read both wait for the fix.
      while (geolocation.waiting < 2) await new Promise((resolve) => setImmediate(resolve));
      // Called twice, to match the two reads waiting above.
      after(geolocation);
      after(geolocation);
    }
    await opened;
    expect(store.positionProblem).toBe(problem);
  });

  it('a retry once the position is allowed flies to it, loads the games and drops the problem', async () => {
    const { store, geolocation } = build('refused');
    await store.open();
    expect(store.positionProblem).toBe(HomeTexts.locationRefused);
    // Allows the position after the first refusal, and the next line supplies a fix of age zero,
    // so the retry can finish without waiting for a new one.
    geolocation.answer = { coarse: true, fine: true };
    geolocation.cached = { fix: ISFAHAN, ageMs: 0 };
    // The refused open sent no request, so this reply is left for the retry.
    server.reply({ status: 200, body: isfahanGames });
    await store.retry();
    expect(store.positionProblem).toBeNull();
    expect(store.located).toBe(true);
    expect(store.centerCoordinate).toEqual(ISFAHAN);
    expect(store.games.map((g) => g.id)).toEqual([1, 3, 4]);
  });

  it('a refused retry keeps saying why', async () => {
    const { store } = build('refused');
    await store.open();
    await store.retry();
    // A retry does not reset the store as open does; a second refusal sets the same text again.
    expect(store.positionProblem).toBe(HomeTexts.locationRefused);
    expect(store.games).toEqual([]);
  });
});
