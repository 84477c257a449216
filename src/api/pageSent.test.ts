/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import type { PageSentRequest } from '../platform/types';
import { RequestFailure } from './failures';
import { PageSentAnswers } from './pageSent';
import type { RequestLimits } from './requestLimits';
import { GameApiApi as GameApiApiV2 } from './generated/v2/api/gameApi';
import { createServerLayers } from './serverLayers';
import { homeBody, START_REQUESTS, type StartRequest } from './startRequests';
import { FakePosition, FakeSession } from './testing/fakeSession';
import { loopback } from './testing/loopback';
import { startRecordingServer, type RecordedRequest, type RecordingServer } from './testing/recordingServer';

const LIMIT_MS = 1500;
const AT = { latitude: 35.6997, longitude: 51.337 };

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

type Which = keyof typeof START_REQUESTS;

// What the page's inline script does for one request: the described request, the token, and for the
// home one the position as its body.
function pageSends(which: Which, token: string, options: { path?: string } = {}): PageSentRequest {
  const request: StartRequest = START_REQUESTS[which];
  const headers = { Authorization: `Bearer ${token}`, ...request.headers };
  const body = which === 'home' ? homeBody(AT.latitude, AT.longitude) : undefined;
  const url = server.url + (options.path ?? request.path);
  const reply = loopback.fetch(url, { method: request.method, headers, body, redirect: 'follow' });
  return { method: request.method, url, headers, body, reply };
}

function app(token: string | null, pageSent?: PageSentAnswers) {
  const limits: RequestLimits = { timeLimitMs: LIMIT_MS, isOffline: () => false, pageSent };
  const layers = createServerLayers({
    serverRoot: server.url,
    fetch: loopback.fetch,
    session: new FakeSession(token),
    position: new FakePosition(AT),
    debug: () => undefined,
    limits,
  });
  // The home page's client comes with the home stores, on the same pipeline.
  const homeGames = new GameApiApiV2(undefined, server.url, layers.http);
  // Each start request as the app's own code sends it.
  const send: Record<Which, () => Promise<unknown>> = {
    configs: () => layers.config.getAppConfigs(),
    profile: () => layers.v1.users.apiUsersGet(),
    home: () => homeGames.apiGameV2HomePost({ getGamesRequest: { location: AT } }),
  };
  return send;
}

const arrivedFor = (which: Which): RecordedRequest[] =>
  server.requests.filter((request) => request.path === START_REQUESTS[which].path);

// Once the page's requests have reached the server.
async function settled(sent: PageSentRequest[]): Promise<void> {
  await Promise.all(sent.map((entry) => entry.reply.catch(() => undefined)));
}

const WHICH: Which[] = ['configs', 'profile', 'home'];

describe('the page sends what the app would send', () => {
  // Headers the two senders' transport adds differ in nothing here: both are the same fetch.
  it.each(WHICH)('%s: same method, address, query, headers and body', async (which) => {
    const page = pageSends(which, 'tok-1');
    await settled([page]);
    await app('tok-1')[which]();
    const [fromPage, fromApp] = arrivedFor(which);
    expect(fromApp).toBeDefined();
    expect({ ...fromApp, headers: { ...fromApp?.headers } }).toEqual({
      ...fromPage,
      headers: { ...fromPage?.headers },
    });
  });
});

type Case = {
  name: string;
  // What the page sent, and what the server answers it.
  page: () => PageSentRequest;
  pageReply?: Parameters<RecordingServer['reply']>[0];
  // The app's token, and whether the start was closed (a sign-out) before the app asked.
  token?: string | null;
  closed?: boolean;
  // Requests that reach the server in all, and what the app's call ends with.
  arrived: number;
  outcome: 'page answer' | 'own answer' | 'server error';
};

const cases: Case[] = [
  { name: 'a matching request', page: () => pageSends('configs', 'tok-1'), arrived: 1, outcome: 'page answer' },
  { name: 'another token', page: () => pageSends('configs', 'tok-old'), arrived: 2, outcome: 'own answer' },
  {
    name: 'another address',
    page: () => pageSends('configs', 'tok-1', { path: '/api/configs?fresh=1' }),
    arrived: 2,
    outcome: 'own answer',
  },
  {
    name: 'another server',
    page: () => ({ ...pageSends('configs', 'tok-1'), url: 'http://other.example/api/configs' }),
    arrived: 2,
    outcome: 'own answer',
  },
  {
    name: 'after sign-out',
    page: () => pageSends('configs', 'tok-1'),
    closed: true,
    arrived: 2,
    outcome: 'own answer',
  },
  {
    name: 'no token any more',
    page: () => pageSends('configs', 'tok-1'),
    token: null,
    arrived: 2,
    outcome: 'own answer',
  },
  // No reply at all: the app sends it again, as it would have sent it in the first place.
  {
    name: 'a page-sent request that lost its connection',
    page: () => pageSends('configs', 'tok-1'),
    pageReply: { fault: 'drop' },
    arrived: 2,
    outcome: 'own answer',
  },
  // A reply is the server's word: taken as if the app had received it, not asked twice.
  {
    name: 'a page-sent request the server failed',
    page: () => pageSends('configs', 'tok-1'),
    pageReply: { status: 503, body: { Message: 'busy' } },
    arrived: 1,
    outcome: 'server error',
  },
];

describe('a page-sent answer is taken over once, only by the very request', () => {
  it.each(cases)('$name', async ({ page, pageReply, token = 'tok-1', closed, arrived, outcome }) => {
    server.reply(pageReply ?? { body: { versionConfigs: { from: 'page' } } }, {
      body: { versionConfigs: { from: 'app' } },
    });
    const sent = page();
    await settled([sent]);
    const answers = new PageSentAnswers([sent]);
    if (closed) answers.close();
    const reply = (await app(token, answers).configs()) as { data: Record<string, unknown>; responseStatus: number };
    const seen = { 'page answer': { from: 'page' }, 'own answer': { from: 'app' }, 'server error': undefined }[outcome];
    expect(reply.data.versionConfigs).toEqual(seen);
    expect(reply.responseStatus).toBe(outcome === 'server error' ? 503 : 200);
    expect(server.requests).toHaveLength(arrived);
  });

  it('the generated layer fails on a page-sent server error as on its own', async () => {
    server.reply({ status: 500, body: { Message: 'خطای سرور' } });
    const sent = pageSends('profile', 'tok-1');
    await settled([sent]);
    const error = await app('tok-1', new PageSentAnswers([sent]))
      .profile()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestFailure);
    expect((error as RequestFailure).response?.status).toBe(500);
    expect(server.requests).toHaveLength(1);
  });

  it('each of the three once: a second ask sends its own', async () => {
    const sent = WHICH.map((which) => pageSends(which, 'tok-1'));
    await settled(sent);
    const send = app('tok-1', new PageSentAnswers(sent));
    for (const which of WHICH) await send[which]();
    expect(server.requests).toHaveLength(3);
    for (const which of WHICH) await send[which]();
    expect(WHICH.map((which) => arrivedFor(which).length)).toEqual([2, 2, 2]);
  });

  it('a home request for another position sends its own', async () => {
    const sent = pageSends('home', 'tok-1');
    await settled([sent]);
    const layers = app('tok-1', new PageSentAnswers([{ ...sent, body: homeBody(1, 2) }]));
    await layers.home();
    expect(arrivedFor('home')).toHaveLength(2);
  });

  // The page lists the home request at once and sends it once it has the position.
  it.each([
    { made: 'the same position', body: () => homeBody(AT.latitude, AT.longitude), appSends: 0 },
    { made: 'another position', body: () => homeBody(1, 2), appSends: 1 },
    { made: 'no position (the page sent nothing)', body: () => null, appSends: 1 },
  ])('a home body the page was still making: $made', async ({ body, appSends }) => {
    let finish: (made: string | null) => void = () => undefined;
    const making = new Promise<string | null>((resolve) => (finish = resolve));
    const sent = pageSends('home', 'tok-1');
    await settled([sent]);
    server.reset();
    const reply = making.then((made) => (made === null ? null : sent.reply));
    const request = app('tok-1', new PageSentAnswers([{ ...sent, body: making, reply }])).home();
    finish(body());
    await request;
    // The page's own request arrived before the count began.
    expect(arrivedFor('home')).toHaveLength(appSends);
  });

  it('an answer later than the time limit fails the call like its own would, counted from the app’s ask', async () => {
    let release: () => void = () => undefined;
    server.reply({ body: {}, after: new Promise<void>((resolve) => (release = resolve)) });
    const sent = pageSends('configs', 'tok-1');
    const error = await app('tok-1', new PageSentAnswers([sent]))
      .configs()
      .catch((e: unknown) => e);
    release();
    expect(error).toBeInstanceOf(RequestFailure);
    expect((error as RequestFailure).reason).toBe('timeout');
    await settled([sent]);
    expect(server.requests).toHaveLength(1);
  });
});
