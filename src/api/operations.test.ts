/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { RequestFailure } from './failures';
import { RestClientCore } from './RestClient';
import { createConfigApi } from './configApi';
import { createGameApi, isAnswerResult, isQuestionReply } from './gameApi';
import { createOffersApi, offersBody } from './offersApi';
import { createPaymentApi } from './paymentApi';
import { createUserApi } from './userApi';
import { FakePosition, FakeSession } from './testing/fakeSession';
import { loopback } from './testing/loopback';
import { parseMultipart, startRecordingServer, type RecordingServer } from './testing/recordingServer';

/**
 * Pins down what the first-layer operations put on the wire and how they treat replies and
 * failures, using a local recording server. Before each test the session, position and debug log
 * are made afresh and build wires them into new API groups, so a test steers a call by changing
 * those shared objects or by queuing a reply. After the call it inspects the recorded request, the
 * result and the fakes. The last groups test the reply checks and offersBody directly, without a
 * request.
 */
let server: RecordingServer;
let session: FakeSession;
let position: FakePosition;
let debugLines: string[];
let api: ReturnType<typeof build>;

/**
 * Takes the session and position objects as they are at this moment. A test that replaces one of
 * these variables must build again, while changing a field such as session.token works without
 * that. The debug callback looks up debugLines when it runs.
 */
function build() {
  const rest = new RestClientCore({ baseURL: `${server.url}/api`, session, fetch: loopback.fetch });
  return {
    user: createUserApi(rest),
    game: createGameApi({ rest, location: position, debug: (line) => debugLines.push(line) }),
    offers: createOffersApi(rest),
    payment: createPaymentApi(rest),
    config: createConfigApi(rest),
  };
}

// One server serves the whole file; the reset before each test keeps the tests apart.
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  session = new FakeSession('tok-1');
  position = new FakePosition({ latitude: 35.6892, longitude: 51.389 });
  debugLines = [];
  // Must come last, since build reads the session and position assigned just above.
  api = build();
});

/**
 * Gives undefined when nothing was sent, so tests that expect silence check the length of the list
 * instead.
 */
const last = () => server.requests[server.requests.length - 1];

describe('request per operation', () => {
  type Case = {
    name: string;
    call: (a: typeof api) => Promise<unknown>;
    method: 'GET' | 'POST';
    path: string;
    // Raw JSON text, so field order is checked too.
    body?: string;
    /**
     * Only false can be written: leaving it out means the bearer token is expected, and false
     * means there must be no authorization header.
     */
    auth?: false;
  };
  const cases: Case[] = [
    {
      name: 'sendVerificationCode',
      call: (a) => a.user.sendVerificationCode('09120000000'),
      method: 'POST',
      path: '/api/Users/SendVerificationCode',
      body: '{"phoneNumber":"09120000000","message":""}',
      auth: false,
    },
    {
      name: 'codeVerification with no referral code',
      // An empty referral code is sent as an empty text, not left out, and deviceCode goes out as
      // the fixed text "string".
      call: (a) => a.user.codeVerification('09120000000', '1234', ''),
      method: 'POST',
      path: '/api/Users/CodeVerification',
      body: '{"phoneNumber":"09120000000","verCode":"1234","referralId":"","deviceCode":"string"}',
      auth: false,
    },
    {
      name: 'inviteFriends',
      // The operation takes no arguments but still posts an empty JSON object, not an empty body.
      call: (a) => a.user.inviteFriends(),
      method: 'POST',
      path: '/api/Users/InviteFriends',
      body: '{}',
    },
    { name: 'getMyCoupons', call: (a) => a.user.getMyCoupons(), method: 'GET', path: '/api/Users/MyCoupons' },
    {
      name: 'getGames with a fresh position',
      call: (a) => a.game.getGames(),
      method: 'POST',
      path: '/api/Game/GetGames',
      body: '{"location":{"latitude":35.6892,"longitude":51.389}}',
    },
    {
      name: 'getTrueAnswerContents',
      call: (a) => a.game.getTrueAnswerContents(12),
      method: 'GET',
      path: '/api/Game/v2/Play/TrueAnswerContents/12',
    },
    { name: 'getGameInfo', call: (a) => a.game.getGameInfo(5), method: 'GET', path: '/api/Game/5' },
    {
      name: 'checkGameInviteCode',
      call: (a) => a.game.checkGameInviteCode(5, 'AB12'),
      method: 'POST',
      path: '/api/Game/v2/CheckGameInviteCode',
      body: '{"gameId":5,"code":"AB12"}',
    },
    {
      name: 'startGame',
      // The null referral code stays in the body as JSON null; dropping the field would change the
      // text compared here.
      call: (a) => a.game.startGame(5, null),
      method: 'POST',
      path: '/api/Game/StartGame',
      body: '{"referralCode":null,"gameId":5,"location":{"latitude":35.6892,"longitude":51.389}}',
    },
    {
      name: 'nextQuestion',
      call: (a) => a.game.nextQuestion(77),
      method: 'POST',
      path: '/api/Game/v2/NextQuestion',
      body: '{"playId":77}',
    },
    {
      name: 'answer with a typed answer',
      // Here the coordinates lie at the top level of the body, unlike getGames and startGame,
      // which nest them under location. The unused optionId is sent as null beside the typed
      // answer.
      call: (a) => a.game.answer(77, 3, null, 'تهران'),
      method: 'POST',
      path: '/api/Game/v2/Answer',
      body: '{"playId":77,"questionId":3,"optionId":null,"givenAnswer":"تهران","latitude":35.6892,"longitude":51.389}',
    },
    {
      name: 'getHelpQuestion',
      call: (a) => a.game.getHelpQuestion(77, 3),
      method: 'POST',
      path: '/api/Game/GetHelpQuestion',
      body: '{"playId":77,"questionId":3}',
    },
    {
      name: 'getOffers without a query',
      // With no query a complete default goes out, whose location is all zeros: the player's
      // current position is not used for offers.
      call: (a) => a.offers.getOffers(),
      method: 'POST',
      path: '/api/Offers',
      body: '{"searchText":"","page":1,"offersSortMode":"None","location":{"locationId":0,"latitude":0,"longitude":0},"pageSize":20,"isAscending":true}',
    },
    {
      name: 'getOffers forces pageSize 20 and isAscending, after the query fields',
      // The given order is pageSize, searchText, isAscending, page, and the sent order is
      // searchText, page, pageSize, isAscending. So the two forced fields are taken out of the
      // query and added at the end; overwriting them in place would leave pageSize first. The sort
      // mode and location are not filled in once a query is given.
      call: (a) => a.offers.getOffers({ pageSize: 50, searchText: 'کافه', isAscending: false, page: 2 }),
      method: 'POST',
      path: '/api/Offers',
      body: '{"searchText":"کافه","page":2,"pageSize":20,"isAscending":true}',
    },
    { name: 'getCoinPacks', call: (a) => a.offers.getCoinPacks(), method: 'GET', path: '/api/Offers/CoinPacks' },
    {
      name: 'purchaseCoinPack',
      call: (a) => a.offers.purchaseCoinPack(2, 1),
      method: 'POST',
      path: '/api/Offers/PurchaseCoinPack',
      body: '{"coinPackId":2,"gatewayType":1}',
    },
    {
      name: 'purchaseOffers (lower-case last segment)',
      // The last path segment is lower-case here, while PurchaseCoinPack is not; the path is
      // compared exactly.
      call: (a) => a.offers.purchaseOffers(9),
      method: 'POST',
      path: '/api/Offers/purchase',
      body: '{"contractId":9}',
    },
    {
      name: 'verifyCafeBazarPayment without a record',
      // Without a purchase record the two fields are still sent, the token as empty text and the
      // product as null.
      call: (a) => a.payment.verifyCafeBazarPayment(),
      method: 'POST',
      path: '/api/Payment/VerifyCafeBazarPayment',
      body: '{"purchaseToken":"","productId":null}',
    },
    {
      name: 'verifyCafeBazarPayment with a record',
      call: (a) => a.payment.verifyCafeBazarPayment({ purchaseToken: 'pt', productId: 'coins_100' }),
      method: 'POST',
      path: '/api/Payment/VerifyCafeBazarPayment',
      body: '{"purchaseToken":"pt","productId":"coins_100"}',
    },
    {
      name: 'checkSamanPayment',
      call: (a) => a.payment.checkSamanPayment('P-1'),
      method: 'POST',
      path: '/api/Payment/CheckSamanPayment',
      body: '{"paymentNumber":"P-1"}',
    },
    { name: 'getAppConfigs', call: (a) => a.config.getAppConfigs(), method: 'GET', path: '/api/configs' },
  ];
  // The body is compared as text rather than as parsed JSON, so a reordered or additional field
  // fails.
  it.each(cases)('$name', async ({ call, method, path, body, auth }) => {
    await call(api);
    const request = last();
    expect(server.requests).toHaveLength(1);
    // The empty query shows that no argument slips into the URL's query string.
    expect(request).toMatchObject({ method, path, query: '' });
    expect(request.headers.authorization).toBe(auth === false ? undefined : 'Bearer tok-1');
    // A case without a body demands zero bytes, so even "{}" on a GET would fail.
    if (body === undefined) expect(request.body.length).toBe(0);
    else expect(request.body.toString('utf8')).toBe(body);
  });
});

describe('position-bound operations', () => {
  // The three operations whose body carries the player's position; both table tests below run over
  // them.
  const calls = {
    getGames: (a: typeof api) => a.game.getGames(),
    startGame: (a: typeof api) => a.game.startGame(1, 'code'),
    answer: (a: typeof api) => a.game.answer(1, 2, 4, null),
  };
  type Name = keyof typeof calls;
  const names = Object.keys(calls) as Name[];

  it.each(names)('%s refreshes the position once, first', async (name) => {
    await calls[name](api);
    // One refresh per call: none would risk sending an old position, and a second would make the
    // player wait again.
    expect(position.refreshes).toBe(1);
    expect(last().body.toString()).toContain('35.6892');
  });

  it.each(names)('%s fails with the refresh error and sends nothing', async (name) => {
    // The refresh error must reach the caller unchanged, and the empty request list proves that
    // sending waits for the refresh to succeed.
    position.failWith = new Error('no fix');
    await expect(calls[name](api)).rejects.toThrow('no fix');
    expect(server.requests).toHaveLength(0);
  });

  it('after a refresh that changed nothing (permission refused) the previous position goes out', async () => {
    position = new FakePosition();
    // The API made before the test still holds the earlier position object, so it has to be
    // rebuilt to see the new one.
    api = build();
    await api.game.getGames();
    // A position that was never filled counts as latitude 0 and longitude 0, and the request still
    // goes out.
    expect(last().body.toString()).toBe('{"location":{"latitude":0,"longitude":0}}');
  });
});

describe('path identifiers', () => {
  type Case = { name: string; call: (a: typeof api) => Promise<unknown> };
  // The casts get past the compiler to reach the run-time check. The first text would otherwise be
  // resolved as a path: 12 and TrueAnswerContents are both removed by the two "..", leaving
  // /api/Game/v2/Play/Users. A numeric text is refused too, because the type counts and not just
  // the look of the value.
  const bad: Case[] = [
    { name: 'a path-like text', call: (a) => a.game.getTrueAnswerContents('12/../../Users' as unknown as number) },
    { name: 'a fraction', call: (a) => a.game.getGameInfo(1.5) },
    { name: 'NaN', call: (a) => a.game.getGameInfo(NaN) },
    { name: 'a numeric text', call: (a) => a.game.getGameInfo('7' as unknown as number) },
  ];
  it.each(bad)('$name is refused before anything is sent', async ({ call }) => {
    // The TypeError has to arrive as a rejected promise; thrown synchronously, it would escape
    // before rejects could see it.
    await expect(call(api)).rejects.toBeInstanceOf(TypeError);
    expect(server.requests).toHaveLength(0);
  });
});

describe('setScoreComment form', () => {
  type Case = { score: number | null | undefined; sent: string };
  // Both null and undefined become the text "null", since form parts carry text. Zero is a real
  // score and must stay "0", which a plain truthiness test would lose.
  const cases: Case[] = [
    { score: 4, sent: '4' },
    { score: null, sent: 'null' },
    { score: undefined, sent: 'null' },
    { score: 0, sent: '0' },
  ];
  it.each(cases)('score $score goes out as "$sent"', async ({ score, sent }) => {
    await api.game.setScoreComment(12, score, 'خیلی خوب بود');
    expect(last().path).toBe('/api/Game/SetScoreComment');
    // The boundary differs between requests, so only the start of the header is fixed.
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Comparing the whole list checks the order of the parts as well as their names and values.
    expect(parseMultipart(last())).toEqual([
      { name: 'GameId', value: '12' },
      { name: 'Score', value: sent },
      { name: 'Text', value: 'خیلی خوب بود' },
    ]);
  });
});

describe('failures', () => {
  it('a 401 to nextQuestion clears the token, resets to sign-in and completes with no result', async () => {
    server.reply({ status: 401, body: '' });
    // A refused session is not an error for the caller: the promise resolves with undefined, so
    // callers must be ready for a missing reply.
    await expect(api.game.nextQuestion(1)).resolves.toBeUndefined();
    expect(session.refusals).toBe(1);
    expect(session.token).toBeNull();
  });

  it('inviteFriends swallows a failure and completes with the error', async () => {
    // A 200 with an empty body counts as a failure. It comes back as an ordinary resolved value,
    // so a caller of inviteFriends cannot rely on catch and has to look at the result.
    server.reply({ status: 200, body: '' });
    const result = await api.user.inviteFriends();
    expect(result).toBeInstanceOf(RequestFailure);
  });

  it('inviteFriends passes a normal reply through', async () => {
    server.reply({ status: 200, body: { ok: true } });
    await expect(api.user.inviteFriends()).resolves.toEqual({ data: { ok: true }, responseStatus: 200 });
  });

  it.each([
    ['a parse error', { status: 500, body: '<html>oops</html>' }],
    ['an empty body', { status: 200, body: '' }],
  ])('answer logs one debug line for %s, without the token, and fails', async (_name, reply) => {
    // Set after the API was built, which works because the session object is shared. The
    // distinctive text makes a leak into the log line easy to detect.
    session.token = 'very-secret-token';
    server.reply(reply);
    await expect(api.game.answer(1, 2, null, 'x')).rejects.toBeInstanceOf(RequestFailure);
    // Logging does not replace the failure: the call rejects as well, and the line is written
    // once.
    expect(debugLines).toHaveLength(1);
    expect(debugLines[0]).toMatch(/^answer failed: RequestFailure/);
    expect(debugLines[0]).not.toContain('very-secret-token');
  });

  it('other operations pass failures on without logging', async () => {
    // The same empty reply that makes answer log a line must leave the log untouched here.
    server.reply({ status: 200, body: '' });
    await expect(api.game.getHelpQuestion(1, 2)).rejects.toBeInstanceOf(RequestFailure);
    expect(debugLines).toEqual([]);
  });

  // 407 is left out: a fetch transport turns it into a network error (proxy authentication),
  // so it reaches callers only on native builds.
  it.each([402, 404, 406])('status %i is data for the caller', async (status) => {
    server.reply({ status, body: { Message: 'پیام' } });
    await expect(api.game.getHelpQuestion(1, 2)).resolves.toEqual({
      data: { Message: 'پیام' },
      responseStatus: status,
    });
  });
});

describe('reply checks for callers', () => {
  type Case = {
    name: string;
    /**
     * Undefined is what an operation resolves with after a refused session, so both checks must
     * accept it.
     */
    reply: { data: unknown; responseStatus: number } | undefined;
    question: boolean;
    answer: boolean;
  };
  // The two checks weigh the status differently. A question needs a success status and a
  // questionId, so 201 passes and 406 fails. An answer is known by its result field alone: false
  // at status 400 still counts, so neither the value nor the status may be used to reject it.
  const cases: Case[] = [
    {
      name: '200 with questionId',
      reply: { data: { questionId: 3 }, responseStatus: 200 },
      question: true,
      answer: false,
    },
    {
      name: '201 with questionId: any success',
      reply: { data: { questionId: 3 }, responseStatus: 201 },
      question: true,
      answer: false,
    },
    {
      name: '200 without questionId',
      reply: { data: { Message: 'x' }, responseStatus: 200 },
      question: false,
      answer: false,
    },
    {
      name: '406 with questionId',
      reply: { data: { questionId: 3 }, responseStatus: 406 },
      question: false,
      answer: false,
    },
    { name: 'result false', reply: { data: { result: false }, responseStatus: 400 }, question: false, answer: true },
    { name: 'a list', reply: { data: [], responseStatus: 200 }, question: false, answer: false },
    { name: 'null body', reply: { data: null, responseStatus: 200 }, question: false, answer: false },
    { name: 'refused', reply: undefined, question: false, answer: false },
  ];
  it.each(cases)('$name', ({ reply, question, answer }) => {
    expect(isQuestionReply(reply)).toBe(question);
    expect(isAnswerResult(reply)).toBe(answer);
  });
});

describe('getAppConfigs on a fresh installation', () => {
  it('sends "Bearer null" and hands back the 200 reply', async () => {
    // An undefined token stands for an installation that never stored one. The header is still
    // sent, with the word null in it, unlike the sign-in calls, which carry no authorization
    // header.
    session.token = undefined;
    server.reply({ status: 200, body: { versionConfigs: { androidForceUpdateVersionCode: 10 } } });
    await expect(api.config.getAppConfigs()).resolves.toEqual({
      data: { versionConfigs: { androidForceUpdateVersionCode: 10 } },
      responseStatus: 200,
    });
    expect(last().headers.authorization).toBe('Bearer null');
  });
});

describe('offersBody', () => {
  // The caller's object must keep its pageSize of 50 even though 20 is sent, so the forced fields
  // have to go into a new object.
  it('does not change the query it was given', () => {
    const query = { pageSize: 50, searchText: 'x' };
    offersBody(query);
    expect(query).toEqual({ pageSize: 50, searchText: 'x' });
  });
});
