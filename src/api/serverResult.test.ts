/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { NO_CONNECTION_TEXT, SERVER_ERROR_TEXT } from './failures';
import type { ApiResponse } from './RestClient';
import { createServerLayers, type ServerLayers } from './serverLayers';
import { failureOf, fromFirstLayer, fromGenerated, isRefusedToken, type ServerResult } from './serverResult';
import { FakePosition, FakeSession } from './testing/fakeSession';
import { loopback } from './testing/loopback';
import { sendThroughLoopback } from './testing/loopbackAxios';
import { recordingServerForFile, type ScriptedReply } from './testing/recordingServer';

/**
 * Sends a request through the first layer and through the generated one, and checks that both turn
 * the same reply, broken connection or offline state into an equal `ServerResult`. `call` chooses
 * the layer and wraps its promise, so one table of cases serves both. Fresh layers are built over
 * a fresh session before each test, with a short time limit so that the case without a reply ends
 * quickly. The remaining tests cover refused tokens, errors raised before anything is sent, and
 * replies already received.
 */
const LIMIT_MS = 300;
const server = recordingServerForFile();
let session: FakeSession;
/**
 * The limits read this through a function at request time, so a test can switch it after the
 * layers are built.
 */
let offline = false;
let layers: ServerLayers;

beforeEach(() => {
  // The offline case leaves this true, which would stop the requests of the tests after it.
  offline = false;
  session = new FakeSession('tok-1');
  layers = createServerLayers({
    serverRoot: server.url,
    fetch: loopback.fetch,
    session,
    position: new FakePosition(),
    debug: () => undefined,
    limits: { timeLimitMs: LIMIT_MS, isOffline: () => offline },
  });
  // Has to follow `createServerLayers`, which makes the client it changes. The first layer needs
  // no such step, as it gets its transport through the `fetch` option.
  sendThroughLoopback(layers.http);
});

// The same request through each layer: the coin packs (first) and the player's coupons (generated).
type Layer = 'first' | 'generated';
/**
 * Both branches end in the same result type, which lets the tests compare the layers without
 * knowing their own reply or error shapes.
 */
const call = (layer: Layer): Promise<ServerResult<unknown>> =>
  layer === 'first'
    ? fromFirstLayer(layers.offers.getCoinPacks())
    : fromGenerated<unknown>(layers.v2.awards.apiAwardV2UserGet());

describe('both layers give the same result for the same reply', () => {
  type Case = {
    name: string;
    /**
     * Left out for the offline case, where no request reaches the server to be answered.
     */
    reply?: ScriptedReply;
    offline?: boolean;
    result: ServerResult<unknown>;
  };
  // The failure text is the server's `Message` only when that is a text with more than blanks;
  // otherwise a fixed text stands in. A 400 with three blanks gives SERVER_ERROR_TEXT, yet `data`
  // keeps the body as it came. Status null means no reply arrived, and NO_CONNECTION_TEXT goes
  // with it.
  const cases: Case[] = [
    {
      name: '2xx with a body',
      reply: { status: 200, body: [{ id: 1 }] },
      result: { ok: true, status: 200, value: [{ id: 1 }] },
    },
    {
      name: 'another 2xx',
      reply: { status: 201, body: { id: 2 } },
      result: { ok: true, status: 201, value: { id: 2 } },
    },
    {
      name: '4xx with the server’s Message',
      reply: { status: 402, body: { Message: 'سکه‌ی کافی ندارید' } },
      result: {
        ok: false,
        failure: { status: 402, text: 'سکه‌ی کافی ندارید', data: { Message: 'سکه‌ی کافی ندارید' } },
      },
    },
    {
      name: '4xx whose Message is only blanks',
      reply: { status: 400, body: { Message: '   ' } },
      result: { ok: false, failure: { status: 400, text: SERVER_ERROR_TEXT, data: { Message: '   ' } } },
    },
    {
      name: '4xx whose Message is not text',
      reply: { status: 404, body: { Message: 7 } },
      result: { ok: false, failure: { status: 404, text: SERVER_ERROR_TEXT, data: { Message: 7 } } },
    },
    {
      name: '5xx without a Message',
      reply: { status: 500, body: {} },
      result: { ok: false, failure: { status: 500, text: SERVER_ERROR_TEXT, data: {} } },
    },
    {
      name: 'a body that is not JSON',
      reply: { status: 502, body: '<html>bad gateway</html>', headers: { 'Content-Type': 'text/html' } },
      result: { ok: false, failure: { status: 502, text: SERVER_ERROR_TEXT, data: '<html>bad gateway</html>' } },
    },
    {
      name: 'a dropped connection',
      reply: { fault: 'drop' },
      result: { ok: false, failure: { status: null, text: NO_CONNECTION_TEXT, data: undefined } },
    },
    {
      name: 'no reply within the time limit',
      reply: { fault: 'hang' },
      result: { ok: false, failure: { status: null, text: NO_CONNECTION_TEXT, data: undefined } },
    },
    {
      name: 'an offline device',
      offline: true,
      result: { ok: false, failure: { status: null, text: NO_CONNECTION_TEXT, data: undefined } },
    },
  ];

  describe.each<Layer>(['first', 'generated'])('%s layer', (layer) => {
    // The field is renamed to `isOffline` so that it does not hide the outer `offline`, which the
    // test has to set.
    it.each(cases)('$name', async ({ reply, offline: isOffline, result }) => {
      if (reply) server.reply(reply);
      offline = isOffline ?? false;
      // `toEqual` treats a missing property and an undefined one alike, so `data: undefined` does
      // not prove that the key exists.
      await expect(call(layer)).resolves.toEqual(result);
      // Offline, nothing goes out at all; otherwise exactly one request.
      expect(server.requests).toHaveLength(isOffline ? 0 : 1);
      // None of these failures, 402 and 500 included, may sign the player out.
      expect(session.refusals).toBe(0);
    });
  });

  it('a 2xx reply that is not JSON is a failure in the first layer, which parses every body', async () => {
    // An empty text is not valid JSON. The failure keeps status 200, so success has to be read
    // from `ok` and not from the status.
    server.reply({ status: 200, body: '' });
    await expect(call('first')).resolves.toEqual({
      ok: false,
      failure: { status: 200, text: SERVER_ERROR_TEXT, data: '' },
    });
  });
});

describe('a refused token', () => {
  it.each<[Layer, number]>([
    ['first', 401],
    ['first', 403],
    ['generated', 401],
    ['generated', 403],
  ])('%s layer, %i: signs out once through the transport and reads as a refusal', async (layer, status) => {
    server.reply({ status, body: { Message: 'توکن نامعتبر' } });
    const result = await call(layer);
    // Exactly one: the transport tells the session, and turning the outcome into a result must not
    // tell it again.
    expect(session.refusals).toBe(1);
    expect(session.token).toBeNull();
    expect(result.ok).toBe(false);
    // The condition only narrows the type for the compiler; a successful result has already failed
    // the line above.
    if (!result.ok) expect(isRefusedToken(result.failure)).toBe(true);
  });

  it('other failures are not refusals', () => {
    // Null stands for a request that got no reply, which must not read as a refusal either.
    expect([402, 404, 500, null].map((status) => isRefusedToken({ status, text: '', data: undefined }))).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('failures that are not the server’s', () => {
  it('a position that cannot be read fails a position-bound call before anything is sent', async () => {
    const position = new FakePosition();
    position.failWith = new Error('no fix');
    // The shared layers hold a position that works, so this test builds its own around the failing
    // one.
    const withoutFix = createServerLayers({
      serverRoot: server.url,
      fetch: loopback.fetch,
      session,
      position,
      debug: () => undefined,
      limits: { timeLimitMs: LIMIT_MS, isOffline: () => false },
    });
    // The "no fix" message does not reach the result; an error without a reply gets the same text
    // as a lost connection.
    await expect(fromFirstLayer(withoutFix.game.getGames())).resolves.toEqual({
      ok: false,
      failure: { status: null, text: NO_CONNECTION_TEXT, data: undefined },
    });
    expect(server.requests).toHaveLength(0);
  });

  it('a generated call missing its required parameter fails without a reply', async () => {
    // The cast hides the missing `id` from the compiler, so the call fails at run time, before a
    // request is made.
    const result = await fromGenerated(layers.v2.awards.apiAwardV2IdGet({} as { id: number }));
    expect(result).toEqual({ ok: false, failure: { status: null, text: NO_CONNECTION_TEXT, data: undefined } });
    expect(server.requests).toHaveLength(0);
  });

  it.each([undefined, null, 'text', new TypeError('x')])('anything thrown (%p) is a failure without a reply', (e) => {
    // Thrown values need not be errors, so undefined, null and plain text must be handled without
    // reading properties from them blindly.
    expect(failureOf(e)).toEqual({ status: null, text: NO_CONNECTION_TEXT, data: undefined });
  });
});

describe('an ApiResponse already in hand', () => {
  // The undefined row is the first layer's outcome after a refused token. It becomes a failure
  // with status 401, so callers can still recognise the refusal.
  it.each<[ApiResponse<unknown> | undefined, ServerResult<unknown>]>([
    [
      { data: { gameCoin: 3 }, responseStatus: 200 },
      { ok: true, status: 200, value: { gameCoin: 3 } },
    ],
    [
      { data: { Message: 'کد نامعتبر' }, responseStatus: 400 },
      { ok: false, failure: { status: 400, text: 'کد نامعتبر', data: { Message: 'کد نامعتبر' } } },
    ],
    [undefined, { ok: false, failure: { status: 401, text: SERVER_ERROR_TEXT, data: undefined } }],
  ])('%j', (reply, result) => {
    // Nothing is awaited: given a plain reply instead of a promise, `fromFirstLayer` returns the
    // result directly.
    expect(fromFirstLayer(reply)).toEqual(result);
  });
});
