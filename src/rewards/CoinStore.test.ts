/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { RestClientCore } from '../api/RestClient';
import { createOffersApi } from '../api/offersApi';
import { createPaymentApi } from '../api/paymentApi';
import { FakeSession } from '../api/testing/fakeSession';
import { loopback } from '../api/testing/loopback';
import { jsonBody, recordingServerForFile, type ScriptedReply } from '../api/testing/recordingServer';
import { until } from '../api/testing/until';
import { ToastType } from '../ui/toast/ToastStore';
import { FakeAppLinks } from '../platform/appLinks.fake';
import { FakeBilling } from '../platform/billing.fake';
import { FakeUrlOpener } from '../platform/urlOpener.fake';
import { CoinStore, initialCoinState, transition, type CoinEvent, type CoinPack, type CoinState } from './CoinStore';
import type { ServerFailure } from '../api/serverResult';
import { PaymentTexts } from './texts';
import { NO_CONNECTION_TEXT, SERVER_ERROR_TEXT } from '../api/failures';

/**
 * Several tests compare the whole request list or read `server.requests[0]`, so they count on that
 * list being empty when a test begins.
 */
const server = recordingServerForFile();
// The reply per path; the rest answer 200 {}.
let replies: Record<string, ScriptedReply>;

/**
 * The larger and dearer pack comes first, so sorting by amount or price, lowest first, would break
 * the comparison with the server order.
 */
const PACKS = [
  { id: 3, coinAmount: 50, price: 1000 },
  { id: 4, coinAmount: 5, price: 500 },
];

// The table is rebuilt for each test, so a reply that one test overrides does not carry over into
// the next.
beforeEach(() => {
  replies = {
    '/api/Offers/CoinPacks': { body: PACKS },
    '/api/Offers/PurchaseCoinPack': { body: { paymentNumber: 777, coinAmount: 50, price: 1000 } },
    '/api/Payment/CheckSamanPayment': { body: { state: 0, Message: 'پرداخت با موفقیت انجام شد.' } },
    '/api/Payment/VerifyCafeBazarPayment': { body: { Message: 'پرداخت موفق' } },
  };
  // `replies` is read when a request arrives and not when this is set up, so a test can swap an
  // entry halfway, between two calls to the store.
  server.respondWith((request) => replies[request.path] ?? { body: {} });
});

/**
 * Holds a space, a slash, a plus and an equals sign, each of which changes under URL encoding: the
 * bank address must carry `tok%201%2F%2B%3D`.
 */
const TOKEN = 'tok 1/+=';

// Every outside effect lands in one log, billing steps included, so their order can be read.
function build({ paysInStore = false, root = server.url } = {}) {
  const rest = new RestClientCore({ baseURL: `${root}/api`, session: new FakeSession(TOKEN), fetch: loopback.fetch });
  const links = new FakeAppLinks();
  const opener = new FakeUrlOpener();
  const billing = new FakeBilling();
  // This is the billing fake's own array, not a copy. The callbacks below push into it too, which
  // is what puts toasts, profile reloads and billing steps in one sequence.
  const log = billing.steps;
  const store = new CoinStore({
    offers: createOffersApi(rest),
    payments: createPaymentApi(rest),
    billing,
    appLinks: links,
    urlOpener: opener,
    getToken: () => TOKEN,
    paysInStore,
    baseUrl: `${root}/api`,
    reloadProfile: async () => {
      log.push('profile');
    },
    // Looks the enum member's name up from its value, so an entry reads `ERROR` or `SUCCESS`
    // followed by the message.
    showToast: (message, type) => log.push(`${ToastType[type]} ${message}`),
    close: () => log.push('close'),
    goHome: () => log.push('home'),
  });
  return { store, links, opener, billing, log };
}

const paths = () => server.requests.map((r) => r.path);
const checks = () => server.requests.filter((r) => r.path === '/api/Payment/CheckSamanPayment');
const success = ['SUCCESS ' + PaymentTexts.succeeded, 'profile', 'close'];

// A listener's work runs on after the platform called it: the tests wait (`until`) for the log to hold
// so many entries.

describe('CoinStore packs', () => {
  // `enter` empties the list before it asks. The second reply's body is no array, so nothing fills
  // the list again and the first opening's packs must not show through.
  it('takes the packs in the server order; a new opening starts empty and loads again', async () => {
    const { store } = build();
    await store.enter();
    expect(store.packs).toEqual(PACKS);
    replies['/api/Offers/CoinPacks'] = { status: 500, body: 'oops' };
    await store.enter();
    expect(store.packs).toEqual([]);
  });

  it('no server: an empty carousel and no message', async () => {
    const { store, log } = build({ root: 'http://127.0.0.1:1' });
    await store.enter();
    expect([store.packs, log]).toEqual([[], ['profile']]);
  });

  it('asks for the profile once at each opening, so coins changed elsewhere show', async () => {
    const { store, log } = build();
    await store.enter();
    expect(log).toEqual(['profile']);
    store.leave();
    await store.enter();
    expect(log).toEqual(['profile', 'profile']);
  });
});

describe('CoinStore.pay by market', () => {
  type Case = { market: string; paysInStore: boolean; gatewayType: number; opensBrowser: boolean };
  const cases: Case[] = [
    { market: 'PlayStore', paysInStore: false, gatewayType: 0, opensBrowser: true },
    { market: 'CafeBazar', paysInStore: true, gatewayType: 1, opensBrowser: false },
  ];
  it.each(cases)('$market asks for gateway type $gatewayType', async ({ paysInStore, gatewayType, opensBrowser }) => {
    const { store, opener, billing } = build({ paysInStore });
    await store.pay(3);
    expect(jsonBody(server.requests[0])).toEqual({ coinPackId: 3, gatewayType });
    expect(opener.opened.length > 0).toBe(opensBrowser);
    // The entry holds the pack id and then the server's payment number, so it also proves that the
    // number from the purchase reply was handed on to the billing.
    expect(billing.steps.includes('purchase 3 777')).toBe(!opensBrowser);
  });

  it.each([false, true])(
    'paying in store %s: a press while a payment starts joins it; the next one starts anew',
    async (paysInStore) => {
      const { store } = build({ paysInStore });
      const purchases = () => server.requests.filter((r) => r.path === '/api/Offers/PurchaseCoinPack');
      // Both calls run before either request is answered. The first sets `starting`, so the second
      // gets the same promise back and its id 4 is dropped: one request, for pack 3.
      await Promise.all([store.pay(3), store.pay(4)]);
      expect(purchases().map((r) => jsonBody(r))).toEqual([{ coinPackId: 3, gatewayType: paysInStore ? 1 : 0 }]);
      // The shared promise has settled and its `finally` has cleared `starting`, so this press
      // sends the second request. On the bank route that happens once the browser is open, not
      // once the payment is decided.
      await store.pay(4);
      expect(purchases()).toHaveLength(2);
    },
  );

  it('the bank page gets PaymentNumber, then the token, both encoded', async () => {
    const { store, opener, links } = build();
    await store.ipgPay(3);
    expect(opener.opened).toEqual([
      `${server.url}/api/Payment/StartSamanPayment?PaymentNumber=777&token=tok%201%2F%2B%3D`,
    ]);
    // One listener for links and one for app state stay on after `ipgPay` resolves, because the
    // outcome arrives later through either of them.
    expect(links.listenerCount).toEqual({ url: 1, state: 1 });
    expect(store.paymentNumber).toBe(777);
  });

  type Refusal = { name: string; reply: ScriptedReply; text: string };
  const refusals: Refusal[] = [
    {
      name: 'the server text',
      reply: { status: 404, body: { Message: 'این بسته‌ی سکه پیدا نشد.' } },
      text: 'این بسته‌ی سکه پیدا نشد.',
    },
    { name: 'a fixed text without one', reply: { status: 500, body: {} }, text: PaymentTexts.notStarted },
    {
      name: 'a fixed text when 200 carries no number',
      reply: { status: 200, body: {} },
      text: PaymentTexts.notStarted,
    },
    {
      name: 'a fixed text for a blank text',
      reply: { status: 400, body: { Message: '  ' } },
      text: PaymentTexts.notStarted,
    },
    {
      name: 'a fixed text when the reply is not JSON',
      reply: { status: 502, body: '<html>' },
      text: PaymentTexts.notStarted,
    },
  ];
  it.each(refusals)('a refused payment shows $name and opens nothing', async ({ reply, text }) => {
    replies['/api/Offers/PurchaseCoinPack'] = reply;
    // Both routes get their number from `startPayment`, so the outcome must match. In store mode
    // the refusal comes before `connect`, which is why the log holds the toast alone.
    for (const paysInStore of [false, true]) {
      const { store, opener, links, log } = build({ paysInStore });
      await store.pay(3);
      expect(log).toEqual([`ERROR ${text}`]);
      expect([opener.opened, links.listenerCount]).toEqual([[], { url: 0, state: 0 }]);
    }
  });

  // `startPayment` still returns null on a 401, which stops the payment, but it skips the toast
  // for a refused token.
  it('a refused sign-in starts nothing and says nothing (sign-in follows)', async () => {
    replies['/api/Offers/PurchaseCoinPack'] = { status: 401 };
    const { store, opener, log } = build();
    await store.pay(3);
    expect([opener.opened, log]).toEqual([[], []]);
  });

  it('no connection says so', async () => {
    const { store, log } = build({ root: 'http://127.0.0.1:1' });
    await store.pay(3);
    expect(log).toEqual([`ERROR ${NO_CONNECTION_TEXT}`]);
  });

  it('a browser that cannot be opened ends the wait and says so', async () => {
    const { store, opener, links, log } = build();
    opener.failWith = new Error('no browser');
    await store.ipgPay(3);
    expect(links.listenerCount).toEqual({ url: 0, state: 0 });
    expect(log).toEqual([`ERROR ${PaymentTexts.notStarted}`]);
  });

  // Without the `stopListening` call before the new pair is added, both counts would be 2 and one
  // return to the app would be delivered twice.
  it('a second payment replaces the listeners of the first', async () => {
    const { store, links } = build();
    await store.ipgPay(3);
    await store.ipgPay(4);
    expect(links.listenerCount).toEqual({ url: 1, state: 1 });
  });
});

describe('CoinStore bank return by deep link', () => {
  type Case = { link: string; server?: ScriptedReply; asks: boolean; log: string[] };
  const cases: Case[] = [
    { link: 'kimzu:/pay/1', asks: true, log: success },
    {
      link: 'kimzu:/pay/1',
      server: { body: { state: 1, Message: 'پرداخت هنوز انجام نشده است.' } },
      asks: true,
      log: ['ERROR پرداخت هنوز انجام نشده است.'],
    },
    // A failure link is the server's to confirm too: it may have credited the coins after all.
    { link: 'kimzu:/pay/0', asks: true, log: success },
    {
      link: 'kimzu:/pay/2',
      server: { body: { state: 2, Message: 'پرداخت لغو شد.' } },
      asks: true,
      log: ['ERROR پرداخت لغو شد.'],
    },
    { link: 'kimzu:/pay/0', server: { body: { state: 2 } }, asks: true, log: [`ERROR ${PaymentTexts.failed}`] },
    { link: 'kimzu://x/1', asks: false, log: ['home'] },
    { link: 'kimzu:/pay', asks: false, log: ['home'] },
    { link: 'kimzu:', asks: false, log: ['home'] },
    { link: 'no colon', asks: false, log: ['home'] },
  ];
  it.each(cases)('$link: the server asked $asks, then $log', async ({ link, server: reply, asks, log: expected }) => {
    if (reply) replies['/api/Payment/CheckSamanPayment'] = reply;
    const { store, links, log } = build();
    await store.ipgPay(3);
    links.openUrl(link);
    // `openUrl` does not hand back the handler's promise, so the test has to watch the log to know
    // when the work is done.
    await until(() => log.length >= expected.length);
    expect(log).toEqual(expected);
    expect(checks().map((r) => jsonBody(r))).toEqual(asks ? [{ paymentNumber: 777 }] : []);
    expect(links.listenerCount).toEqual({ url: 0, state: 0 });
    // back in the foreground afterwards: the link decided, the server is not asked again
    links.setAppState('active');
    // Called directly, past the listeners already removed, so the handled flag alone must stop a
    // second question.
    await store.handleBackToApp('active');
    expect(checks()).toHaveLength(asks ? 1 : 0);
  });

  type Open = { name: string; reply: ScriptedReply; log: string[] };
  const unknown: Open[] = [
    { name: 'no reply', reply: { fault: 'drop' }, log: [`ERROR ${NO_CONNECTION_TEXT}`] },
    { name: 'a reply without a state', reply: { body: { Message: '' } }, log: [`ERROR ${PaymentTexts.stateUnknown}`] },
    {
      name: 'a state that is not a number',
      reply: { body: { state: '0' } },
      log: [`ERROR ${PaymentTexts.stateUnknown}`],
    },
    {
      name: 'another status with a text',
      reply: { status: 404, body: { Message: 'این پرداخت پیدا نشد.' } },
      log: ['ERROR این پرداخت پیدا نشد.'],
    },
  ];
  it.each(unknown)('$name to the check of a link: said so, and the wait stays open for the return', async (c) => {
    const { store, links, log } = build();
    replies['/api/Payment/CheckSamanPayment'] = c.reply;
    await store.ipgPay(3);
    for (const link of ['kimzu:/pay/0', 'kimzu:/pay/1']) {
      log.length = 0;
      await store.handleOpenURL(link);
      expect(log).toEqual(c.log);
      expect(links.listenerCount).toEqual({ url: 1, state: 1 });
    }
  });

  it('a check that got no readable answer is asked again on the return to the app, which then decides', async () => {
    const { store, links, log } = build();
    replies['/api/Payment/CheckSamanPayment'] = { body: {} };
    await store.ipgPay(3);
    await store.handleOpenURL('kimzu:/pay/0');
    replies['/api/Payment/CheckSamanPayment'] = { body: { state: 0 } };
    await store.handleBackToApp('active');
    expect(log).toEqual([`ERROR ${PaymentTexts.stateUnknown}`, ...success]);
    expect(links.listenerCount).toEqual({ url: 0, state: 0 });
    await store.handleBackToApp('active');
    expect(checks()).toHaveLength(2);
  });

  it('a link and the return it comes with ask the server once', async () => {
    const { store, links, log } = build();
    await store.ipgPay(3);
    links.openUrl('kimzu:/pay/0');
    links.setAppState('active');
    await until(() => log.length >= success.length);
    await store.handleBackToApp('active');
    expect(log).toEqual(success);
    expect(checks()).toHaveLength(1);
  });

  it('a link with no payment under way is ignored: no request, no message, no move', async () => {
    const { store, log } = build();
    await store.enter();
    await store.handleOpenURL('kimzu:/pay/1');
    await store.handleOpenURL('kimzu://x/1');
    await store.handleBackToApp('active');
    // Only the opening's own profile load.
    expect(log).toEqual(['profile']);
    expect(paths()).toEqual(['/api/Offers/CoinPacks']);
  });

  it('a link after the screen closed is ignored too', async () => {
    const { store, links, log } = build();
    await store.ipgPay(3);
    // `leave` removes the listeners and sets the handled flag, so the direct call below is turned
    // away as well.
    store.leave();
    expect(links.listenerCount).toEqual({ url: 0, state: 0 });
    await store.handleOpenURL('kimzu:/pay/1');
    expect([log, checks()]).toEqual([[], []]);
  });
});

describe('CoinStore return to the foreground', () => {
  it('only "active" counts; it asks once with the stored number', async () => {
    const { store, links, log } = build();
    await store.ipgPay(3);
    links.setAppState('background');
    links.setAppState('inactive');
    // Other states return before `stopListening`, so going to the background, as happens when the
    // browser opens, does not end the wait.
    expect(links.listenerCount).toEqual({ url: 1, state: 1 });
    links.setAppState('active');
    // The first `active` removes the listeners before it awaits the server, so this second one
    // reaches nobody.
    links.setAppState('active');
    await until(() => log.length >= success.length);
    await store.handleBackToApp('active');
    expect(checks().map((r) => jsonBody(r))).toEqual([{ paymentNumber: 777 }]);
    expect(log).toEqual(success);
  });

  type Case = { name: string; reply: ScriptedReply | null; log: string[] };
  const cases: Case[] = [
    { name: 'paid', reply: { body: { state: 0 } }, log: success },
    {
      name: 'cancelled, with the server text',
      reply: { body: { state: 2, Message: 'پرداخت لغو شد.' } },
      log: ['ERROR پرداخت لغو شد.'],
    },
    {
      name: 'not paid, without a text',
      reply: { body: { state: 1, Message: '' } },
      log: [`ERROR ${PaymentTexts.failed}`],
    },
    {
      name: 'another status with a text',
      reply: { status: 404, body: { Message: 'این پرداخت پیدا نشد.' } },
      log: ['ERROR این پرداخت پیدا نشد.'],
    },
    {
      name: 'another status without a text',
      reply: { status: 500, body: {} },
      log: [`ERROR ${PaymentTexts.stateUnknown}`],
    },
    { name: 'a refused sign-in', reply: { status: 401 }, log: [] },
    // A reply came, so it is read like any other without a text: the state is not known.
    {
      name: 'a reply that is not JSON',
      reply: { status: 502, body: '<html>' },
      log: [`ERROR ${PaymentTexts.stateUnknown}`],
    },
    { name: 'no reply at all', reply: { fault: 'drop' }, log: [`ERROR ${NO_CONNECTION_TEXT}`] },
  ];
  it.each(cases)('server says $name', async ({ reply, log: expected }) => {
    if (reply) replies['/api/Payment/CheckSamanPayment'] = reply;
    const { store, log } = build();
    await store.ipgPay(3);
    // Awaiting the handler itself covers the whole check, so no polling is needed, and the case
    // that expects an empty log is really finished when it is compared.
    await store.handleBackToApp('active');
    expect(log).toEqual(expected);
  });
});

describe('CoinStore store billing', () => {
  it('verified: consumed before the success message, connection closed last', async () => {
    const { store, log } = build({ paysInStore: true });
    await store.pay(3);
    // The order is the point: the purchase is consumed only after the server has verified it, and
    // `disconnect` comes last because it sits in the `finally` block.
    expect(log).toEqual(['connect', 'purchase 3 777', 'loadOwnedItems', 'consume 3', ...success, 'disconnect']);
    const verify = server.requests.find((r) => r.path === '/api/Payment/VerifyCafeBazarPayment');
    // The billing gets the pack id as the string '3', while the server gets it as the number 3.
    expect(jsonBody(verify!)).toEqual({ purchaseToken: 'purchase-token-1', productId: 3 });
  });

  it('verification refused: "پرداخت ناموفق!", nothing consumed', async () => {
    replies['/api/Payment/VerifyCafeBazarPayment'] = { status: 400, body: { Message: 'خرید از فروشگاه تایید نشد.' } };
    const { store, log, billing } = build({ paysInStore: true });
    await store.pay(3);
    expect(log).toEqual(['connect', 'purchase 3 777', `ERROR ${PaymentTexts.failed}`, 'disconnect']);
    expect(billing.consumed).toEqual([]);
  });

  // With no reply the failure's status is null and its own text is shown. A 401 adds no toast. In
  // both cases the method returns before `loadOwnedItems`.
  it.each<[string, ScriptedReply, string[]]>([
    // Paid in the store, then the verification went unanswered: told, nothing consumed.
    ['no reply', { fault: 'drop' }, [`ERROR ${NO_CONNECTION_TEXT}`]],
    ['a refused sign-in', { status: 401 }, []],
  ])('verification with %s', async (_, reply, said) => {
    replies['/api/Payment/VerifyCafeBazarPayment'] = reply;
    const { store, log, billing } = build({ paysInStore: true });
    await store.pay(3);
    expect(log).toEqual(['connect', 'purchase 3 777', ...said, 'disconnect']);
    expect(billing.consumed).toEqual([]);
  });

  it('cancelled in the store: nothing is said, nothing verified', async () => {
    const { store, log, billing } = build({ paysInStore: true });
    // The purchase ends in the outer `catch`, which shows nothing, so the verification is never
    // sent. The payment number had already been requested, so that one request remains.
    billing.cancelPurchase = true;
    await store.pay(3);
    expect(log).toEqual(['connect', 'purchase 3 777', 'disconnect']);
    expect(paths()).toEqual(['/api/Offers/PurchaseCoinPack']);
  });

  it('a consume that fails after the server credited the coins still reports the success', async () => {
    const { store, log, billing } = build({ paysInStore: true });
    // This replaces the fake's method, so no `consume 3` entry is logged. The inner `catch` takes
    // the error and `paymentSuccess` still runs.
    billing.consume = async () => {
      throw new Error('store busy');
    };
    await store.pay(3);
    expect(log).toEqual(['connect', 'purchase 3 777', 'loadOwnedItems', ...success, 'disconnect']);
  });

  it('a build without the store module says so and asks nothing', async () => {
    const { store, log, billing } = build({ paysInStore: true });
    billing.available = false;
    await store.pay(3);
    expect(log).toEqual([`ERROR ${PaymentTexts.storeBillingMissing}`]);
    expect(server.requests).toEqual([]);
  });
});

describe('CoinStore transition', () => {
  const failure: ServerFailure = { kind: 'serverError', status: 500, text: 'خطا', data: 'oops' };
  const P = PACKS as CoinPack[];
  type Row = { name: string; from: CoinState; event: CoinEvent; to: CoinState };
  const at = (patch: Partial<CoinState>): CoinState => ({ ...initialCoinState, ...patch });
  it.each<Row>([
    {
      name: 'a new opening starts empty',
      from: at({ packs: { phase: 'loaded', items: P } }),
      event: { type: 'enter' },
      to: at({ packs: { phase: 'loading', items: [] } }),
    },
    {
      name: 'a list is taken whatever its status',
      from: at({ packs: { phase: 'loading', items: [] } }),
      event: { type: 'packsReplied', result: { ok: false, failure: { ...failure, data: P } } },
      to: at({ packs: { phase: 'loaded', items: P } }),
    },
    {
      name: 'no list: failed, and empty',
      from: at({ packs: { phase: 'loading', items: [] } }),
      event: { type: 'packsReplied', result: { ok: false, failure } },
      to: at({ packs: { phase: 'failed', failure, items: [] } }),
    },
    {
      name: 'a success that is not a list is unreadable',
      from: at({ packs: { phase: 'loading', items: [] } }),
      event: { type: 'packsReplied', result: { ok: true, status: 200, value: { id: 1 } } },
      to: at({
        packs: {
          phase: 'failed',
          items: [],
          failure: { kind: 'unreadable', status: 200, text: SERVER_ERROR_TEXT, data: { id: 1 } },
        },
      }),
    },
    {
      name: 'the bank page opened: waiting for the outcome',
      from: initialCoinState,
      event: { type: 'bankOpened', paymentNumber: 777 },
      to: at({ payment: { phase: 'atBank', paymentNumber: 777 } }),
    },
    {
      name: 'a second payment replaces the first',
      from: at({ payment: { phase: 'settled', paymentNumber: 777 } }),
      event: { type: 'bankOpened', paymentNumber: 778 },
      to: at({ payment: { phase: 'atBank', paymentNumber: 778 } }),
    },
    {
      name: 'the outcome told',
      from: at({ payment: { phase: 'atBank', paymentNumber: 777 } }),
      event: { type: 'settled' },
      to: at({ payment: { phase: 'settled', paymentNumber: 777 } }),
    },
    {
      name: 'leaving with no payment under way changes nothing',
      from: initialCoinState,
      event: { type: 'settled' },
      to: initialCoinState,
    },
  ])('$name', ({ from, event, to }) => {
    expect(transition(from, event)).toEqual(to);
  });
});
