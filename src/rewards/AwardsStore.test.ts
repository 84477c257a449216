/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { sendThroughLoopback } from '../api/testing/loopbackClient';
import {
  jsonBody,
  startRecordingServer,
  type RecordingServer,
  type ScriptedReply,
} from '../api/testing/recordingServer';
import { createApiHttpClient } from '../api/generated/runtime/httpClient';
import { OffersApiApi } from '../api/generated/v1';
import { AwardApiApi } from '../api/generated/v2';
import { ToastType } from '../ui/toast/ToastStore';
import {
  AWARD_BOUGHT,
  AWARD_NOT_BOUGHT,
  AwardsStore,
  initialAwardsState,
  transition,
  type AwardRecord,
  type AwardsEvent,
  type AwardsState,
} from './AwardsStore';
import type { ServerFailure, ServerResult } from '../api/serverResult';
import { NO_CONNECTION_TEXT, SERVER_ERROR_TEXT } from '../api/failures';

/**
 * Assigned in beforeAll, because the address exists only once the server has started. Read
 * `server.url` inside a test or in `build`, not while the describe blocks are being collected.
 */
let server: RecordingServer;
/**
 * One client serves every store built here, so routing it through the loopback once is enough for
 * all the tests.
 */
const http = createApiHttpClient();

beforeAll(async () => {
  server = await startRecordingServer();
  sendThroughLoopback(http);
});
afterAll(() => server.close());
// Tests read `server.requests[0]` as their own first request and script their own replies, so
// nothing may carry over from the test before.
beforeEach(() => server.reset());

/**
 * Makes a fresh store on the real generated API classes, so a call goes through request building
 * and reply handling to the recording server. Only the two callbacks are replaced: toasts land in
 * a list of [message, type] pairs and profile reloads are counted. The default root is evaluated
 * at each call, after beforeAll has set `server`; pass another root to bypass that server.
 */
function build(root = server.url) {
  const toasts: [string, ToastType][] = [];
  let profileReloads = 0;
  const store = new AwardsStore({
    awards: new AwardApiApi(undefined, root, http),
    offers: new OffersApiApi(undefined, root, http),
    showToast: (message, type) => toasts.push([message, type]),
    reloadProfile: async () => {
      profileReloads += 1;
    },
  });
  // `profileReloads` is handed out as a function, since the bare number would be copied here and
  // stay 0 whatever the store did later.
  return { store, toasts, profileReloads: () => profileReloads };
}

const award = (contractId: number) => ({
  contractId,
  businessName: `کسب ${contractId}`,
  discountPercent: 10,
  sibil: 20,
});

describe('AwardsStore loads', () => {
  type Load = { name: string; run: (s: AwardsStore) => Promise<void>; read: (s: AwardsStore) => unknown; path: string };
  // Each row pairs a load with the getter that shows its result, so one test body covers all
  // three. `loadAwardInfo(7)` also checks that the id ends up in the path, `/api/Award/v2/7`.
  const loads: Load[] = [
    { name: 'loadAwards', run: (s) => s.loadAwards(), read: (s) => s.awards, path: '/api/Award/v2/StoreList' },
    { name: 'loadMyAwards', run: (s) => s.loadMyAwards(), read: (s) => s.myAwards, path: '/api/Award/v2/User' },
    { name: 'loadAwardInfo', run: (s) => s.loadAwardInfo(7), read: (s) => s.awardInfo, path: '/api/Award/v2/7' },
  ];
  // The list holds award 2 before award 1: a store that sorted by id would give 1, 2 and fail the
  // equality check.
  const body = (name: string) => (name === 'loadAwardInfo' ? award(7) : [award(2), award(1)]);

  it.each(loads)('$name takes the reply as it comes and shows busy meanwhile', async ({ name, run, read, path }) => {
    const { store } = build();
    server.reply({ body: body(name) });
    // Not awaited yet. The store dispatches its load event before its first await, so `loading` is
    // already true when the call hands back its promise; awaiting here would show only the state
    // after the reply.
    const pending = run(store);
    expect(store.loading).toBe(true);
    await pending;
    expect(store.loading).toBe(false);
    expect(read(store)).toEqual(body(name));
    expect(server.requests[0]).toMatchObject({ method: 'GET', path });
  });

  // A server error with a message, a refusal without a body, and a 200 whose body is not JSON. The
  // last one shows that a good status alone does not make a load succeed.
  const failures: ScriptedReply[] = [
    { status: 500, body: { Message: 'خطا' } },
    { status: 401 },
    { status: 200, body: 'not json {' },
  ];
  // Crosses the 3 loads with the 3 failures into 9 cases. The failure is merged into the load's
  // row so that the title can print its status.
  it.each(loads.flatMap((load) => failures.map((failure) => ({ ...load, failure }))))(
    '$name failing with $failure.status keeps the earlier value and clears busy',
    async ({ name, run, read, failure }) => {
      const { store, toasts } = build();
      // Replies are used up in order: the first run gets the good body and the second the failure,
      // so there is an earlier value to keep.
      server.reply({ body: body(name) }, failure);
      await run(store);
      await run(store);
      expect(read(store)).toEqual(body(name));
      expect(store.loading).toBe(false);
      // A failed load leaves its reason in the state; of the store's methods only `buyAward` shows
      // toasts.
      expect(toasts).toEqual([]);
    },
  );

  it('a load with no server at all clears busy and keeps the list', async () => {
    // This root points away from the recording server, so the request gets no reply at all. The
    // promise must still resolve, or the await below would throw.
    const { store } = build('http://127.0.0.1:1');
    await store.loadAwards();
    expect([store.loading, store.awards]).toEqual([false, []]);
  });

  it('another award replaces the one held only when its reply arrives', async () => {
    const { store } = build();
    server.reply({ body: award(1) });
    await store.loadAwardInfo(1);
    server.reply({ body: award(2) });
    const pending = store.loadAwardInfo(2);
    // Read before the await: the state is now loading id 2 with award 1 as `shown`, and
    // `awardInfo` returns the shown one.
    expect(store.awardInfo?.contractId).toBe(1);
    await pending;
    expect(store.awardInfo?.contractId).toBe(2);
    store.clearAwardInfo();
    expect(store.awardInfo).toBeNull();
  });

  it("the QR sheet opens with its link and the coupon's name and closes", () => {
    const { store } = build();
    store.openQrSheet('https://kimzu.app/use/1', 'کافه');
    expect([store.currentUsageLink, store.currentCouponName, store.qrModalOpen]).toEqual([
      'https://kimzu.app/use/1',
      'کافه',
      true,
    ]);
    store.closeQrSheet();
    expect([store.currentUsageLink, store.currentCouponName, store.qrModalOpen]).toEqual([null, null, false]);
  });

  it('a failed list load says why while it keeps the list; the next load clears it', async () => {
    const { store } = build();
    server.reply({ status: 500, body: {} }, { body: [award(1)] });
    await store.loadAwards();
    // Read from `state`, because the `awards` getter gives only the items and hides the phase and
    // the failure.
    expect(store.state.awards).toMatchObject({ phase: 'failed', items: [], failure: { kind: 'serverError' } });
    // the other lists are not touched
    expect(store.state.coupons.phase).toBe('idle');
    await store.loadAwards();
    // toEqual compares the whole slice where toMatchObject would let extra fields pass, so a
    // failure left over from the first load would be caught here.
    expect(store.state.awards).toEqual({ phase: 'loaded', items: [award(1)] });
  });
});

describe('AwardsStore transition', () => {
  // The value stays `unknown`, as in the store's own events: `transition` checks the shape itself,
  // which lets the rows below pass an object for a list and a list for an award.
  const ok = (value: unknown): ServerResult<unknown> => ({ ok: true, status: 200, value });
  const failure: ServerFailure = { kind: 'serverError', status: 500, text: 'خطا', data: {} };
  const down: ServerResult<unknown> = { ok: false, failure };
  // The cast is enough for these rows, since `transition` asks of an award only that it is a
  // non-null object and not an array.
  const A1 = award(1) as AwardRecord;
  const A2 = award(2) as AwardRecord;
  // Fills the slices a row leaves out from the initial state, with round 0. As `to` is built the
  // same way, each row also asserts that the other slices stay as they were.
  const at = (patch: Partial<AwardsState>): AwardsState => ({ ...initialAwardsState, ...patch });

  type Row = { name: string; from: AwardsState; event: AwardsEvent; to: AwardsState };
  // The rows call `transition` directly, without a store or a server. Replies carry `round: 0`,
  // which matches the states made by `at`; the last two rows start in round 1, so the same 0 marks
  // a reply from before the sign-out. An award reply must match by id too: while 2 is being asked
  // for, a reply for 1 leaves the state alone.
  const rows: Row[] = [
    {
      name: 'a load keeps the list it shows',
      from: at({ awards: { phase: 'loaded', items: [A1] } }),
      event: { type: 'load', list: 'awards' },
      to: at({ awards: { phase: 'loading', items: [A1] } }),
    },
    {
      name: 'a second press while loading stays loading',
      from: at({ coupons: { phase: 'loading', items: [] } }),
      event: { type: 'load', list: 'coupons' },
      to: at({ coupons: { phase: 'loading', items: [] } }),
    },
    {
      name: 'a list reply replaces the list',
      from: at({ awards: { phase: 'loading', items: [A1] } }),
      event: { type: 'listReplied', list: 'awards', round: 0, result: ok([A2]) },
      to: at({ awards: { phase: 'loaded', items: [A2] } }),
    },
    {
      name: 'a failed list keeps what it had and says why',
      from: at({ awards: { phase: 'loading', items: [A1] } }),
      event: { type: 'listReplied', list: 'awards', round: 0, result: down },
      to: at({ awards: { phase: 'failed', failure, items: [A1] } }),
    },
    {
      name: 'a reply that is not a list is a failure that keeps the list',
      from: at({ coupons: { phase: 'loading', items: [] } }),
      event: { type: 'listReplied', list: 'coupons', round: 0, result: ok({ Message: 'x' }) },
      to: at({
        coupons: {
          phase: 'failed',
          items: [],
          failure: { kind: 'unreadable', status: 200, text: SERVER_ERROR_TEXT, data: { Message: 'x' } },
        },
      }),
    },
    {
      name: 'another award keeps the one shown until it comes',
      from: at({ award: { phase: 'loaded', award: A1 } }),
      event: { type: 'loadAward', id: 2 },
      to: at({ award: { phase: 'loading', id: 2, shown: A1 } }),
    },
    {
      name: 'the award asked for arrives',
      from: at({ award: { phase: 'loading', id: 2, shown: A1 } }),
      event: { type: 'awardReplied', id: 2, round: 0, result: ok(A2) },
      to: at({ award: { phase: 'loaded', award: A2 } }),
    },
    {
      name: 'a reply for an award the player left is dropped',
      from: at({ award: { phase: 'idle' } }),
      event: { type: 'awardReplied', id: 1, round: 0, result: ok(A1) },
      to: at({ award: { phase: 'idle' } }),
    },
    {
      name: 'a late reply for the award before is dropped',
      from: at({ award: { phase: 'loading', id: 2, shown: A1 } }),
      event: { type: 'awardReplied', id: 1, round: 0, result: ok(A1) },
      to: at({ award: { phase: 'loading', id: 2, shown: A1 } }),
    },
    {
      name: 'a failed award keeps the one shown',
      from: at({ award: { phase: 'loading', id: 2, shown: A1 } }),
      event: { type: 'awardReplied', id: 2, round: 0, result: down },
      to: at({ award: { phase: 'failed', id: 2, shown: A1, failure } }),
    },
    {
      name: 'an award reply that is a list is a failure',
      from: at({ award: { phase: 'loading', id: 2, shown: null } }),
      event: { type: 'awardReplied', id: 2, round: 0, result: ok([A2]) },
      to: at({
        award: {
          phase: 'failed',
          id: 2,
          shown: null,
          failure: { kind: 'unreadable', status: 200, text: SERVER_ERROR_TEXT, data: [A2] },
        },
      }),
    },
    {
      name: 'leaving the award forgets it',
      from: at({ award: { phase: 'loaded', award: A1 } }),
      event: { type: 'leaveAward' },
      to: at({ award: { phase: 'idle' } }),
    },
    {
      name: 'a second QR coupon replaces the sheet: one sheet at most',
      from: at({ sheet: { kind: 'qr', link: 'a', couponName: null } }),
      event: { type: 'openQr', link: 'b', couponName: 'ب' },
      to: at({ sheet: { kind: 'qr', link: 'b', couponName: 'ب' } }),
    },
    {
      name: 'closing a closed sheet changes nothing',
      from: initialAwardsState,
      event: { type: 'closeQr' },
      to: initialAwardsState,
    },
    {
      name: 'signing out forgets the lists, the award and the sheet',
      from: at({
        coupons: { phase: 'loading', items: [] },
        award: { phase: 'loaded', award: A1 },
        sheet: { kind: 'qr', link: 'a', couponName: null },
      }),
      event: { type: 'signedOut' },
      to: { ...initialAwardsState, round: 1 },
    },
    {
      name: 'a list reply after sign-out is dropped, also once the next player loads',
      from: { ...initialAwardsState, round: 1, coupons: { phase: 'loading', items: [] } },
      event: { type: 'listReplied', list: 'coupons', round: 0, result: ok([A1]) },
      to: { ...initialAwardsState, round: 1, coupons: { phase: 'loading', items: [] } },
    },
    {
      name: 'an award reply after sign-out is dropped',
      from: { ...initialAwardsState, round: 1, award: { phase: 'loading', id: 1, shown: null } },
      event: { type: 'awardReplied', id: 1, round: 0, result: ok(A1) },
      to: { ...initialAwardsState, round: 1, award: { phase: 'loading', id: 1, shown: null } },
    },
  ];
  it.each(rows)('$name', ({ from, event, to }) => {
    // Compares by content, so the rows for dropped events do not check that the very same state
    // object comes back.
    expect(transition(from, event)).toEqual(to);
  });
});

describe('AwardsStore.buyAward', () => {
  it('sends the award id, says so, and reloads the profile so the Sibil follow the server', async () => {
    const { store, toasts, profileReloads } = build();
    // One scripted reply is enough: the purchase is the only request, because the profile reload
    // is a counter here.
    server.reply({ body: { Message: 'ok' } });
    await store.buyAward(5);
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/Offers/Purchase' });
    expect(jsonBody(server.requests[0])).toEqual({ contractId: 5 });
    expect(toasts).toEqual([[AWARD_BOUGHT, ToastType.SUCCESS]]);
    expect(profileReloads()).toBe(1);
    // The store asks for neither list again after a purchase; the profile callback is its only
    // follow-up.
    expect(server.requests).toHaveLength(1);
  });

  type Refusal = { name: string; reply: ScriptedReply; text: string };
  // The store passes `Decrtiption` and `Message` to `failureText` in that order, with a fixed text
  // as fallback. An empty string counts as absent: with `Decrtiption` '' and `Message` 'نشد', the
  // toast says 'نشد'. The key's spelling must match the one the store looks up.
  const refusals: Refusal[] = [
    {
      name: 'Decrtiption before Message',
      reply: { status: 400, body: { Decrtiption: 'سیبیل کافی نیست', Message: 'خرید انجام نشد.' } },
      text: 'سیبیل کافی نیست',
    },
    {
      name: 'Message when there is no Decrtiption',
      reply: { status: 404, body: { Message: 'این جایزه پیدا نشد.' } },
      text: 'این جایزه پیدا نشد.',
    },
    {
      name: 'Message when Decrtiption is empty',
      reply: { status: 400, body: { Decrtiption: '', Message: 'نشد' } },
      text: 'نشد',
    },
    { name: 'a fixed text when the reply has neither', reply: { status: 500, body: {} }, text: AWARD_NOT_BOUGHT },
    { name: 'a fixed text when the reply is not JSON', reply: { status: 502, body: '<html>' }, text: AWARD_NOT_BOUGHT },
  ];
  // Exactly one toast is expected, so a refusal can't be followed by the success text; the store
  // returns before it reaches the profile reload.
  it.each(refusals)('a refusal shows $name and reloads nothing', async ({ reply, text }) => {
    const { store, toasts, profileReloads } = build();
    server.reply(reply);
    await store.buyAward(5);
    expect(toasts).toEqual([[text, ToastType.ERROR]]);
    expect(profileReloads()).toBe(0);
  });

  it('a purchase without any reply says the connection failed instead of an empty toast', async () => {
    // Without a reply there is no body to take a reason from, and the text differs from the fixed
    // one used for a reply that gives none.
    const { store, toasts } = build('http://127.0.0.1:1');
    await store.buyAward(5);
    expect(toasts).toEqual([[NO_CONNECTION_TEXT, ToastType.ERROR]]);
  });
});
