/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { createGameApi } from '../api/gameApi';
import { RestClientCore } from '../api/RestClient';
import { FakeSession } from '../api/testing/fakeSession';
import { loopback } from '../api/testing/loopback';
import { recordingServerForFile } from '../api/testing/recordingServer';
import { GamesMapStore } from './GamesMapStore';
import { DEFAULT_POINT } from './mapMath';
import { ISFAHAN, locationFor, type LocationMode } from './testing/homeWorld';

const server = recordingServerForFile();

/**
 * Games differ by id alone unless a test gives a point, so those built with the defaults share one
 * place.
 */
const located = (id: number, latitude = 32.65, longitude = 51.67) => ({
  id,
  name: `g${id}`,
  address: 'a b c',
  coin: 5,
  location: { latitude, longitude },
});

/**
 * Joins the real store and API client to a local server, with only the session and the location
 * faked. The mode decides how the position request ends.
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
 * The game without a location stands in the middle, so dropping it shows that the others keep
 * their order: game 3 moves up to index 1.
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
    server.reply({ status: 200, body: isfahanGames });
    // Awaiting open covers both the position and the list, so everything below can be checked at
    // once.
    await store.open();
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
    // The list request depends on a position: a refusal ends open before anything is sent.
    expect(server.requests).toHaveLength(0);
    expect(toasts.length).toBeGreaterThan(0);
  });

  // One reply fails by status, the other succeeds with a body of the wrong shape. In both cases
  // open must still resolve, as a rejection would fail the await.
  it.each([
    ['a server error', { status: 500, body: { Message: 'خطا' } }],
    ['a reply that is not a list', { status: 200, body: { Message: 'نه' } }],
  ])('%s leaves the map without markers, quietly', async (_name, reply) => {
    const { store } = build();
    server.reply(reply);
    await store.open();
    expect(store.games).toEqual([]);
  });

  // Never calls open, so these are the values the store is built with.
  it('before the fix, distances and the zoom are measured from the default point', () => {
    const { store } = build('waiting');
    expect(store.userLocation).toEqual(DEFAULT_POINT);
    expect(store.located).toBe(false);
    expect(store.zoomLevel).toBe(16);
  });
});

describe('GamesMapStore strip and markers', () => {
  it('a marker press and a swipe both move the centre and the current card', async () => {
    const { store } = build();
    // Games 2 and 4 have points of their own, so a moved centre can be told from the defaults. All
    // four are located, so index 3 is the game with id 4.
    server.reply({ status: 200, body: [located(1), located(2, 32.7, 51.7), located(3), located(4, 32.61, 51.61)] });
    await store.open();
    store.onGamePress(3);
    expect(store.currentGameIndex).toBe(3);
    expect(store.centerCoordinate).toEqual({ latitude: 32.61, longitude: 51.61 });
    expect(store.currentGame?.id).toBe(4);
    store.onGameChange(1);
    expect(store.currentGame?.id).toBe(2);
    // A card the strip does not have changes nothing.
    store.onGameChange(9);
    // Still 1 from the change before, so this check depends on the order of the steps above.
    expect(store.currentGameIndex).toBe(1);
  });
});
