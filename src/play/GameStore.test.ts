/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { sendThroughLoopback } from '../api/testing/loopbackClient';
import { loopback } from '../api/testing/loopback';
import { jsonBody, recordingServerForFile } from '../api/testing/recordingServer';
import { FakePosition, FakeSession } from '../api/testing/fakeSession';
import { apiHttpClient } from '../api/generated/runtime/httpClient';
import { GameApiApi } from '../api/generated/v1';
import { RestClientCore } from '../api/RestClient';
import { createGameApi } from '../api/gameApi';
import type { GameInfo } from '../api/records';
import { ToastType } from '../ui/toast/ToastStore';
import { NO_CONNECTION_TEXT, SERVER_ERROR_TEXT } from '../api/failures';
import { GameStore, initialGameState, transition, type GameEvent, type GameState } from './GameStore';
import type { ServerFailure } from '../api/serverResult';
import { ReferralTexts } from './texts';

/**
 * Shared by the tests in this file: replies are queued before the call that uses them, and sent
 * requests are read back by index, so a test relies on starting with an empty request list.
 */
const server = recordingServerForFile();
// apiHttpClient is one shared module object, so redirecting it once covers the file;
// RestClientCore is instead given its loopback fetch anew in each build.
beforeAll(() => {
  sendThroughLoopback(apiHttpClient);
});

/**
 * The baseline record: a fee of 40 with no discount, so 40 is payable. Tests spread it into
 * variants instead of changing it, because several compare the store's record with it to prove
 * that nothing moved.
 */
const game: GameInfo = { id: 7, name: 'بازی', entryFeeAmount: 40, offCoin: 0, hasInviteCode: true };

/**
 * Puts a real GameStore on real API clients and fakes just the edges: position, session, toasts,
 * push and profile. The defaults are evaluated on each call, so server.url is read when a test
 * builds and not when the file loads. Passing a root where nothing listens produces the no-reply
 * case.
 */
function build({
  root = server.url,
  fix = { latitude: 32.6, longitude: 51.6 } as { latitude: number; longitude: number },
} = {}) {
  const toasts: [string, ToastType][] = [];
  const topics: string[] = [];
  let profileLoads = 0;
  // One position object serves both the store and the invite code client, so setting failWith on
  // it later affects whatever asks for a location.
  const position = new FakePosition(fix);
  // This client gets `/api` in its base URL, while the generated one gets the bare root because
  // its own paths already begin with `/api`.
  const rest = new RestClientCore({ baseURL: `${root}/api`, fetch: loopback.fetch, session: new FakeSession() });
  const store = new GameStore({
    games: new GameApiApi(undefined, root),
    inviteCodes: createGameApi({ rest, location: position, debug: () => undefined }),
    location: position,
    // Message and type are kept as pairs in order, so a toEqual on the array also proves that no
    // further toast was shown.
    showToast: (message, type) => toasts.push([message, type]),
    push: {
      // startPlay does not wait for the subscription. The topic is still recorded by the time
      // startPlay resolves, because an async function runs synchronously up to its first await; an
      // await before the push would make the topic checks depend on timing.
      subscribeToTopic: async (topic) => {
        topics.push(topic);
      },
    },
    profile: {
      // Also started without being awaited, so the count has to go up synchronously for the
      // startPlay test to see it.
      getProfile: async () => {
        profileLoads += 1;
      },
    },
  });
  // The arrays are shared by reference and show later entries, but a number would be copied at 0,
  // hence the function that reads the current count.
  return { store, toasts, topics, position, profileLoads: () => profileLoads };
}

/**
 * Brings a store to the loaded state through the real request, then resets the server, so
 * requests[0] in a test is the first one sent after the load. The reset has to follow the await,
 * or the load would lose its reply.
 */
async function opened(record: GameInfo = game, deps = build()) {
  server.reply({ status: 200, body: record });
  await deps.store.openIntroduction(record.id);
  server.reset();
  return deps;
}

describe('GameStore: the introduction', () => {
  it('loads the game of the route and computes its lines', async () => {
    const { store } = build();
    // The description splits on line breaks and the empty pieces are dropped: 'a', '', 'b', ''
    // leaves two lines.
    server.reply({ status: 200, body: { ...game, description: 'a\n\nb\n' } });
    await store.openIntroduction(7);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/Game/7' });
    expect(store.gameInfo?.name).toBe('بازی');
    expect(store.introductions).toEqual(['a', 'b']);
  });

  // 'no reply' is a marker and not a server answer: it selects the unreachable root below, and
  // nothing is queued for it.
  it.each<[string, { status: number; body: unknown } | 'no reply', string]>([
    ['refused with a Message', { status: 404, body: { Message: 'بازی پیدا نشد.' } }, 'بازی پیدا نشد.'],
    ['refused without one', { status: 500, body: {} }, SERVER_ERROR_TEXT],
    ['without a reply', 'no reply', NO_CONNECTION_TEXT],
  ])('a load %s is told and may be tried again', async (_, reply, shown) => {
    const deps = build(reply === 'no reply' ? { root: 'http://127.0.0.1:1' } : {});
    if (reply !== 'no reply') server.reply(reply);
    await deps.store.openIntroduction(7);
    expect(deps.store.gameInfo).toBeNull();
    expect(deps.store.loadFailed).toBe(true);
    expect(deps.toasts).toEqual([[shown, ToastType.ERROR]]);
  });

  it('trying again after a failed load: loading, then the game', async () => {
    const { store } = build();
    // The first reply serves the opening load and the second the retry.
    server.reply({ status: 500, body: {} }, { status: 200, body: game });
    await store.openIntroduction(7);
    // Deliberately not awaited yet: getGameInfo dispatches `load` before its first await, so the
    // failure flag is already cleared when the next line looks. After the await, a loaded record
    // would clear it as well, and the loading step would go unchecked.
    const again = store.getGameInfo();
    expect(store.loadFailed).toBe(false);
    await again;
    expect(store.gameInfo?.name).toBe('بازی');
  });

  it('without a game id the load fails before sending', async () => {
    // A new store is in phase `none`, which has no game id. The method is async, so its throw
    // arrives as a rejection.
    await expect(build().store.getGameInfo()).rejects.toThrow('game id is not set');
    expect(server.requests).toHaveLength(0);
  });
});

describe('GameStore.startGame', () => {
  // A zero in either coordinate counts as having no place, so 32.6 with longitude 0 is left out
  // just like 0, 0. The start still goes ahead without a location.
  it.each<[string, { latitude: number; longitude: number }, unknown]>([
    ['a fix', { latitude: 32.6, longitude: 51.6 }, { latitude: 32.6, longitude: 51.6 }],
    ['no fix yet (0, 0)', { latitude: 0, longitude: 0 }, undefined],
    ['a zero longitude', { latitude: 32.6, longitude: 0 }, undefined],
  ])('sends the game, the code and the position when it has %s', async (_, fix, location) => {
    const { store } = await opened(game, build({ fix }));
    server.reply({ status: 200, body: { playId: 91 } });
    // False is the successful answer here: startGame returns true when coins are lacking.
    await expect(store.startGame()).resolves.toBe(false);
    expect(server.requests[0].path).toBe('/api/Game/StartGame');
    // The code is sent as an explicit null when none was accepted, whereas a missing position
    // leaves the `location` key out.
    expect(jsonBody(server.requests[0])).toEqual({ gameId: 7, referralCode: null, ...(location ? { location } : {}) });
    expect(store.playId).toBe(91);
  });

  it('402: true, no toast', async () => {
    const { store, toasts } = await opened();
    server.reply({ status: 402, body: { Message: 'سکه کم است' } });
    // Lack of coins is an ordinary result for the caller to act on, so the server's Message is not
    // shown even though the reply carries one.
    await expect(store.startGame()).resolves.toBe(true);
    expect(toasts).toEqual([]);
  });

  it('another refusal shows its Message and fails', async () => {
    const { store, toasts } = await opened();
    server.reply({ status: 400, body: { Message: 'این بازی هنوز سوالی ندارد.' } });
    await expect(store.startGame()).rejects.toBeTruthy();
    expect(toasts).toEqual([['این بازی هنوز سوالی ندارد.', ToastType.ERROR]]);
  });

  it('no position: fails without a request or a toast', async () => {
    const { store, toasts, position } = await opened();
    // The position is asked for before the request is built and outside the wrapper that turns
    // failures into results, so this error reaches the caller unchanged.
    position.failWith = new Error('Access Denied!');
    await expect(store.startGame()).rejects.toThrow('Access Denied!');
    expect(server.requests).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it.each<[string, string, { status: number; body: unknown } | 'no reply']>([
    ['no reply', NO_CONNECTION_TEXT, 'no reply'],
    ['a refusal without a Message', SERVER_ERROR_TEXT, { status: 500, body: {} }],
  ])('%s: told, and fails', async (_, text, reply) => {
    const deps = build(reply === 'no reply' ? { root: 'http://127.0.0.1:1' } : {});
    // Opens the game by event, since an unreachable root could not load it. That is enough for
    // startGame, which takes the id from the load state and does not need the record.
    deps.store.dispatch({ type: 'open', gameId: 7 });
    if (reply !== 'no reply') server.reply(reply);
    await expect(deps.store.startGame()).rejects.toBeTruthy();
    expect(deps.toasts).toEqual([[text, ToastType.ERROR]]);
  });

  // The rejection that startGame throws for the last row comes out of startPlay as the outcome
  // 'failed', so the caller has no error to catch.
  it.each<[string, { status: number; body: unknown }, string, string[]]>([
    ['created', { status: 200, body: { playId: 3 } }, 'started', ['inGame-7']],
    ['refused for coins', { status: 402, body: {} }, 'notEnoughCoins', []],
    ['refused', { status: 500, body: {} }, 'failed', []],
  ])('startPlay when the play is %s', async (_, reply, outcome, topics) => {
    const deps = await opened();
    server.reply(reply);
    await expect(deps.store.startPlay()).resolves.toBe(outcome);
    expect(deps.topics).toEqual(topics);
    // Subscribing and reloading the profile belong to the started outcome alone, so the topic
    // count doubles as the expected number of loads: 1 when created, 0 for both refusals.
    expect(deps.profileLoads()).toBe(topics.length);
  });
});

describe('GameStore: the referral code', () => {
  it('an empty code asks for one and sends nothing', async () => {
    const { store, toasts } = await opened();
    // Null means there is no verdict to show. The empty check comes before the request, so the
    // server is not asked.
    await expect(store.checkInviteCode('')).resolves.toBeNull();
    expect(toasts).toEqual([[ReferralTexts.empty, ToastType.ERROR]]);
    expect(server.requests).toHaveLength(0);
  });

  // Accepting a code moves the price payable so far into the struck fee. With fee 40 and code
  // price 30, 40 is struck and (40 - 30) / 40 is 25 percent. With fee 50 already reduced to 30 and
  // code price 24, the struck price is 30, not 50, and (30 - 24) / 30 is 20 percent. A free game
  // has nothing to take a percentage of, so its sentence names none.
  it.each<[string, Partial<GameInfo>, number, { payable: number; struck: number; text: string }]>([
    [
      'no discount before',
      { entryFeeAmount: 40, offCoin: 0 },
      30,
      { payable: 30, struck: 40, text: 'کد 25 درصد تخفیف شما اعمال شد.' },
    ],
    [
      'a discount before',
      { entryFeeAmount: 50, offCoin: 30 },
      24,
      { payable: 24, struck: 30, text: 'کد 20 درصد تخفیف شما اعمال شد.' },
    ],
    // 0 is not a discount: the price before the code stays, while the sentence names the whole fee
    [
      'a gameCoin of 0',
      { entryFeeAmount: 40, offCoin: 0 },
      0,
      { payable: 40, struck: 40, text: 'کد 100 درصد تخفیف شما اعمال شد.' },
    ],
    ['a free game', { entryFeeAmount: 0, offCoin: 0 }, 0, { payable: 0, struck: 0, text: 'کد معرف شما اعمال شد.' }],
  ])('accepted with %s', async (_, prices, gameCoin, expected) => {
    const { store } = await opened({ ...game, ...prices });
    server.reply({ status: 200, body: { gameCoin } });
    // The sentence is computed after the code has been applied, so its percentage is measured
    // against the new struck fee and not the fee the game was loaded with.
    await expect(store.checkInviteCode('POL10')).resolves.toEqual({ accepted: true, text: expected.text });
    expect(jsonBody(server.requests[0])).toEqual({ gameId: 7, code: 'POL10' });
    expect(store.payablePrice).toBe(expected.payable);
    expect(store.gameInfo?.entryFeeAmount).toBe(expected.struck);
    expect(store.inventionCode).toBe('POL10');
  });

  it('"تغییر کد" puts the old price back and no code goes with the start', async () => {
    const { store } = await opened();
    // Queued in call order: the first reply answers the code check, the second the start.
    server.reply({ status: 200, body: { gameCoin: 30 } }, { status: 200, body: { playId: 1 } });
    await store.checkInviteCode('POL10');
    // Called without arguments, changeCoins withdraws the code; with both a price and a code it
    // applies one.
    store.changeCoins();
    expect(store.gameInfo).toEqual(game);
    expect(store.payablePrice).toBe(40);
    await store.startGame();
    expect(jsonBody(server.requests[1])).toMatchObject({ referralCode: null });
  });

  // Serves as both the reply and the expected text, which shows the server's wording passes
  // through unaltered.
  const tooMany = 'تعداد کدهای دعوت نادرست بیش از حد مجاز است. بعدا دوباره تلاش کنید.';
  // A Message made of blanks counts as none, so the second and third rows fall back to the same
  // local text.
  it.each<[string, number, unknown, string]>([
    ['its Message', 400, { Message: 'کد دعوت معتبر نیست.' }, 'کد دعوت معتبر نیست.'],
    ['no Message', 400, {}, ReferralTexts.refused],
    ['no Message but blanks', 400, { Message: '   ' }, ReferralTexts.refused],
    // too many wrong codes: the server's refusal, also for a right code
    ['the guesses refusal', 429, { Message: tooMany, retryAfter: 3600 }, tooMany],
  ])('a refused code shows %s and never changes the price', async (_, status, body, text) => {
    const { store } = await opened();
    server.reply({ status, body, headers: { 'retry-after': '3600' } });
    // A refusal comes back as a verdict with its text, unlike a lost connection, which gives null
    // and a toast.
    await expect(store.checkInviteCode('BAD')).resolves.toEqual({ accepted: false, text });
    expect(store.gameInfo).toEqual(game);
    expect(store.inventionCode).toBeNull();
  });

  it('no reply changes nothing but says so', async () => {
    const deps = build({ root: 'http://127.0.0.1:1' });
    deps.store.dispatch({ type: 'open', gameId: 7 });
    // Sets the record directly because the load cannot succeed here. The load phase stays
    // `loading`, but the game id is known, and checkInviteCode needs just that to send.
    deps.store.setGameInfo(game);
    await expect(deps.store.checkInviteCode('POL10')).resolves.toBeNull();
    expect(deps.store.gameInfo).toEqual(game);
    expect(deps.toasts).toEqual([[NO_CONNECTION_TEXT, ToastType.ERROR]]);
  });

  it('an accepted code does not follow the player to another game', async () => {
    const { store } = await opened();
    server.reply({ status: 200, body: { gameCoin: 30 } });
    await store.checkInviteCode('POL10');
    // Since the reset in `opened`, request 0 is the code check, 1 loads game 8 and 2 is its start,
    // which is why the start is read at index 2.
    server.reply({ status: 200, body: { ...game, id: 8 } }, { status: 200, body: { playId: 2 } });
    // Opening clears both the accepted code and the record kept from before it; the two checks
    // below cover one each.
    await store.openIntroduction(8);
    await store.startGame();
    expect(jsonBody(server.requests[2])).toMatchObject({ gameId: 8, referralCode: null });
    // and "تغییر کد" on the new game has nothing to bring back
    store.changeCoins();
    expect(store.gameInfo?.id).toBe(8);
  });
});

describe('GameStore transition', () => {
  // One shared failure object, so the failed-load row can check that the event's failure is
  // carried into the load state.
  const failure: ServerFailure = { kind: 'serverError', status: 500, text: 'خطا', data: {} };
  const other: GameInfo = { ...game, id: 8 };
  // Rows name just the fields that matter, and the rest come from the initial state. The
  // comparison covers the whole state, so a transition that touched an unnamed field would fail
  // its row.
  const at = (patch: Partial<GameState>): GameState => ({ ...initialGameState, ...patch });
  // What `game` turns into once a code with price 30 is accepted: the payable 40 becomes the
  // struck fee and 30 the price to pay.
  const discounted: GameInfo = { ...game, entryFeeAmount: 40, offCoin: 30 };
  type Row = { name: string; from: GameState; event: GameEvent; to: GameState };
  // A reply counts when a load is running and its game id matches; the two dropped rows break one
  // condition each. Withdrawing clears the code but leaves originalGameInfo in place, so doing it
  // twice ends in the same state.
  it.each<Row>([
    {
      name: 'a new introduction forgets the record and a code of another game, keeps the last play',
      from: at({
        load: { phase: 'loaded', gameId: 7 },
        gameInfo: discounted,
        originalGameInfo: game,
        inventionCode: 'P',
        playId: 3,
      }),
      event: { type: 'open', gameId: 8 },
      to: at({ load: { phase: 'loading', gameId: 8 }, playId: 3 }),
    },
    {
      name: 'the record arrives',
      from: at({ load: { phase: 'loading', gameId: 7 } }),
      event: { type: 'replied', gameId: 7, result: { ok: true, status: 200, value: game } },
      to: at({ load: { phase: 'loaded', gameId: 7 }, gameInfo: game }),
    },
    {
      name: 'a reply for an introduction left since is dropped',
      from: at({ load: { phase: 'loading', gameId: 8 } }),
      event: { type: 'replied', gameId: 7, result: { ok: true, status: 200, value: game } },
      to: at({ load: { phase: 'loading', gameId: 8 } }),
    },
    {
      name: 'a reply with no load running is dropped',
      from: at({ load: { phase: 'loaded', gameId: 8 }, gameInfo: other }),
      event: { type: 'replied', gameId: 8, result: { ok: false, failure } },
      to: at({ load: { phase: 'loaded', gameId: 8 }, gameInfo: other }),
    },
    {
      name: 'a failed load says so and keeps what was shown',
      from: at({ load: { phase: 'loading', gameId: 7 }, gameInfo: game }),
      event: { type: 'replied', gameId: 7, result: { ok: false, failure } },
      to: at({ load: { phase: 'failed', gameId: 7, failure }, gameInfo: game }),
    },
    {
      name: 'trying again',
      from: at({ load: { phase: 'failed', gameId: 7, failure } }),
      event: { type: 'load' },
      to: at({ load: { phase: 'loading', gameId: 7 } }),
    },
    { name: 'no game: nothing to load', from: initialGameState, event: { type: 'load' }, to: initialGameState },
    {
      name: 'an accepted code keeps the record before it',
      from: at({ load: { phase: 'loaded', gameId: 7 }, gameInfo: game }),
      event: { type: 'codeAccepted', code: 'P', gameCoin: 30 },
      to: at({
        load: { phase: 'loaded', gameId: 7 },
        gameInfo: discounted,
        originalGameInfo: game,
        inventionCode: 'P',
      }),
    },
    {
      name: 'a code with no record changes nothing',
      from: at({ load: { phase: 'loading', gameId: 7 } }),
      event: { type: 'codeAccepted', code: 'P', gameCoin: 30 },
      to: at({ load: { phase: 'loading', gameId: 7 } }),
    },
    {
      name: 'withdrawing the code brings the record back and keeps it',
      from: at({ gameInfo: discounted, originalGameInfo: game, inventionCode: 'P' }),
      event: { type: 'codeWithdrawn' },
      to: at({ gameInfo: game, originalGameInfo: game }),
    },
    {
      name: 'withdrawing with no code before changes nothing',
      from: at({ gameInfo: game }),
      event: { type: 'codeWithdrawn' },
      to: at({ gameInfo: game }),
    },
  ])('$name', ({ from, event, to }) => {
    // Compared by value, so branches that return the given state and those that build a new one
    // are checked in the same way.
    expect(transition(from, event)).toEqual(to);
  });
});
