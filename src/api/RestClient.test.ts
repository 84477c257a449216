/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { NO_CONNECTION_TEXT, RequestFailure, SERVER_ERROR_TEXT } from './failures';
import { RestClientCore, isApiResponse } from './RestClient';
import { FakeSession } from './testing/fakeSession';
import { loopback } from './testing/loopback';
import {
  jsonBody,
  parseMultipart,
  startRecordingServer,
  type RecordingServer,
  type ScriptedReply,
} from './testing/recordingServer';

/**
 * One server serves the whole file, while the session and client are rebuilt for each test, so a
 * cleared token or a counted refusal does not carry over into the next.
 */
let server: RecordingServer;
let session: FakeSession;
let rest: RestClientCore;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  session = new FakeSession('tok-123');
  // The base address already ends in /api, so a call to /Users/Thing arrives as /api/Users/Thing.
  rest = new RestClientCore({ baseURL: `${server.url}/api`, session, fetch: loopback.fetch });
});

/**
 * The newest recorded request; undefined if nothing has reached the server since the reset.
 */
const last = () => server.requests[server.requests.length - 1];

describe('request shape per verb', () => {
  // A header left out of a case is expected to be absent from the request: toBe(undefined) fails
  // if, say, post starts sending cache-control.
  type Case = {
    verb: 'post' | 'put' | 'get' | 'delete';
    method: string;
    cacheControl?: string;
    contentType?: string;
    body: string;
  };
  const cases: Case[] = [
    { verb: 'post', method: 'POST', contentType: 'application/json', body: '{}' },
    { verb: 'put', method: 'PUT', cacheControl: 'no-cache', contentType: 'application/json', body: '{}' },
    { verb: 'get', method: 'GET', cacheControl: 'no-cache', body: '' },
    { verb: 'delete', method: 'DELETE', cacheControl: 'no-cache', body: '' },
  ];
  it.each(cases)('$verb with defaults', async ({ verb, method, cacheControl, contentType, body }) => {
    // Only the path is passed, so the row shows the defaults: post and put serialise an empty
    // record to {}, while get and delete send no body.
    const reply = await rest[verb]('/Users/Thing');
    expect(reply).toEqual({ data: {}, responseStatus: 200 });
    const request = last();
    expect(request.method).toBe(method);
    expect(request.path).toBe('/api/Users/Thing');
    expect(request.headers['cache-control']).toBe(cacheControl);
    expect(request.headers['content-type']).toBe(contentType);
    expect(request.headers.authorization).toBe('Bearer tok-123');
    expect(request.body.toString()).toBe(body);
  });
});

describe('Authorization', () => {
  // stored is wrapped in an object so that a token of undefined can be told from a case that
  // leaves the session's token as it is.
  type Case = {
    name: string;
    call: (r: RestClientCore) => Promise<unknown>;
    stored?: { token: string | null | undefined };
    expected: string | undefined;
  };
  const cases: Case[] = [
    { name: 'post withAuth false', call: (r) => r.post('/x', {}, {}, false), expected: undefined },
    { name: 'get withAuth false', call: (r) => r.get('/x', undefined, {}, false), expected: undefined },
    { name: 'delete withAuth false', call: (r) => r.delete('/x', {}, false), expected: undefined },
    {
      name: 'put withAuth false still sends the stored token',
      // The false flag has no effect on put, unlike the other three verbs, so it cannot be used to
      // send a request without the token.
      call: (r) => r.put('/x', {}, {}, false),
      expected: 'Bearer tok-123',
    },
    { name: 'no stored token', stored: { token: undefined }, call: (r) => r.get('/x'), expected: 'Bearer null' },
    { name: 'token cleared to null', stored: { token: null }, call: (r) => r.post('/x'), expected: 'Bearer null' },
    {
      name: 'option token is the whole value',
      // No Bearer prefix is added to an option token; the caller supplies the complete header
      // value.
      call: (r) => r.get('/x', undefined, { token: 'Raw abc' }),
      expected: 'Raw abc',
    },
    { name: 'empty option token falls back', call: (r) => r.post('/x', {}, { token: '' }), expected: 'Bearer tok-123' },
    {
      name: 'option token ignored without auth',
      // The flag outranks the option: without auth, even a token given for this call stays out of
      // the header.
      call: (r) => r.post('/x', {}, { token: 'Raw abc' }, false),
      expected: undefined,
    },
  ];
  it.each(cases)('$name', async ({ call, stored, expected }) => {
    // The client holds this same session object, so changing its token here reaches the client
    // built in beforeEach.
    if (stored) session.token = stored.token;
    await call(rest);
    expect(last().headers.authorization).toBe(expected);
  });

  it('reads the token when each request is built', async () => {
    await rest.get('/x');
    // The client is not rebuilt, so one that kept the token from its construction would send
    // tok-123 twice.
    session.token = 'second';
    await rest.get('/x');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok-123', 'Bearer second']);
  });
});

describe('bodies', () => {
  it('serialises a record as JSON only for exactly application/json', async () => {
    // The non-Latin letter also shows that the text survives encoding and parsing on the way to
    // the server.
    await rest.post('/x', { a: 1, b: 'ب' });
    expect(jsonBody(last())).toEqual({ a: 1, b: 'ب' });
    await rest.put('/x', 'raw text', { contentType: 'text/plain' });
    expect(last().headers['content-type']).toBe('text/plain');
    expect(last().body.toString()).toBe('raw text');
    // Case matters: this label is not the JSON one, so the text goes out untouched.
    await rest.post('/x', '{"k":1}', { contentType: 'Application/JSON' });
    expect(last().body.toString()).toBe('{"k":1}');
  });

  // The caller's label carries no boundary, yet the header that arrives must have one, since the
  // receiver cannot split the parts without it.
  it('sends a form as multipart with a boundary, parts in order, never as JSON', async () => {
    const form = new FormData();
    form.append('GameId', '5');
    // Form values travel as text, so this is the four-letter word null, and it must arrive as
    // that.
    form.append('Score', 'null');
    form.append('Text', 'عالی بود');
    await rest.post('/Game/SetScoreComment', form, { contentType: 'multipart/form-data' });
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(parseMultipart(last())).toEqual([
      { name: 'GameId', value: '5' },
      { name: 'Score', value: 'null' },
      { name: 'Text', value: 'عالی بود' },
    ]);
  });
});

describe('query', () => {
  it('appends the pairs in order, a blank as "+"', async () => {
    await rest.get('/Offers/CoinPacks', { a: 1, b: 'a text&more' });
    expect(last().path).toBe('/api/Offers/CoinPacks');
    // The & inside the value has to become %26, or the server would read "more" as a separate
    // pair.
    expect(last().query).toBe('a=1&b=a+text%26more');
  });
});

describe('refusal rule', () => {
  // The same status means different things by verb: 401 or 403 ends the session on get and post,
  // but comes back as ordinary data on put and delete, where the caller must check responseStatus.
  type Case = { verb: 'post' | 'get' | 'put' | 'delete'; status: number; refused: boolean };
  const cases: Case[] = [
    { verb: 'get', status: 401, refused: true },
    { verb: 'get', status: 403, refused: true },
    { verb: 'post', status: 401, refused: true },
    { verb: 'post', status: 403, refused: true },
    { verb: 'put', status: 401, refused: false },
    { verb: 'delete', status: 403, refused: false },
  ];
  it.each(cases)('$status on $verb', async ({ verb, status, refused }) => {
    // Not JSON on purpose: a refused post/get never reads the body.
    server.reply({ status, body: refused ? '<html>denied</html>' : { Message: 'دسترسی ندارید' } });
    const result = await rest[verb]('/x');
    if (refused) {
      // A refused call resolves with undefined instead of rejecting, so callers need isApiResponse
      // or a similar check before reading data.
      expect(result).toBeUndefined();
      expect(isApiResponse(result)).toBe(false);
      expect(session.refusals).toBe(1);
      expect(session.token).toBeNull();
    } else {
      expect(result).toEqual({ data: { Message: 'دسترسی ندارید' }, responseStatus: status });
      expect(session.refusals).toBe(0);
      expect(session.token).toBe('tok-123');
    }
  });

  it('several refused calls at once each apply the rule', async () => {
    // Every request gets the same answer, so the result does not depend on the order in which the
    // three arrive.
    server.respondWith(() => ({ status: 401, body: '' }));
    const results = await Promise.all([rest.get('/a'), rest.post('/b'), rest.get('/c')]);
    expect(results).toEqual([undefined, undefined, undefined]);
    // Refusals are not merged: three calls give three, so whatever handles a refusal must bear
    // being run again when the token is already gone.
    expect(session.refusals).toBe(3);
  });
});

describe('replies', () => {
  // What decides between data and failure is whether the body parses as JSON, not the status: a
  // 500 with JSON resolves, while an empty 200 rejects as unreadable.
  type Case = {
    name: string;
    status: number;
    body: string;
    expected: { data: unknown; responseStatus: number } | 'unreadable';
  };
  const cases: Case[] = [
    {
      name: '500 with JSON is data',
      status: 500,
      body: '{"Message":"خطا"}',
      expected: { data: { Message: 'خطا' }, responseStatus: 500 },
    },
    {
      name: '402 is data',
      status: 402,
      body: '{"Message":"سکه کافی نیست"}',
      expected: { data: { Message: 'سکه کافی نیست' }, responseStatus: 402 },
    },
    { name: 'a bare number', status: 200, body: '42', expected: { data: 42, responseStatus: 200 } },
    { name: 'empty 200 body', status: 200, body: '', expected: 'unreadable' },
    { name: 'HTML error page', status: 502, body: '<html>bad gateway</html>', expected: 'unreadable' },
  ];
  it.each(cases)('$name', async ({ status, body, expected }) => {
    server.reply({ status, body });
    // Left unawaited so that one branch can catch the rejection and the other can check the
    // resolved value.
    const call = rest.post('/x');
    if (expected === 'unreadable') {
      // Nothing to read: a server failure with the fixed text, the raw body kept for whoever wants it.
      const error = await call.catch((e: unknown) => e);
      // This also catches a call that wrongly resolves, because error would then hold a plain
      // reply.
      expect(error).toBeInstanceOf(RequestFailure);
      expect(error).toMatchObject({ reason: 'unreadable', kind: 'server', response: { status, data: body } });
      expect((error as RequestFailure).userMessage).toBe(SERVER_ERROR_TEXT);
    } else {
      await expect(call).resolves.toEqual(expected);
    }
  });

  it('a transport failure is a connection failure', async () => {
    // Uses a port where no server is expected to listen, so the connection itself fails and there
    // is no response to attach.
    const closed = new RestClientCore({ baseURL: 'http://127.0.0.1:1/api', session, fetch: loopback.fetch });
    const error = await closed.get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestFailure);
    expect(error).toMatchObject({ reason: 'transport', kind: 'connection', response: undefined });
    // The underlying error's message is kept for diagnosis, while userMessage carries the fixed
    // text for the screen.
    expect((error as Error).message).toBe('fetch failed');
    expect((error as RequestFailure).userMessage).toBe(NO_CONNECTION_TEXT);
  });

  it('follows redirects', async () => {
    // The two replies are used in turn, the redirect first; the caller sees only the final 200,
    // though the server records both paths.
    server.reply({ status: 302, body: '', headers: { Location: '/api/moved' } }, { status: 200, body: { ok: true } });
    await expect(rest.put('/x')).resolves.toEqual({ data: { ok: true }, responseStatus: 200 });
    expect(server.requests.map((r) => r.path)).toEqual(['/api/x', '/api/moved']);
  });
});

describe('time limit and an offline device', () => {
  // Short enough that the hanging case ends quickly, yet the local server's ordinary replies must
  // fit within it.
  const LIMIT_MS = 300;
  // The client gets a function that reads this variable, so a test can go offline after the client
  // has been built.
  let offline: boolean;
  let limited: RestClientCore;
  beforeEach(() => {
    offline = false;
    limited = new RestClientCore({
      baseURL: `${server.url}/api`,
      session,
      fetch: loopback.fetch,
      limits: { timeLimitMs: LIMIT_MS, isOffline: () => offline },
    });
  });

  type Case = { name: string; reply: ScriptedReply; reason: string };
  const cases: Case[] = [
    { name: 'a server that never answers', reply: { fault: 'hang' }, reason: 'timeout' },
    { name: 'a connection cut before the reply', reply: { fault: 'drop' }, reason: 'transport' },
  ];
  it.each(cases)('$name fails like a dropped connection ($reason)', async ({ reply, reason }) => {
    server.reply(reply);
    const error = await limited.post('/Users/SendVerificationCode').catch((e: unknown) => e);
    // Timeout and dropped connection differ in reason alone; both share the connection kind and
    // have no response, so screens can treat them alike.
    expect(error).toMatchObject({ reason, kind: 'connection', response: undefined });
    expect((error as RequestFailure).userMessage).toBe(NO_CONNECTION_TEXT);
  });

  it('an offline device sends nothing and fails at once', async () => {
    offline = true;
    await expect(limited.get('/x')).rejects.toMatchObject({ reason: 'offline', kind: 'connection' });
    // An empty list shows that the offline check comes before the request leaves, not after a
    // failed attempt.
    expect(server.requests).toHaveLength(0);
  });

  it('replies in time, refusals included, are as without a limit', async () => {
    // Scripts one reply per call: the 500 must come back as data and the 401 as undefined with one
    // refusal counted, so setting limits changes neither rule.
    server.reply({ status: 500, body: {} }, { status: 401, body: '' });
    await expect(limited.get('/x')).resolves.toEqual({ data: {}, responseStatus: 500 });
    await expect(limited.get('/x')).resolves.toBeUndefined();
    expect(session.refusals).toBe(1);
  });
});
