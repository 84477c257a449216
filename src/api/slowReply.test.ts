/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { RequestFailure } from './failures';
import { RestClientCore } from './RestClient';
import { createApiHttpClient, installLimits } from './generated/runtime/httpClient';
import { AwardApiApi } from './generated/v2/api/awardApi';
import type { RequestLimits } from './requestLimits';
import { FakeSession } from './testing/fakeSession';
import { loopback } from './testing/loopback';
import { sendThroughLoopback } from './testing/loopbackClient';
import { startRecordingServer, type RecordingServer } from './testing/recordingServer';
import { until } from './testing/until';

// Short spans stand in for the app's 8 s and 20 s: the rule is the same at any scale.
const SLOW_MS = 150;
const LIMIT_MS = 1500;

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

// What the kit keeps of the hook's calls: requests told slow and not yet ended.
class SlowReplies {
  waiting = 0;
  get slow() {
    return this.waiting > 0;
  }
  began = () => {
    this.waiting += 1;
    return () => {
      this.waiting -= 1;
    };
  };
}

// A reply held until the test lets it go.
function heldReply() {
  let release: () => void = () => undefined;
  const after = new Promise<void>((resolve) => (release = resolve));
  return { after, release };
}

type Layer = { name: string; call: (limits: RequestLimits) => Promise<unknown> };

// One call through each layer's own pipeline, with the limits the composition root gives both.
const layers: Layer[] = [
  {
    name: 'first layer',
    call: (limits) =>
      new RestClientCore({
        baseURL: `${server.url}/api`,
        session: new FakeSession(),
        fetch: loopback.fetch,
        limits,
      }).get('/Users'),
  },
  {
    name: 'generated layer',
    call: (limits) => {
      const client = createApiHttpClient();
      sendThroughLoopback(client);
      installLimits(client, limits);
      return new AwardApiApi(undefined, server.url, client).apiAwardV2UserGet();
    },
  },
];

const limitsFor = (replies: SlowReplies, offline = false): RequestLimits => ({
  timeLimitMs: LIMIT_MS,
  isOffline: () => offline,
  onSlow: replies.began,
  slowAfterMs: SLOW_MS,
});

describe.each(layers)('a slow reply on the $name', ({ call }) => {
  it('is told once the wait passes the mark, the request goes on, and the notice ends with the reply', async () => {
    const replies = new SlowReplies();
    const held = heldReply();
    server.reply({ status: 200, body: { coins: 3 }, after: held.after });
    const request = call(limitsFor(replies));
    await until(() => replies.slow, 'the slow notice', 5000);
    expect(replies.waiting).toBe(1);
    held.release();
    await expect(request).resolves.toBeTruthy();
    expect(replies.slow).toBe(false);
    expect(server.requests).toHaveLength(1);
  });

  it('a quick reply is never slow; its watch is stopped, not left to fire later', async () => {
    const replies = new SlowReplies();
    server.reply({ status: 200, body: {} });
    await call(limitsFor(replies));
    // A second request held past the mark: the first one's watch, started earlier, would have fired
    // before this one's, so a watch left running would count two.
    const held = heldReply();
    server.reply({ status: 200, body: {}, after: held.after });
    const second = call(limitsFor(replies));
    await until(() => replies.slow, 'the second request to be slow', 5000);
    expect(replies.waiting).toBe(1);
    held.release();
    await second;
    expect(replies.waiting).toBe(0);
  });

  it('the time limit still holds: no reply fails as before and takes the notice with it', async () => {
    const replies = new SlowReplies();
    server.reply({ fault: 'hang' });
    const request = call(limitsFor(replies)).catch((error: unknown) => error);
    await until(() => replies.slow, 'the slow notice', 5000);
    const error = await request;
    expect(error).toBeInstanceOf(RequestFailure);
    expect(error).toMatchObject({ reason: 'timeout' });
    expect(replies.slow).toBe(false);
  });

  it('an offline device sends nothing and is not slow', async () => {
    const replies = new SlowReplies();
    await expect(call(limitsFor(replies, true))).rejects.toMatchObject({ reason: 'offline' });
    expect(replies.waiting).toBe(0);
    expect(server.requests).toHaveLength(0);
  });
});
