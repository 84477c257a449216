/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { NO_CONNECTION_TEXT, RequestFailure, SERVER_ERROR_TEXT } from '../../failures';
import { sendThroughLoopback } from '../../testing/loopbackClient';
import { startRecordingServer, type RecordingServer, type ScriptedReply } from '../../testing/recordingServer';
import * as v2 from '../v2';
import { createApiHttpClient, installLimits } from './httpClient';

/**
 * Short, so the hanging case ends quickly, yet every other scripted reply has to arrive within it.
 */
const LIMIT_MS = 300;
let server: RecordingServer;
/**
 * Read through the isOffline closure at each request, so a test can switch it after the client is
 * built.
 */
let offline = false;
let api: v2.AwardApiApi;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// A new client per test keeps these limits off the shared apiHttpClient, and offline is set back
// so one test cannot affect the next.
beforeEach(() => {
  server.reset();
  offline = false;
  const client = createApiHttpClient();
  sendThroughLoopback(client);
  installLimits(client, { timeLimitMs: LIMIT_MS, isOffline: () => offline });
  api = new v2.AwardApiApi(undefined, server.url, client);
});

/**
 * Turns a rejection into a value to inspect. An unexpected success gives null, which fails the
 * assertions instead of passing unnoticed.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => null,
    (error: unknown) => error as RequestFailure,
  );

describe('every failure of the generated layer', () => {
  // status is set only where the server answered; text is the expected userMessage.
  type Case = { name: string; reply: ScriptedReply; reason: string; status?: number; text: string };
  const cases: Case[] = [
    { name: 'no reply within the limit', reply: { fault: 'hang' }, reason: 'timeout', text: NO_CONNECTION_TEXT },
    { name: 'a cut connection', reply: { fault: 'drop' }, reason: 'transport', text: NO_CONNECTION_TEXT },
    {
      name: 'an error without a Message',
      reply: { status: 500, body: {} },
      reason: 'status',
      status: 500,
      text: SERVER_ERROR_TEXT,
    },
    {
      name: 'an error page that is not JSON',
      reply: { status: 502, body: '<html>bad gateway</html>' },
      reason: 'status',
      status: 502,
      text: SERVER_ERROR_TEXT,
    },
    {
      name: 'an error with the server’s text',
      reply: { status: 400, body: { Message: 'جایزه تمام شد.' } },
      reason: 'status',
      status: 400,
      text: 'جایزه تمام شد.',
    },
  ];

  it.each(cases)('$name: $reason, "$text"', async ({ reply, reason, status, text }) => {
    server.reply(reply);
    const error = await failureOf(api.apiAwardV2UserGet());
    expect(error).toBeInstanceOf(RequestFailure);
    // Without an expected status the failure must carry no response, which separates a lost
    // connection from an error reply.
    expect(error).toMatchObject({ reason, ...(status ? { response: { status } } : { response: undefined }) });
    expect(error?.userMessage).toBe(text);
  });

  it('an offline device sends nothing and fails at once', async () => {
    offline = true;
    const error = await failureOf(api.apiAwardV2UserGet());
    expect(error).toMatchObject({ reason: 'offline', kind: 'connection' });
    // Shows that the refusal comes before sending, not from a failed attempt.
    expect(server.requests).toHaveLength(0);
  });

  // The counterpart to the failures: the same limits are installed, and status and parsed body
  // come through.
  it('a reply in time is not touched by the limit', async () => {
    server.reply({ status: 200, body: { sibil: 4 } });
    await expect(api.apiAwardV2UserGet()).resolves.toMatchObject({ status: 200, data: { sibil: 4 } });
  });
});
