/*
 * Exercises the rules that make the test server misbehave on purpose. Each test sets rules with a
 * PUT to /test/faults, sends ordinary requests and checks how they are spoiled; a GET there lists
 * the rules with their hit counts, and a DELETE clears them. One server is shared by the tests in
 * test mode, so the rules are cleared after each of them. A second server without test mode shows
 * that the control is then absent.
 */
import { after, afterEach, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startTestServer, type TestServer } from './testing';
import type { FaultRule } from './faults';
import { until } from '../scripts/until';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
// A rule without `times` would go on spoiling requests in the tests that follow.
afterEach(async () => {
  await server.send('DELETE', '/test/faults');
});

/**
 * `rules` is untyped so that malformed ones can be sent as well.
 */
const putFaults = (rules: unknown) =>
  server.send('PUT', '/test/faults', { body: { rules }, contentType: 'application/json' });
const configs = () => server.send('GET', '/api/Configs', { authorization: 'Bearer null' });
/**
 * One count for each rule the server holds, as it lists them.
 */
const hitsOf = async (): Promise<number[]> =>
  ((await server.send('GET', '/test/faults')).body.rules as { hits: number }[]).map((r) => r.hits);

describe('fault rules', () => {
  it('answers with the given status and a body without Message, for the given number of times', async () => {
    // The rule says /api/configs and the request /api/Configs: paths match whatever their case.
    assert.equal((await putFaults([{ path: '/api/configs', kind: 'status', status: 503, times: 1 }])).status, 200);
    const spoiled = await configs();
    assert.equal(spoiled.status, 503);
    assert.deepEqual(spoiled.body, {});
    // The rule is spent: the next request is answered as usual.
    const fine = await configs();
    assert.equal(fine.status, 200);
    assert.ok(fine.body.versionConfigs);
  });

  it('keeps a body the test gives, and defaults to 500', async () => {
    await putFaults([{ path: '/api/Configs', kind: 'status', body: { error: 'boom' } }]);
    const res = await configs();
    assert.equal(res.status, 500);
    assert.deepEqual(res.body, { error: 'boom' });
  });

  it('delays a request by at least the given time, then answers it', async () => {
    await putFaults([{ path: '/api/Configs', kind: 'delay', ms: 300 }]);
    const started = Date.now();
    const res = await configs();
    assert.equal(res.status, 200);
    // The 10 ms of slack allow for timers and clock readings that do not agree to the millisecond.
    assert.ok(Date.now() - started >= 290, `answered after ${Date.now() - started} ms`);
  });

  it('drops the connection without an answer', async () => {
    await putFaults([{ path: '/api/Configs', kind: 'drop' }]);
    // The client may report the cut connection in either of these two ways.
    await assert.rejects(configs(), /socket hang up|ECONNRESET/);
  });

  it('holds a hung request until the faults are cleared, which cuts it', async () => {
    await putFaults([{ path: '/api/Configs', kind: 'hang' }]);
    // Both outcomes are turned into text, so `pending` never rejects while the test is still
    // polling. Null means there has been no answer yet.
    let outcome: string | null = null;
    const pending = configs().then(
      (res) => (outcome = `answered ${res.status}`),
      (error: Error) => (outcome = error.message),
    );
    // The hit count shows that the request has arrived. Without this wait a null outcome would
    // prove nothing, and the DELETE could clear the rule before the request met it.
    await until(async () => (await hitsOf())[0] === 1, 'the hung request to reach the server', 5000);
    assert.equal(outcome, null);
    await server.send('DELETE', '/test/faults');
    await pending;
    assert.match(String(outcome), /socket hang up|ECONNRESET/);
    assert.equal((await configs()).status, 200);
  });

  it('matches the method and "*" patterns, and leaves other routes alone', async () => {
    // The method is matched whatever its case. The second rule names none, and it spoils a GET
    // below.
    await putFaults([
      { method: 'post', path: '/api/Users/*', kind: 'status', status: 502 },
      { path: '/map/*', kind: 'status', status: 504 },
    ]);
    const send = await server.send('POST', '/api/Users/SendVerificationCode', {
      body: { phoneNumber: '09120000001', message: '' },
    });
    assert.equal(send.status, 502);
    // A GET under the same prefix is not a POST.
    assert.equal((await server.send('GET', '/api/Users', { authorization: 'Bearer null' })).status, 401);
    assert.equal((await server.send('GET', '/map/style.json')).status, 504);
    assert.equal((await configs()).status, 200);
  });

  it('never faults the test controls themselves', async () => {
    assert.equal((await putFaults([{ path: '/*', kind: 'status', status: 500 }])).status, 200);
    assert.equal((await server.send('GET', '/test/faults')).status, 200);
    // %74 is an encoded "t", so this is the same address in another spelling, and it must be
    // exempt too. If a rule for every path reached the controls, the clean-up after the test could
    // not remove it.
    assert.equal((await server.send('GET', '/%74est/faults')).status, 200);
    assert.equal((await configs()).status, 500);
  });

  // Each entry breaks one requirement. A delay of 10,000,000 ms would be over two and a half
  // hours, and "message" is refused in lower case too.
  const bad: { name: string; rules: unknown }[] = [
    { name: 'not a list', rules: { path: '/x', kind: 'drop' } },
    { name: 'unknown kind', rules: [{ path: '/x', kind: 'explode' }] },
    { name: 'path without a slash', rules: [{ path: 'api', kind: 'drop' }] },
    { name: 'delay too long', rules: [{ path: '/x', kind: 'delay', ms: 10_000_000 }] },
    { name: 'status not an error', rules: [{ path: '/x', kind: 'status', status: 200 }] },
    { name: 'body with a Message', rules: [{ path: '/x', kind: 'status', body: { message: 'x' } }] },
    { name: 'unknown field', rules: [{ path: '/x', kind: 'drop', when: 'now' }] },
  ];
  for (const c of bad) {
    it(`refuses rules that are ${c.name}`, async () => {
      const res = await putFaults(c.rules);
      assert.equal(res.status, 400);
      // A refused list must leave no rule behind, not even in part.
      assert.deepEqual((await server.send('GET', '/test/faults')).body.rules, []);
    });
  }

  it('takes a bare list as well', async () => {
    // Here the body is the array itself, without the `rules` wrapper. The settings route does not
    // normally answer 418, so that status can only come from the rule.
    const rules: FaultRule[] = [{ path: '/api/Configs', kind: 'status', status: 418 }];
    const res = await server.send('PUT', '/test/faults', { body: rules, contentType: 'application/json' });
    assert.equal(res.status, 200);
    assert.equal((await configs()).status, 418);
  });
});

describe('without test mode', () => {
  it('has no fault control', async () => {
    // Test mode is chosen when a server starts, so this needs a server of its own, closed even if
    // the check fails. An empty list is well formed, so the 404 means the route is absent, not
    // that the body was refused.
    const plain = await startTestServer({ testMode: false });
    try {
      assert.equal(
        (await plain.send('PUT', '/test/faults', { body: { rules: [] }, contentType: 'application/json' })).status,
        404,
      );
    } finally {
      await plain.close();
    }
  });
});
