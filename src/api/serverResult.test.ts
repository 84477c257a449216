/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { FakeNetwork } from '../platform/network.fake';
import { Connectivity } from './connectivity';
import { NO_CONNECTION_TEXT, SERVER_ERROR_TEXT } from './failures';
import type { ApiResponse } from './RestClient';
import { createServerLayers, type ServerLayers } from './serverLayers';
import { failureOf, fromFirstLayer, fromGenerated, isRefusedToken, type ServerResult } from './serverResult';
import { FakePosition, FakeSession } from './testing/fakeSession';
import { loopback } from './testing/loopback';
import { sendThroughLoopback } from './testing/loopbackClient';
import { recordingServerForFile, type ScriptedReply } from './testing/recordingServer';

/**
 * Each reply that hangs is waited on for this whole time, once per layer, so a larger value slows
 * the suite directly, while a much smaller one could turn an ordinary reply into a `timeLimit`
 * failure.
 */
const LIMIT_MS = 300;
const server = recordingServerForFile();
let session: FakeSession;
let network: FakeNetwork;
let layers: ServerLayers;

// A refused token empties the session, so each test gets its own session and layers; sharing them
// would let one test's sign-out change the requests of the next.
beforeEach(() => {
  // The device's network adapter, read through the same connectivity the app builds.
  network = new FakeNetwork();
  const connectivity = new Connectivity(network);
  connectivity.start();
  session = new FakeSession('tok-1');
  // `isOffline` goes in as a function and `exchange` calls it for each request, so a test can
  // still switch the network after the layers are built.
  layers = createServerLayers({
    serverRoot: server.url,
    fetch: loopback.fetch,
    session,
    position: new FakePosition(),
    debug: () => undefined,
    limits: { timeLimitMs: LIMIT_MS, isOffline: connectivity.isOffline },
  });
  sendThroughLoopback(layers.http);
});

// The same request through each layer: the coin packs (first) and the player's coupons (generated).
type Layer = 'first' | 'generated';
/**
 * The layers report a bad status differently: the first resolves with the status beside the data,
 * the generated one rejects with a RequestFailure. The two converters bring both to one
 * ServerResult, so one table of expectations can serve both calls.
 */
const call = (layer: Layer): Promise<ServerResult<unknown>> =>
  layer === 'first'
    ? fromFirstLayer(layers.offers.getCoinPacks())
    : fromGenerated<unknown>(layers.v2.awards.apiAwardV2UserGet());

describe('both layers give the same result for the same reply', () => {
  type Case = {
    name: string;
    reply?: ScriptedReply;
    offline?: boolean;
    result: ServerResult<unknown>;
    // The layers the case holds for, when not both.
    layers?: Layer[];
  };
  // The status picks the kind: 402 gives `refused`, 502 `serverError`, 401 and 403 `refusedToken`.
  // `text` is the server's Message only when that is a non-blank string, while `data` keeps the
  // body as it came, even `{ Message: 7 }`. With no reply, `status` is null and the text is the
  // no-connection one. Only the dropped connection carries `tookMs`, because `exchange` passes the
  // elapsed time for transport failures and not for a timeout or an offline refusal.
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
        failure: {
          kind: 'refused',
          status: 402,
          text: 'سکه‌ی کافی ندارید',
          data: { Message: 'سکه‌ی کافی ندارید' },
        },
      },
    },
    {
      name: '4xx whose Message is only blanks',
      reply: { status: 400, body: { Message: '   ' } },
      result: {
        ok: false,
        failure: { kind: 'refused', status: 400, text: SERVER_ERROR_TEXT, data: { Message: '   ' } },
      },
    },
    {
      name: '4xx whose Message is not text',
      reply: { status: 404, body: { Message: 7 } },
      result: { ok: false, failure: { kind: 'refused', status: 404, text: SERVER_ERROR_TEXT, data: { Message: 7 } } },
    },
    {
      name: '5xx without a Message',
      reply: { status: 500, body: {} },
      result: { ok: false, failure: { kind: 'serverError', status: 500, text: SERVER_ERROR_TEXT, data: {} } },
    },
    {
      name: 'an error page that is not JSON',
      reply: { status: 502, body: '<html>bad gateway</html>', headers: { 'Content-Type': 'text/html' } },
      result: {
        ok: false,
        failure: { kind: 'serverError', status: 502, text: SERVER_ERROR_TEXT, data: '<html>bad gateway</html>' },
      },
    },
    {
      name: 'a success whose body is not JSON',
      reply: { status: 200, body: '<html>portal</html>', headers: { 'Content-Type': 'text/html' } },
      result: {
        ok: false,
        failure: { kind: 'unreadable', status: 200, text: SERVER_ERROR_TEXT, data: '<html>portal</html>' },
      },
    },
    {
      name: 'a refused token (401) with the server’s text',
      reply: { status: 401, body: { Message: 'توکن نامعتبر' } },
      result: {
        ok: false,
        failure: { kind: 'refusedToken', status: 401, text: 'توکن نامعتبر', data: { Message: 'توکن نامعتبر' } },
      },
      layers: ['generated'],
    },
    {
      name: 'a 403',
      reply: { status: 403, body: {} },
      result: { ok: false, failure: { kind: 'refusedToken', status: 403, text: SERVER_ERROR_TEXT, data: {} } },
      layers: ['generated'],
    },
    {
      name: 'a dropped connection',
      reply: { fault: 'drop' },
      result: {
        ok: false,
        failure: { kind: 'cut', status: null, text: NO_CONNECTION_TEXT, data: undefined, tookMs: expect.any(Number) },
      },
    },
    {
      name: 'no reply within the time limit',
      reply: { fault: 'hang' },
      result: { ok: false, failure: { kind: 'timeLimit', status: null, text: NO_CONNECTION_TEXT, data: undefined } },
    },
    {
      name: 'an offline device',
      offline: true,
      result: { ok: false, failure: { kind: 'noNetwork', status: null, text: NO_CONNECTION_TEXT, data: undefined } },
    },
  ];

  describe.each<Layer>(['first', 'generated'])('%s layer', (layer) => {
    // A case without `layers` runs in both. Of the 13 cases the two refused-token ones are kept
    // from the first layer, so it runs 11 and the generated layer 13.
    it.each(cases.filter((c) => !c.layers || c.layers.includes(layer)))(
      '$name',
      async ({ reply, offline: isOffline, result }) => {
        if (reply) server.reply(reply);
        // `offline` is left out of all cases but one, and `!undefined` is true, so those run
        // online.
        network.set(!isOffline);
        // `toEqual` treats a key holding undefined like a missing one, so `data: undefined` also
        // matches a failure without `data`; an unexpected `tookMs` number would still fail the
        // case.
        await expect(call(layer)).resolves.toEqual(result);
        // Offline, nothing goes out at all; otherwise exactly one request.
        expect(server.requests).toHaveLength(isOffline ? 0 : 1);
        // This holds for the first layer only because its 401 and 403 cases are filtered out
        // above; there a refusal is counted.
        expect(session.refusals).toBe(0);
      },
    );
  });

  it('an empty 2xx body is a failure in the first layer, which parses every body, and a success in the generated one', async () => {
    // Both calls run in this one test and each uses up a scripted reply, hence two equal ones.
    server.reply({ status: 200, body: '' }, { status: 200, body: '' });
    await expect(call('first')).resolves.toEqual({
      ok: false,
      failure: { kind: 'unreadable', status: 200, text: SERVER_ERROR_TEXT, data: '' },
    });
    // `ok` is true although the value is an empty string, so a caller expecting a record can't
    // take `ok` alone as proof that a body came.
    await expect(call('generated')).resolves.toEqual({ ok: true, status: 200, value: '' });
  });
});

describe('a refused token', () => {
  it.each([401, 403])(
    'first layer, %i: signs out once through the transport and reads as a refusal',
    async (status) => {
      server.reply({ status, body: { Message: 'توکن نامعتبر' } });
      const result = await call('first');
      expect(session.refusals).toBe(1);
      expect(session.token).toBeNull();
      // A 403 also comes out as 401, and the scripted Message is lost: the same result that
      // `fromFirstLayer(undefined)` gives in the last table of this file.
      expect(result).toEqual({
        ok: false,
        failure: { kind: 'refusedToken', status: 401, text: SERVER_ERROR_TEXT, data: undefined },
      });
    },
  );

  // The generated layer has no refusal rule: its caller decides (only the profile load signs out).
  it.each(['GET', 'POST', 'PUT'] as const)('generated layer, 401 and 403 on a %s sign nobody out', async (method) => {
    // Functions rather than started calls, so that only the method under test sends anything, once
    // for each status in the loop.
    const calls = {
      GET: () => layers.v2.awards.apiAwardV2UserGet(),
      POST: () => layers.v1.offers.apiOffersPurchasePost({ purchaseCouponRequest: { contractId: 1 } }),
      PUT: () => layers.v1.users.apiUsersPut({ userName: 'a' }),
    };
    for (const status of [401, 403]) {
      server.reply({ status, body: {} });
      const result = await fromGenerated(calls[method]());
      // The `ok` check narrows the union so `failure` can be read; an unexpected success makes the
      // expression false, which fails the comparison.
      expect(result.ok === false && result.failure.kind).toBe('refusedToken');
    }
    // Checked after the loop, so it covers the 401 and the 403 together.
    expect(session.refusals).toBe(0);
    expect(session.token).toBe('tok-1');
  });

  it('other failures are not refusals', () => {
    const failures = [
      { kind: 'refused', status: 402 },
      { kind: 'refused', status: 404 },
      { kind: 'serverError', status: 500 },
      { kind: 'cut', status: null },
    ] as const;
    // The kind `refused` is the server turning down the request, as with 402, and must not be
    // mixed up with `refusedToken`.
    expect(failures.map((failure) => isRefusedToken({ ...failure, text: '', data: undefined }))).toEqual([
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
    // This test needs its own layers because the shared ones hold another position source.
    // `isOffline` is fixed to false, so the failure can't come from the offline refusal, which
    // would read `noNetwork`.
    const withoutFix = createServerLayers({
      serverRoot: server.url,
      fetch: loopback.fetch,
      session,
      position,
      debug: () => undefined,
      limits: { timeLimitMs: LIMIT_MS, isOffline: () => false },
    });
    await expect(fromFirstLayer(withoutFix.game.getGames())).resolves.toEqual({
      ok: false,
      failure: { kind: 'notSent', status: null, text: NO_CONNECTION_TEXT, data: undefined },
    });
    expect(server.requests).toHaveLength(0);
  });

  it('a generated call missing its required parameter fails without a reply', async () => {
    // The cast gets the empty object past the type check, leaving the missing id to be caught at
    // run time, before a request leaves.
    const result = await fromGenerated(layers.v2.awards.apiAwardV2IdGet({} as { id: number }));
    expect(result).toEqual({
      ok: false,
      failure: { kind: 'notSent', status: null, text: NO_CONNECTION_TEXT, data: undefined },
    });
    expect(server.requests).toHaveLength(0);
  });

  // Anything can be thrown in JavaScript, so `failureOf` has to cope with undefined and null too.
  // The thrown value is not passed on: neither `'text'` nor the TypeError's message reaches `text`
  // or `data`.
  it.each([undefined, null, 'text', new TypeError('x')])('anything thrown (%p) is a failure without a reply', (e) => {
    expect(failureOf(e)).toEqual({ kind: 'notSent', status: null, text: NO_CONNECTION_TEXT, data: undefined });
  });
});

describe('an ApiResponse already in hand', () => {
  it.each<[ApiResponse<unknown> | undefined, ServerResult<unknown>]>([
    [
      { data: { gameCoin: 3 }, responseStatus: 200 },
      { ok: true, status: 200, value: { gameCoin: 3 } },
    ],
    [
      { data: { Message: 'کد نامعتبر' }, responseStatus: 400 },
      { ok: false, failure: { kind: 'refused', status: 400, text: 'کد نامعتبر', data: { Message: 'کد نامعتبر' } } },
    ],
    [
      undefined,
      { ok: false, failure: { kind: 'refusedToken', status: 401, text: SERVER_ERROR_TEXT, data: undefined } },
    ],
  ])('%j', (reply, result) => {
    // Given a plain reply, `fromFirstLayer` returns its result directly, so nothing is awaited
    // here; given a promise, as in `call`, it returns a promise.
    expect(fromFirstLayer(reply)).toEqual(result);
  });
});
