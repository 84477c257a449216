/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { apiHttpClient } from '../api/generated/runtime/httpClient';
import { sendThroughLoopback } from '../api/testing/loopbackClient';
import { recordingServerForFile } from '../api/testing/recordingServer';
import { until } from '../api/testing/until';
import { NO_CONNECTION_TEXT, SERVER_ERROR_TEXT } from '../api/failures';
import { LOCATION_DENIED_TOAST } from './LocationStore';
import { HomeTexts } from './texts';
import { banner, game, homeStoreOn, ISFAHAN, row } from './testing/homeWorld';

const server = recordingServerForFile();
beforeAll(() => {
  sendThroughLoopback(apiHttpClient);
});

const sections = [banner(1), row(2, [game(1), game(2)])];
const bodyOf = (i: number) => JSON.parse(server.requests[i].body.toString('utf8'));

describe('HomeStore.loadHomeContents', () => {
  it('sends the fresh position and keeps the sections in the server order', async () => {
    const { store } = homeStoreOn(server);
    server.reply({ status: 200, body: sections });
    const load = store.loadHomeContents();
    expect(store.loading).toBe(true);
    await load;
    expect(store.loading).toBe(false);
    expect(store.contentList).toEqual(sections);
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/Game/v2/Home' });
    expect(bodyOf(0)).toEqual({ location: ISFAHAN });
  });

  type Failure = { name: string; status: number; body: unknown; expected: 'kept' | 'emptied' };
  it.each<Failure>([
    { name: 'a server error', status: 500, body: { Message: 'خطا' }, expected: 'kept' },
    { name: 'a refused sign-in', status: 401, body: {}, expected: 'kept' },
    { name: 'a reply that is not a list', status: 200, body: { games: [] }, expected: 'kept' },
    { name: 'a null reply', status: 200, body: 'null', expected: 'emptied' },
  ])('$name: sections $expected, loading cleared', async ({ status, body, expected }) => {
    const { store } = homeStoreOn(server);
    server.reply({ status: 200, body: sections }, { status, body });
    await store.loadHomeContents();
    await store.loadHomeContents();
    expect(store.contentList).toEqual(expected === 'kept' ? sections : []);
    expect(store.loading).toBe(false);
  });

  it('without a position nothing is sent, the sections stay and loading ends', async () => {
    const { store, toasts } = homeStoreOn(server, 'refused');
    await store.loadHomeContents();
    expect(server.requests).toHaveLength(0);
    expect(store.contentList).toEqual([]);
    expect(store.loading).toBe(false);
    expect(toasts).toEqual([LOCATION_DENIED_TOAST]);
  });
});

describe('HomeStore: why an empty home did not load', () => {
  type Case = { name: string; refused?: boolean; noFix?: boolean; reply?: object; problem: string | null };
  it.each<Case>([
    { name: 'a refused position', refused: true, problem: 'عدم دسترسی به لوکیشن.' },
    { name: 'a position that cannot be read', noFix: true, problem: HomeTexts.noFix },
    { name: 'no reply', reply: { fault: 'drop' }, problem: NO_CONNECTION_TEXT },
    { name: "a server error with the server's text", reply: { status: 500, body: { Message: 'خطا' } }, problem: 'خطا' },
    { name: 'a reply that is not a list', reply: { status: 200, body: { games: [] } }, problem: SERVER_ERROR_TEXT },
    { name: 'an empty list', reply: { status: 200, body: [] }, problem: null },
  ])('$name', async ({ refused, noFix, reply, problem }) => {
    const { store, geolocation } = homeStoreOn(server, refused ? 'refused' : noFix ? 'waiting' : 'fix');
    if (reply) server.reply(reply);
    const load = store.loadHomeContents();
    if (noFix) {
      await until(() => geolocation.waiting > 0);
      geolocation.fail('no provider');
    }
    await load;
    expect(store.loadProblem).toBe(problem);
    expect(store.loading).toBe(false);
  });

  it('a later load that brings sections clears the problem', async () => {
    const { store, geolocation } = homeStoreOn(server, 'refused');
    await store.loadHomeContents();
    expect(store.loadProblem).toBe(HomeTexts.locationRefused);
    geolocation.granted = { coarse: true, fine: true };
    geolocation.cached = { fix: ISFAHAN, ageMs: 0 };
    server.reply({ status: 200, body: sections });
    await store.loadHomeContents();
    expect(store.loadProblem).toBeNull();
    expect(store.contentList).toEqual(sections);
  });
});

describe('HomeStore.prefetch', () => {
  it('the page’s first load takes the early one over; the next load asks again', async () => {
    const { store } = homeStoreOn(server);
    server.reply({ status: 200, body: sections }, { status: 200, body: [banner(9)] });
    store.prefetch();
    expect(store.loading).toBe(true);
    await store.loadHomeContents();
    expect(server.requests).toHaveLength(1);
    expect(store.contentList).toEqual(sections);
    await store.loadHomeContents();
    expect(server.requests).toHaveLength(2);
    expect(store.contentList).toEqual([banner(9)]);
  });

  it('a second prefetch asks afresh instead of handing on an answer nobody drew', async () => {
    const { store } = homeStoreOn(server);
    server.reply({ status: 200, body: sections }, { status: 200, body: [banner(9)] });
    store.prefetch();
    store.prefetch();
    await store.loadHomeContents();
    expect(server.requests).toHaveLength(2);
    expect(store.loading).toBe(false);
  });

  it('without a position the refusal is told once, not again by the page', async () => {
    const { store, toasts } = homeStoreOn(server, 'refused');
    store.prefetch();
    await store.loadHomeContents();
    expect(server.requests).toHaveLength(0);
    expect(toasts).toEqual([LOCATION_DENIED_TOAST]);
  });
});

describe('HomeStore row list', () => {
  it('asks for the chosen row by id only and keeps its answer', async () => {
    const { store } = homeStoreOn(server);
    store.setListId(4);
    server.reply({ status: 200, body: { id: 4, games: [game(3)] } });
    await store.getGamesInfo();
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/Game/v2/Home/4' });
    expect(store.gamesInfo?.games).toEqual([game(3)]);
    expect(store.loading).toBe(false);
  });

  it('a failed load keeps the list it had', async () => {
    const { store } = homeStoreOn(server);
    store.setListId(4);
    server.reply({ status: 200, body: { games: [game(3)] } }, { status: 500, body: {} });
    await store.getGamesInfo();
    await store.getGamesInfo();
    expect(store.gamesInfo?.games).toEqual([game(3)]);
  });

  it('clearGameList forgets the row; an answer for a row already left does not come back', async () => {
    const { store } = homeStoreOn(server);
    store.setListId(4);
    server.reply({ status: 200, body: { games: [game(3)] } });
    const late = store.getGamesInfo();
    store.clearGameList();
    await late;
    expect(store.gameLisId).toBeNull();
    expect(store.gamesInfo).toBeNull();
  });

  it('with no row chosen nothing is asked', async () => {
    const { store } = homeStoreOn(server);
    await store.getGamesInfo();
    expect(server.requests).toHaveLength(0);
    expect(store.loading).toBe(false);
  });
});

describe('HomeStore.openLink', () => {
  it('hands the address to the platform', () => {
    const { store, opener } = homeStoreOn(server);
    store.openLink('https://kimzu.example/news');
    expect(opener.opened).toEqual(['https://kimzu.example/news']);
  });
});
