/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { apiHttpClient } from '../api/generated/runtime/httpClient';
import { sendThroughLoopback } from '../api/testing/loopbackClient';
import { recordingServerForFile } from '../api/testing/recordingServer';
import { until } from '../api/testing/until';
import { NO_CONNECTION_TEXT, SERVER_ERROR_TEXT } from '../api/failures';
import { LOCATION_DENIED_TOAST } from './LocationStore';
import { HomeTexts } from './texts';
import {
  initialHomeState,
  transition,
  type HomeContentItem,
  type HomeEvent,
  type HomeListRecord,
  type HomeState,
} from './HomeStore';
import type { ServerFailure, ServerResult } from '../api/serverResult';
import { banner, game, homeStoreOn, ISFAHAN, row } from './testing/homeWorld';

/**
 * The tests read `server.requests` from index 0 and check its length, so they depend on the record
 * being empty when each of them starts.
 */
const server = recordingServerForFile();
beforeAll(() => {
  sendThroughLoopback(apiHttpClient);
});

/**
 * One banner and one row of two games, used as the reply and as the expected content. The store
 * gets a parsed copy over HTTP, so the comparisons are by value.
 */
const sections = [banner(1), row(2, [game(1), game(2)])];
/**
 * Requests are recorded as raw bytes, so the body is decoded and parsed; `i` is the place in the
 * order of arrival.
 */
const bodyOf = (i: number) => JSON.parse(server.requests[i].body.toString('utf8'));

describe('HomeStore.loadHomeContents', () => {
  it('sends the fresh position and keeps the sections in the server order', async () => {
    const { store } = homeStoreOn(server);
    server.reply({ status: 200, body: sections });
    // Not awaited yet: the store moves to 'loading' before its first await, so the flag is already
    // true on the next line.
    const load = store.loadHomeContents();
    expect(store.loading).toBe(true);
    await load;
    expect(store.loading).toBe(false);
    expect(store.contentList).toEqual(sections);
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/Game/v2/Home' });
    // An exact match on the body: the position is sent as latitude and longitude and nothing is
    // added to it.
    expect(bodyOf(0)).toEqual({ location: ISFAHAN });
  });

  // `expected` tells what the second of two loads does to the sections the first one brought.
  type Failure = { name: string; status: number; body: unknown; expected: 'kept' | 'emptied' };
  it.each<Failure>([
    { name: 'a server error', status: 500, body: { Message: 'خطا' }, expected: 'kept' },
    { name: 'a refused sign-in', status: 401, body: {}, expected: 'kept' },
    { name: 'a reply that is not a list', status: 200, body: { games: [] }, expected: 'kept' },
    { name: 'a null reply', status: 200, body: 'null', expected: 'emptied' },
  ])('$name: sections $expected, loading cleared', async ({ status, body, expected }) => {
    const { store } = homeStoreOn(server);
    // The replies are used in order: the first load fills the page, the second gets the case's
    // answer. Without the filling load, 'kept' and 'emptied' would both end as an empty list.
    server.reply({ status: 200, body: sections }, { status, body });
    await store.loadHomeContents();
    await store.loadHomeContents();
    expect(store.contentList).toEqual(expected === 'kept' ? sections : []);
    expect(store.loading).toBe(false);
  });

  it('without a position nothing is sent, the sections stay and loading ends', async () => {
    const { store, toasts } = homeStoreOn(server, 'refused');
    await store.loadHomeContents();
    // The position is read before the request is built, so a refusal ends the load with the server
    // untouched.
    expect(server.requests).toHaveLength(0);
    expect(store.contentList).toEqual([]);
    expect(store.loading).toBe(false);
    // Exactly one toast is expected, which also shows that the store adds none of its own to the
    // refusal.
    expect(toasts).toEqual([LOCATION_DENIED_TOAST]);
  });
});

describe('HomeStore: why an empty home did not load', () => {
  // `refused` and `noFix` make the position fail, so those cases carry no reply. A null `problem`
  // stands for a load that succeeded, even if it brought no sections.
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
    // Queued before the load starts, and just for the cases that get as far as a request.
    if (reply) server.reply(reply);
    const load = store.loadHomeContents();
    if (noFix) {
      // The load has to reach the position read before that read can be failed, hence the wait for
      // a pending one.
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
    // Turns the refusing position source into one with permission and a cached fix of age 0, so
    // the same store can succeed on its second load.
    geolocation.granted = { coarse: true, fine: true };
    geolocation.cached = { fix: ISFAHAN, ageMs: 0 };
    server.reply({ status: 200, body: sections });
    await store.loadHomeContents();
    // The problem is part of the 'failed' phase, so the move to 'loaded' removes it with no
    // separate clearing step.
    expect(store.loadProblem).toBeNull();
    expect(store.contentList).toEqual(sections);
  });
});

describe('HomeStore.prefetch', () => {
  it('the page’s first load takes the early one over; the next load asks again', async () => {
    const { store } = homeStoreOn(server);
    // Two different replies, so the content shows which request it came from: the page's first
    // load must end with the first, the load after it with the second.
    server.reply({ status: 200, body: sections }, { status: 200, body: [banner(9)] });
    store.prefetch();
    expect(store.loading).toBe(true);
    // Returns the prefetch's own promise and lets go of it. The count therefore stays at 1 here
    // and rises to 2 on the next call, which finds nothing held.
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
    // prefetch drops the held load before it starts another, so this call begins load 2 instead of
    // returning load 1. A reply to load 1 no longer matches the page's counter and is ignored.
    store.prefetch();
    // Takes over load 2, so waiting for it is enough for `loading` to end, and no third request is
    // made.
    await store.loadHomeContents();
    expect(server.requests).toHaveLength(2);
    expect(store.loading).toBe(false);
  });

  it('without a position the refusal is told once, not again by the page', async () => {
    const { store, toasts } = homeStoreOn(server, 'refused');
    store.prefetch();
    // The page receives the prefetch's promise, so the position is not read a second time and the
    // refusal produces no second toast.
    await store.loadHomeContents();
    expect(server.requests).toHaveLength(0);
    expect(toasts).toEqual([LOCATION_DENIED_TOAST]);
  });
});

describe('HomeStore row list', () => {
  it('asks for the chosen row by id only and keeps its answer', async () => {
    const { store } = homeStoreOn(server);
    // Choosing comes first: getGamesInfo takes the id from the state, and 4 ends up as the last
    // part of the request path.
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
    // Neither body has an id, which does no harm because the store matches a reply by the id it
    // asked for. The 500 gives no list, so the one from the first reply stays.
    server.reply({ status: 200, body: { games: [game(3)] } }, { status: 500, body: {} });
    await store.getGamesInfo();
    await store.getGamesInfo();
    expect(store.gamesInfo?.games).toEqual([game(3)]);
  });

  it('clearGameList forgets the row; an answer for a row already left does not come back', async () => {
    const { store } = homeStoreOn(server);
    store.setListId(4);
    server.reply({ status: 200, body: { games: [game(3)] } });
    // The load has already noted id 4 when the row is cleared. Its reply then finds no row at all,
    // so the id does not match and the state is left as it is.
    const late = store.getGamesInfo();
    store.clearGameList();
    await late;
    expect(store.gameLisId).toBeNull();
    expect(store.gamesInfo).toBeNull();
  });

  it('with no row chosen nothing is asked', async () => {
    const { store } = homeStoreOn(server);
    await store.getGamesInfo();
    // Without an id the method returns before it changes the phase, so neither a request nor a
    // lasting `loading` can result.
    expect(server.requests).toHaveLength(0);
    expect(store.loading).toBe(false);
  });
});

describe('HomeStore transition', () => {
  // Wraps a value as a successful server result; it is typed unknown because transition itself has
  // to tell a list from something else.
  const ok = (value: unknown): ServerResult<unknown> => ({ ok: true, status: 200, value });
  // The page keeps just the text of a failure as its problem, while a row keeps the whole object
  // in its load phase; the table checks both.
  const failure: ServerFailure = { kind: 'serverError', status: 500, text: 'خطا', data: {} };
  const down: ServerResult<unknown> = { ok: false, failure };
  const S = sections as HomeContentItem[];
  const list = { id: 4, games: [game(3)] } as HomeListRecord;
  // Fills the rest from the initial state, so a case names the half it is about. The merge is
  // shallow: a given `page` or `row` replaces the initial one entirely.
  const at = (patch: Partial<HomeState>): HomeState => ({ ...initialHomeState, ...patch });

  type Row = { name: string; from: HomeState; event: HomeEvent; to: HomeState };
  // Page replies are matched by load number: with load 2 running, a reply to load 1 changes
  // nothing. Row replies are matched by id and phase: leaving row 4 and choosing it again makes it
  // 'idle', so a late reply from the first visit is dropped although its id is still 4.
  it.each<Row>([
    {
      name: 'a page load keeps the sections shown',
      from: at({ page: { phase: 'failed', problem: 'x', sections: S } }),
      event: { type: 'loadPage', load: 2 },
      to: at({ page: { phase: 'loading', load: 2, sections: S } }),
    },
    {
      name: 'the page reply replaces the sections',
      from: at({ page: { phase: 'loading', load: 1, sections: [] } }),
      event: { type: 'pageReplied', load: 1, result: ok(S) },
      to: at({ page: { phase: 'loaded', sections: S } }),
    },
    {
      name: 'the reply of a load a second press replaced is dropped',
      from: at({ page: { phase: 'loading', load: 2, sections: [] } }),
      event: { type: 'pageReplied', load: 1, result: ok(S) },
      to: at({ page: { phase: 'loading', load: 2, sections: [] } }),
    },
    {
      name: 'a page reply with no load running is dropped',
      from: at({ page: { phase: 'loaded', sections: S } }),
      event: { type: 'pageReplied', load: 1, result: ok([]) },
      to: at({ page: { phase: 'loaded', sections: S } }),
    },
    {
      name: 'a failed page keeps its sections and says why',
      from: at({ page: { phase: 'loading', load: 1, sections: S } }),
      event: { type: 'pageReplied', load: 1, result: down },
      to: at({ page: { phase: 'failed', problem: 'خطا', sections: S } }),
    },
    {
      name: 'no position keeps the sections and says why',
      from: at({ page: { phase: 'loading', load: 1, sections: S } }),
      event: { type: 'noPosition', load: 1, problem: HomeTexts.noFix },
      to: at({ page: { phase: 'failed', problem: HomeTexts.noFix, sections: S } }),
    },
    {
      name: 'a reply that is not a list keeps the sections: a server error',
      from: at({ page: { phase: 'loading', load: 1, sections: S } }),
      event: { type: 'pageReplied', load: 1, result: ok({ games: [] }) },
      to: at({ page: { phase: 'failed', problem: SERVER_ERROR_TEXT, sections: S } }),
    },
    {
      name: 'a row load leaves the page alone',
      from: at({
        page: { phase: 'loading', load: 1, sections: [] },
        row: { id: 4, list: null, load: { phase: 'idle' } },
      }),
      event: { type: 'loadRow', id: 4 },
      to: at({
        page: { phase: 'loading', load: 1, sections: [] },
        row: { id: 4, list: null, load: { phase: 'loading' } },
      }),
    },
    {
      name: 'the chosen row again keeps its list',
      from: at({ row: { id: 4, list, load: { phase: 'loaded' } } }),
      event: { type: 'chooseRow', id: 4 },
      to: at({ row: { id: 4, list, load: { phase: 'loaded' } } }),
    },
    {
      name: 'another row starts empty',
      from: at({ row: { id: 4, list, load: { phase: 'loaded' } } }),
      event: { type: 'chooseRow', id: 6 },
      to: at({ row: { id: 6, list: null, load: { phase: 'idle' } } }),
    },
    {
      name: 'a row reply fills its list',
      from: at({ row: { id: 4, list: null, load: { phase: 'loading' } } }),
      event: { type: 'rowReplied', id: 4, result: ok(list) },
      to: at({ row: { id: 4, list, load: { phase: 'loaded' } } }),
    },
    {
      name: 'a failed row keeps its list',
      from: at({ row: { id: 4, list, load: { phase: 'loading' } } }),
      event: { type: 'rowReplied', id: 4, result: down },
      to: at({ row: { id: 4, list, load: { phase: 'failed', failure } } }),
    },
    {
      name: 'a reply for a row the player left is dropped',
      from: at({ row: null }),
      event: { type: 'rowReplied', id: 4, result: ok(list) },
      to: at({ row: null }),
    },
    {
      name: 'a reply for the row before is dropped',
      from: at({ row: { id: 6, list: null, load: { phase: 'loading' } } }),
      event: { type: 'rowReplied', id: 4, result: ok(list) },
      to: at({ row: { id: 6, list: null, load: { phase: 'loading' } } }),
    },
    {
      name: 'a reply from an earlier visit of the same row is dropped',
      from: at({ row: { id: 4, list: null, load: { phase: 'idle' } } }),
      event: { type: 'rowReplied', id: 4, result: ok(list) },
      to: at({ row: { id: 4, list: null, load: { phase: 'idle' } } }),
    },
    {
      name: 'no row chosen: a row load does nothing',
      from: initialHomeState,
      event: { type: 'loadRow', id: 4 },
      to: initialHomeState,
    },
    {
      name: 'leaving the row forgets it',
      from: at({ row: { id: 4, list, load: { phase: 'loaded' } } }),
      event: { type: 'leaveRow' },
      to: initialHomeState,
    },
  ])('$name', ({ from, event, to }) => {
    // toEqual compares by value, so for a dropped event this shows that the content is unchanged,
    // not that the same object came back.
    expect(transition(from, event)).toEqual(to);
  });
});

describe('HomeStore.openLink', () => {
  it('hands the address to the platform', () => {
    const { store, opener } = homeStoreOn(server);
    // The address is handed over synchronously, so it can be checked without waiting. A rejected
    // hand-over would be swallowed by the store.
    store.openLink('https://kimzu.example/news');
    expect(opener.opened).toEqual(['https://kimzu.example/news']);
  });
});
