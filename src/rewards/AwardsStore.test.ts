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
import { AWARD_BOUGHT, AWARD_NOT_BOUGHT, AwardsStore } from './AwardsStore';
import { NO_CONNECTION_TEXT } from '../api/failures';

let server: RecordingServer;
const http = createApiHttpClient();

beforeAll(async () => {
  server = await startRecordingServer();
  sendThroughLoopback(http);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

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
  const loads: Load[] = [
    { name: 'loadAwards', run: (s) => s.loadAwards(), read: (s) => s.awards, path: '/api/Award/v2/StoreList' },
    { name: 'loadMyAwards', run: (s) => s.loadMyAwards(), read: (s) => s.myAwards, path: '/api/Award/v2/User' },
    { name: 'loadAwardInfo', run: (s) => s.loadAwardInfo(7), read: (s) => s.awardInfo, path: '/api/Award/v2/7' },
  ];
  const body = (name: string) => (name === 'loadAwardInfo' ? award(7) : [award(2), award(1)]);

  it.each(loads)('$name takes the reply as it comes and shows busy meanwhile', async ({ name, run, read, path }) => {
    const { store } = build();
    server.reply({ body: body(name) });
    const pending = run(store);
    expect(store.loading).toBe(true);
    await pending;
    expect(store.loading).toBe(false);
    expect(read(store)).toEqual(body(name));
    expect(server.requests[0]).toMatchObject({ method: 'GET', path });
  });

  const failures: ScriptedReply[] = [
    { status: 500, body: { Message: 'خطا' } },
    { status: 401 },
    { status: 200, body: 'not json {' },
  ];
  it.each(loads.flatMap((load) => failures.map((failure) => ({ ...load, failure }))))(
    '$name failing with $failure.status keeps the earlier value and clears busy',
    async ({ name, run, read, failure }) => {
      const { store, toasts } = build();
      server.reply({ body: body(name) }, failure);
      await run(store);
      await run(store);
      expect(read(store)).toEqual(body(name));
      expect(store.loading).toBe(false);
      expect(toasts).toEqual([]);
    },
  );

  it('a load with no server at all clears busy and keeps the list', async () => {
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
    expect(store.awardInfo?.contractId).toBe(1);
    await pending;
    expect(store.awardInfo?.contractId).toBe(2);
    store.clearAwardInfo();
    expect(store.awardInfo).toBeNull();
  });

  it('the QR sheet state is set as told', () => {
    const { store } = build();
    store.setCurrentUsageLink('https://kimzu.app/use/1');
    store.setShowQrModal(true);
    expect([store.currentUsageLink, store.qrModalOpen]).toEqual(['https://kimzu.app/use/1', true]);
    store.setShowQrModal(false);
    expect(store.qrModalOpen).toBe(false);
  });
});

describe('AwardsStore.buyAward', () => {
  it('sends the award id, says so, and reloads the profile so the Sibil follow the server', async () => {
    const { store, toasts, profileReloads } = build();
    server.reply({ body: { Message: 'ok' } });
    await store.buyAward(5);
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/Offers/Purchase' });
    expect(jsonBody(server.requests[0])).toEqual({ contractId: 5 });
    expect(toasts).toEqual([[AWARD_BOUGHT, ToastType.SUCCESS]]);
    expect(profileReloads()).toBe(1);
    expect(server.requests).toHaveLength(1);
  });

  type Refusal = { name: string; reply: ScriptedReply; text: string };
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
  it.each(refusals)('a refusal shows $name and reloads nothing', async ({ reply, text }) => {
    const { store, toasts, profileReloads } = build();
    server.reply(reply);
    await store.buyAward(5);
    expect(toasts).toEqual([[text, ToastType.ERROR]]);
    expect(profileReloads()).toBe(0);
  });

  it('a purchase without any reply says the connection failed instead of an empty toast', async () => {
    const { store, toasts } = build('http://127.0.0.1:1');
    await store.buyAward(5);
    expect(toasts).toEqual([[NO_CONNECTION_TEXT, ToastType.ERROR]]);
  });
});
