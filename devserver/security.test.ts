/*
 * Starts real servers through `startTestServer` and checks over HTTP what they refuse and what
 * they still answer: code guessing, foreign origins and hosts, oversized or unfinished requests,
 * links out of the web folder. Tests that need their own limits or folders start a server with
 * `serverWith`, which also puts it on the list that the closing hook empties of running servers.
 * The other tests share one default `server`, so its database rows and counters carry over from
 * test to test and some assertions depend on the order of the suites. Where a refusal is asserted,
 * a neighbouring request that succeeds often shows that the refusal came from the rule under test.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { TEST_CODE, type ServerConfig } from './config';
import { ADMIN_PASSWORD, startTestServer, type RequestOptions, type TestServer } from './testing';
import { createPlayer } from './routes/users';
import { ADMIN_FREE_FAILURES } from './routes/admin';
import { randomToken, sha256 } from './util';
import { STARTING_COINS } from './rules';

// How the server holds up when it is reachable from a shared network.

const servers: TestServer[] = [];
/**
 * Start servers through this helper: it records each one as soon as it is up, so the server is
 * closed at the end even when the test that asked for it fails halfway.
 */
const serverWith = async (overrides: Partial<ServerConfig> = {}) => {
  const s = await startTestServer(overrides);
  servers.push(s);
  return s;
};
// The list is read when the hook runs, not when it is registered, so it includes the servers that
// single tests added later.
after(() => Promise.all(servers.map((s) => s.close())));

let server: TestServer;
// Suite bodies run while tests are being registered, before this hook has finished, so `server` is
// still undefined there. Read it inside a test or a helper called from one; the tables below that
// need its port or address use a placeholder or a function for that reason.
before(async () => {
  server = await serverWith();
});

// An address of this machine other than loopback, to call a server as another device would.
const networkAddress = Object.values(os.networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
/**
 * Passed as the `skip` option: `false` runs the test, and a string skips it and is shown as the
 * reason.
 */
const noNetwork = networkAddress ? false : 'this machine has no network address besides loopback';
const fromNetwork = (s: TestServer): RequestOptions => ({ base: `http://${networkAddress}:${new URL(s.url).port}` });

const sendCode = (s: TestServer, phoneNumber: string) =>
  s.send('POST', '/api/Users/SendVerificationCode', { body: { phoneNumber, message: '' } });
const verify = (s: TestServer, phoneNumber: string, verCode: string) =>
  s.send('POST', '/api/Users/CodeVerification', {
    body: { phoneNumber, verCode, referralId: '', deviceCode: 'string' },
  });

describe('sign-in codes', () => {
  // The second request for the same number falls within the 60 seconds and gets 429. Its message
  // must contain Persian letters, because the app's users read it.
  it('gives one number one code per cooldown, and tells how long to wait', async () => {
    const s = await serverWith({ codeCooldownSeconds: 60 });
    assert.equal((await sendCode(s, '09131000001')).status, 200);
    const again = await sendCode(s, '09131000001');
    assert.equal(again.status, 429);
    assert.equal(again.body.result, false);
    assert.match(again.body.Message, /[\u0600-\u06FF]/);
    // The wait has to be above 0 and no longer than the cooldown itself, so a client that obeys it
    // neither retries at once nor waits past the 60 seconds.
    assert.ok(Number(again.headers.get('retry-after')) > 0 && Number(again.headers.get('retry-after')) <= 60);
    // The code sent first still works, and another number is not held up.
    assert.equal((await sendCode(s, '09131000002')).status, 200);
    // The refused second request must not have replaced or voided the code already sent, or a
    // player who pressed the button twice could not sign in.
    assert.ok((await verify(s, '09131000001', TEST_CODE)).body.token);
  });

  // Each request names a different number and the cooldown is 0, which leaves the count per
  // address as the one limit in play: three requests pass, the fourth and fifth get 429.
  it('limits how many codes one address asks for', async () => {
    const s = await serverWith({ codeCooldownSeconds: 0, codeRequestsPerAddress: 3 });
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await sendCode(s, `0913200000${i}`)).status);
    assert.deepEqual(statuses, [200, 200, 200, 429, 429]);
  });

  it('keeps counting wrong tries across new codes, and then refuses even the right code', async () => {
    // Cooldown and address limit are set to 0 to keep them out of the way: the five rounds below
    // ask for codes back to back, and a refusal from either would hide the count of wrong tries.
    const s = await serverWith({ codeCooldownSeconds: 0, codeRequestsPerAddress: 0, codeWrongTriesPerWindow: 7 });
    const phone = '09133000001';
    let judged = 0;
    // Five rounds of three wrong tries make 15. With a window of 7, rounds one and two use up 6,
    // the first try of round three is the seventh, and the remaining eight are refused without
    // being judged. A count that started again with each new code would let all 15 through.
    for (let round = 0; round < 5; round++) {
      await sendCode(s, phone);
      for (let i = 0; i < 3; i++) if ((await verify(s, phone, `0000${i}`)).status === 400) judged++;
    }
    assert.equal(judged, 7);
    // Once the tries are used up the number cannot get a new code either, although the cooldown is
    // 0.
    assert.equal((await sendCode(s, phone)).status, 429);
    const right = await verify(s, phone, TEST_CODE);
    assert.equal(right.status, 429);
    // A refused verification still carries a `token` field, holding an empty string, so a test for
    // a missing field would not match here.
    assert.equal(right.body.token, '');
    // Another number is not locked.
    assert.ok(await s.signIn('09133000002'));
  });

  // The guesser of the old server: ask for a code, spend its three tries, ask again, for as long as it likes.
  const guess = async (s: TestServer, phone: string, tries: number) => {
    // Counts the guesses the server really compared with a code and the rate at which it did so.
    // Replies to the code requests are ignored: when a request is refused by the cooldown, the
    // guesses simply go on without a fresh code.
    let judged = 0;
    const started = process.hrtime.bigint();
    for (let i = 0; i < tries; i++) {
      // A code allows three tries, so a new one is requested before tries 0, 3, 6 and so on.
      if (i % 3 === 0) await sendCode(s, phone);
      // Spreads the guesses over the five-digit numbers without repeating one in a run of this
      // length: try 0 gives 10000, try 1 gives 17919, try 12 gives 10000 + (95028 % 90000) =
      // 15028. A guess that lands on the real test code becomes 99999, so that no try signs in by
      // luck.
      const res = await verify(s, phone, String(10000 + ((i * 7919) % 90000)).replace(TEST_CODE, '99999'));
      assert.equal(res.body.token, '');
      // A 400 alone does not prove a guess was judged. Replies whose message contains this Persian
      // word are left out of the count.
      if (res.status === 400 && !/ابتدا/.test(res.body.Message)) judged++;
    }
    // `hrtime.bigint` counts nanoseconds, hence the division by 1e9. It is also unaffected by
    // changes to the system clock.
    const seconds = Number(process.hrtime.bigint() - started) / 1e9;
    return { judged, perSecond: judged / seconds };
  };

  it('judges no more guesses than the window allows, however fast they come', async (t) => {
    // The baseline: with all three limits at 0 the same guesser runs unhindered, and its figures
    // are printed beside those of the limited server.
    const open = await serverWith({ codeCooldownSeconds: 0, codeRequestsPerAddress: 0, codeWrongTriesPerWindow: 0 });
    const limited = await serverWith({
      codeCooldownSeconds: 60,
      codeRequestsPerAddress: 20,
      codeWrongTriesPerWindow: 10,
    });
    const before = await guess(open, '09134000001', 300);
    const now = await guess(limited, '09134000002', 300);
    t.diagnostic(`without limits: ${before.judged} guesses judged, ${before.perSecond.toFixed(0)} a second`);
    t.diagnostic(
      `with the limits: ${now.judged} guesses judged in the window, ${now.perSecond.toFixed(1)} a second during the run`,
    );
    // Proves that the guesser itself works. All 300 tries are judged here, 100 codes with three
    // tries each, so the small count on the other server comes from its limits and not from
    // malformed requests.
    assert.equal(before.judged, 300);
    // One code of three tries, then the cooldown: a number gets at most the window's wrong tries.
    assert.ok(now.judged <= 10, `${now.judged} guesses were judged`);
  });
});

describe('game invite codes', () => {
  // Checking and starting are separate routes that both accept an invite code, which is why the
  // tests try wrong codes on each of them.
  const check = (s: TestServer, token: string, code: string) =>
    s.send('POST', '/api/Game/v2/CheckGameInviteCode', { token, body: { gameId: 1, code } });
  const startWith = (s: TestServer, token: string, referralCode: string) =>
    s.send('POST', '/api/Game/StartGame', { token, body: { gameId: 1, referralCode } });
  // Asserts a refusal that tells the player how long to wait. The wait must lie above 0 and within
  // the window; the response text is added to the failure message. Inside this function `after` is
  // the number of seconds, not the hook imported at the top.
  const expectWait = (res: Awaited<ReturnType<typeof check>>, windowSeconds: number) => {
    assert.equal(res.status, 429, res.text);
    assert.match(res.body.Message, /[\u0600-\u06FF]/);
    const after = Number(res.headers.get('retry-after'));
    assert.ok(after > 0 && after <= windowSeconds, `Retry-After ${after}`);
  };

  it('counts wrong codes per player, on the check and on the start, then refuses even the right code', async () => {
    // The address limit is set to 0 so that the count per player alone decides the outcome.
    const s = await serverWith({ inviteWrongTries: 3, inviteWrongTriesPerAddress: 0, inviteWindowSeconds: 600 });
    const guesser = await s.newPlayer();
    // An empty code is no guess.
    assert.equal((await check(s, guesser.token, '')).status, 400);
    // Three wrong codes use up the allowance of 3, two on the check and one on the start, which
    // shows that both routes feed one count. Had the empty code above been counted too, the third
    // wrong code would already have answered 429 instead of 400.
    assert.equal((await check(s, guesser.token, 'NOPE1')).status, 400);
    assert.equal((await check(s, guesser.token, 'NOPE2')).status, 400);
    assert.equal((await startWith(s, guesser.token, 'NOPE3')).status, 400);
    expectWait(await check(s, guesser.token, 'NAGHSH20'), 600);
    expectWait(await startWith(s, guesser.token, 'NAGHSH20'), 600);
    // A refused start must not charge the entry price, so the wallet still holds exactly what a
    // new player begins with.
    assert.equal((await s.send('GET', '/api/Users', { token: guesser.token })).body.coins, STARTING_COINS);
    // Another player is not held up.
    const other = await s.newPlayer();
    // 24 is the price that goes with this invite code. Getting it shows that the code is valid, so
    // the refusals above were due to the first player's count.
    assert.equal((await check(s, other.token, 'NAGHSH20')).body.gameCoin, 24);
  });

  it('counts wrong codes per address across players', async () => {
    // The limit per player is set far out of reach, so a refusal here can come from the address
    // limit alone.
    const s = await serverWith({ inviteWrongTries: 100, inviteWrongTriesPerAddress: 4, inviteWindowSeconds: 600 });
    const statuses: number[] = [];
    // Three players make two wrong tries each from the same address. The first two players use up
    // the four allowed, so the third is refused on the very first try, although that player has
    // guessed nothing yet.
    for (let i = 0; i < 3; i++) {
      const { token } = await s.newPlayer();
      statuses.push((await check(s, token, `WRONG${i}A`)).status, (await check(s, token, `WRONG${i}B`)).status);
    }
    assert.deepEqual(statuses, [400, 400, 400, 400, 429, 429]);
  });

  it('judges no more guesses than the window allows, however fast they come', async (t) => {
    // The limit per player stays at the server's default while the address limit is set to 30. The
    // exact count asserted below holds as long as that default does not exceed 30.
    const s = await serverWith({ inviteWrongTriesPerAddress: 30 });
    const { token } = await s.newPlayer();
    const started = process.hrtime.bigint();
    const statuses = [];
    for (let i = 0; i < 150; i++) statuses.push((await check(s, token, `GUESS${i}`)).status);
    const seconds = Number(process.hrtime.bigint() - started) / 1e9;
    const judged = statuses.filter((status) => status === 400).length;
    t.diagnostic(`150 guesses in ${seconds.toFixed(2)} s: ${judged} judged, the rest refused with 429`);
    // The expected count is read from the running server's settings, so the test follows a changed
    // default. Every guess here is wrong, so a 400 means judged and a 429 means refused before
    // judging.
    assert.equal(judged, s.ctx.config.inviteWrongTries);
    assert.equal((await check(s, token, 'NAGHSH20')).status, 429);
  });
});

describe('test controls', () => {
  it('answer loopback callers however the path is spelled', async () => {
    // The lookup answers 404 for a number that was never sent a code, so one has to be sent first.
    await sendCode(server, '09135000001');
    // `%74` is an encoded "t". Encoded and upper-case spellings reach the same route as the plain
    // one, which is why the network test further down has to try them as well: a guard that
    // compared the raw path text would miss them.
    for (const p of ['/test/codes/09135000001', '/%74est/codes/09135000001', '/TEST/codes/09135000001']) {
      assert.equal((await server.send('GET', p)).status, 200, p);
    }
  });

  it('read plays and set countdowns for well-formed requests only', async () => {
    const timer = '/test/games/1/questions/0/timer';
    // The rows separate badly formed input from input that names nothing. `1;2` fails the digit
    // check and gives 400, while 999999 is well formed but matches no play and gives 404. In the
    // same way question 9999 passes the four-digit check, but the update changes no row. The last
    // row is valid and leaves the first question of game 1 without a countdown on the shared
    // server.
    const cases: { method: string; path: string; body?: object; status: number }[] = [
      { method: 'GET', path: '/test/plays/abc', status: 400 },
      { method: 'GET', path: '/test/plays/1;2', status: 400 },
      { method: 'GET', path: '/test/plays/999999', status: 404 },
      { method: 'PUT', path: timer, body: { timerType: 'Forever', gameTime: 1 }, status: 400 },
      { method: 'PUT', path: timer, body: { timerType: 'AllGame', gameTime: -1 }, status: 400 },
      { method: 'PUT', path: timer, body: { timerType: 'AllGame', gameTime: '1' }, status: 400 },
      { method: 'PUT', path: timer, body: { timerType: 'AllGame' }, status: 400 },
      {
        method: 'PUT',
        path: '/test/games/x/questions/0/timer',
        body: { timerType: 'AllGame', gameTime: 1 },
        status: 400,
      },
      {
        method: 'PUT',
        path: '/test/games/1/questions/9999/timer',
        body: { timerType: 'None', gameTime: 0 },
        status: 404,
      },
      { method: 'PUT', path: timer, body: { timerType: 'None', gameTime: 0 }, status: 200 },
    ];
    for (const c of cases) {
      const res = await server.send(c.method, c.path, c.body ? { body: c.body } : {});
      assert.equal(res.status, c.status, `${c.method} ${c.path} ${JSON.stringify(c.body)}: ${res.text}`);
    }
    // The coins are set well above the entry price, so the start cannot fail for lack of money.
    const { token } = await server.newPlayer({ coins: 1000 });
    const started = await server.send('POST', '/api/Game/StartGame', {
      token,
      body: { gameId: 1, referralCode: null },
    });
    assert.equal(started.status, 200, started.text);
    const { playId } = started.body;
    assert.deepEqual((await server.send('GET', `/test/plays/${playId}`)).body, {
      id: playId,
      state: 'InPlay',
      wrong: 0,
    });
    // "Latest" is the play with the highest id. The comparison allows for a newer play on the
    // shared server, so it does not insist on this one.
    assert.ok((await server.send('GET', '/test/plays/latest')).body.id >= playId);
    // Holds because no test up to this point has opened a push stream on the shared server. A test
    // that opens one belongs after this suite, or must have closed it by now.
    assert.deepEqual((await server.send('GET', '/test/push')).body, { streams: 0 });
    // Checks the type and not the number, since other tests on the shared server may add
    // purchases.
    assert.equal(typeof (await server.send('GET', '/test/store-purchases')).body.count, 'number');
  });

  it('refuse callers from the network however the path is spelled', { skip: noNetwork }, async () => {
    const s = await serverWith({ host: '0.0.0.0' });
    // Sent over loopback, so that a code for this number exists that a reply could give away.
    await sendCode(s, '09135000002');
    const paths = [
      '/test/codes/09135000002',
      '/%74est/codes/09135000002',
      '/%54EST/codes/09135000002',
      '/Test/requests',
      '/test/faults',
      '/test/plays/latest',
      '/test/push',
      '/test/store-purchases',
    ];
    for (const p of paths) {
      const res = await s.send('GET', p, fromNetwork(s));
      // The answer has to be 403 and not 404. The guard runs as an `onRequest` hook before any
      // handler, so even the request for the latest play is refused before the server looks
      // whether there is one.
      assert.equal(res.status, 403, p);
      assert.ok(!res.text.includes(TEST_CODE), p);
    }
  });
});

describe('store billing stand-in', () => {
  // `options` is spread last, so a caller can replace the base address or add headers while
  // keeping the same purchase. A null token stands for a visitor who is not signed in.
  const buy = (s: TestServer, token: string | null, options: Partial<RequestOptions> = {}) =>
    s.send('POST', '/billing/purchase', {
      token,
      body: { productId: '1', developerPayload: '1' },
      contentType: 'application/json',
      ...options,
    });

  it('sells only to a signed-in player', async () => {
    assert.equal((await buy(server, null)).status, 401);
    // Counts the whole table of the shared server, so this test must run before any test that buys
    // successfully there.
    const count = server.ctx.db.prepare('SELECT COUNT(*) AS n FROM store_purchases').get() as { n: number };
    assert.equal(count.n, 0);
  });

  it("shows and consumes only the player's own purchases", async () => {
    const owner = await server.newPlayer();
    const other = await server.newPlayer();
    const { mToken } = (await buy(server, owner.token)).body;
    const owned = await server.send('POST', '/billing/owned', {
      token: other.token,
      body: { tokens: [mToken] },
      contentType: 'application/json',
    });
    // Asking for another player's purchase gives an empty list and no error, so the reply does not
    // reveal that the token exists.
    assert.deepEqual(owned.body, []);
    const consumed = await server.send('POST', '/billing/consume', {
      token: other.token,
      body: { purchaseToken: mToken },
      contentType: 'application/json',
    });
    assert.equal(consumed.status, 404);
    // The owner consumes the purchase after the other player has tried. Success shows both that
    // the token is valid and that the refused attempt did not use it up.
    const mine = await server.send('POST', '/billing/consume', {
      token: owner.token,
      body: { purchaseToken: mToken },
      contentType: 'application/json',
    });
    assert.equal(mine.status, 200);
  });

  // The player is signed in for both requests, so the refusals are not about the token. The form
  // is turned away for its content type; the second request is proper JSON and is turned away for
  // its origin.
  it('refuses a cross-site form post', async () => {
    const { token } = await server.newPlayer();
    const form = await server.send('POST', '/billing/purchase', {
      token,
      raw: 'productId=1&developerPayload=1',
      contentType: 'application/x-www-form-urlencoded',
    });
    assert.equal(form.status, 415);
    const foreign = await buy(server, token, { headers: { origin: 'https://evil.example' } });
    assert.equal(foreign.status, 403);
  });

  it('is off for the network when test mode is off', { skip: noNetwork }, async () => {
    const s = await serverWith({ host: '0.0.0.0', testMode: false });
    // Test mode is off, so codes are secret: the player and the token are made directly.
    const user = createPlayer(s.ctx, '09136000001', '');
    // The table keeps the hash of a token, never the token itself. The row therefore stores
    // `sha256(token)`, while the requests below send the plain value.
    const token = randomToken();
    s.ctx.db
      .prepare('INSERT INTO tokens (hash, user_id, created_at) VALUES (?, ?, ?)')
      .run(sha256(token), user.id, Date.now());
    // The same player and token are used from two places. Since loopback gets 200, the 403 must
    // come from the caller's address and not from the hand-made token.
    assert.equal((await buy(s, token, fromNetwork(s))).status, 403);
    assert.equal((await buy(s, token)).status, 200);
  });
});

describe('rewards of a won game', () => {
  it('are paid on the first win only', async () => {
    // Every question of game 1 confirmed by any answer, so the test wins it at will.
    server.ctx.db.prepare("UPDATE questions SET type = 'Confirm' WHERE game_id = 1").run();
    // Enough coins for both plays, as each start costs 30.
    const { token } = await server.newPlayer({ coins: 1000 });
    // Plays game 1 from start to win and returns the final answer's body, which holds the rewards.
    const win = async () => {
      const playId = (
        await server.send('POST', '/api/Game/StartGame', {
          token,
          body: { gameId: 1, referralCode: null, location: { latitude: 32.65, longitude: 51.67 } },
        })
      ).body.playId;
      // Ends on a win or on a failed assertion. It relies on the update above: a `Confirm`
      // question is judged right whatever is sent, so each answer moves the play forward.
      for (;;) {
        const q = await server.send('POST', '/api/Game/v2/NextQuestion', { token, body: { playId } });
        assert.equal(q.status, 200, q.text);
        const res = await server.send('POST', '/api/Game/v2/Answer', {
          token,
          body: { playId, questionId: q.body.questionId, optionId: null, givenAnswer: null, latitude: 0, longitude: 0 },
        });
        if (res.body.isWin) return res.body;
      }
    };
    // Reads the balance back through the same routes the app uses, so the test compares what the
    // player would see and not the database rows.
    const wallet = async () => {
      const me = (await server.send('GET', '/api/Users', { token })).body;
      const coupons = (await server.send('GET', '/api/Award/v2/User', { token })).body as unknown[];
      return { coins: me.coins as number, sibil: me.sibil as number, coupons: coupons.length };
    };
    const start = await wallet();
    const first = await win();
    const afterFirst = await wallet();
    const second = await win();
    const afterSecond = await wallet();
    assert.equal(first.coins, 120);
    assert.ok(first.rewards.length > 0);
    // The entry fee of 30 leaves the wallet before the 120 arrive, so a player with 1000 coins
    // ends at 1090, a gain of 90. Starting costs no sibil, so the 40 show up in full.
    assert.deepEqual([afterFirst.coins - start.coins, afterFirst.sibil - start.sibil], [120 - 30, 40]);
    assert.ok(afterFirst.coupons > start.coupons);
    // The second play is still reported as won, since `win` returns on `isWin`, but its reward
    // fields are zero and its list is empty.
    assert.deepEqual([second.coins, second.sibil, second.rewards], [0, 0, []]);
    // The second play cost its entry fee and paid nothing.
    assert.deepEqual(afterSecond, {
      coins: afterFirst.coins - 30,
      sibil: afterFirst.sibil,
      coupons: afterFirst.coupons,
    });
  });
});

describe('club questions', () => {
  const path = '/api/Club/v2/ClubQuestion';
  const ask = (token: string, body: Record<string, unknown>) => server.send('POST', path, { token, body });

  // Another player gets 404, the same answer as for a question that does not exist, for changing
  // as well as for deleting.
  it('cannot be changed or removed by another player', async () => {
    const writer = await server.newPlayer();
    const other = await server.newPlayer();
    const { id } = (await ask(writer.token, { question: 'کدام پل؟' })).body;
    const changes: { method: string; body?: unknown }[] = [
      { method: 'PUT', body: { question: 'عوض شد' } },
      { method: 'DELETE' },
    ];
    for (const c of changes)
      assert.equal(
        (await server.send(c.method, `${path}/${id}`, { token: other.token, body: c.body })).status,
        404,
        c.method,
      );
    const list = (await server.send('GET', '/api/Club/v2/Questions', { token: other.token })).body as {
      id: number;
      question: string;
    }[];
    // A refused status alone would not show that nothing happened, so the stored text is read back
    // too.
    assert.equal(list.find((q) => q.id === id)?.question, 'کدام پل؟');
    // The writer's own change and removal succeed on the same address, which shows that the 404s
    // above came from ownership. The removal has to come last, as nothing is left to change after
    // it.
    assert.equal(
      (await server.send('PUT', `${path}/${id}`, { token: writer.token, body: { question: 'کدام میدان؟' } })).status,
      200,
    );
    assert.equal((await server.send('DELETE', `${path}/${id}`, { token: writer.token })).status, 200);
  });

  it('keep their stored id whatever id the body names', async () => {
    const writer = await server.newPlayer();
    // Both questions belong to the same writer on purpose. The ownership check would therefore not
    // stop an id in the body from redirecting the change, so the test depends on the id being
    // ignored.
    const victim = (await ask(writer.token, { question: 'اول' })).body.id as number;
    const mine = (await ask(writer.token, { id: victim, question: 'دوم' })).body.id as number;
    assert.notEqual(mine, victim);
    // The address names one question and the body another. The one in the address must change.
    await server.send('PUT', `${path}/${mine}`, { token: writer.token, body: { id: victim, question: 'سوم' } });
    const list = (await server.send('GET', '/api/Club/v2/Questions', { token: writer.token })).body as {
      id: number;
      question: string;
    }[];
    // Exactly two rows are expected, the first with its text untouched. This would catch both an
    // overwritten row and an id that moved from one question to the other.
    assert.deepEqual(
      list.filter((q) => q.id === victim || q.id === mine).map((q) => [q.id, q.question]),
      [
        [victim, 'اول'],
        [mine, 'سوم'],
      ],
    );
  });
});

describe('token lifetime', () => {
  it('refuses a token past its lifetime and forgets it', async () => {
    const s = await serverWith({ tokenTtlSeconds: 600 });
    const { token } = await s.newPlayer();
    assert.equal((await s.send('GET', '/api/Users', { token })).status, 200);
    // Backdates the token instead of waiting: 601,000 ms is one second past the lifetime of 600
    // seconds. The row is found by the token's hash, as the plain token is not stored.
    s.ctx.db.prepare('UPDATE tokens SET created_at = ? WHERE hash = ?').run(Date.now() - 601_000, sha256(token));
    const res = await s.send('GET', '/api/Users', { token });
    assert.equal(res.status, 401);
    // Using the expired token also deletes its row; `get` gives undefined when no row matches.
    assert.equal(s.ctx.db.prepare('SELECT 1 FROM tokens WHERE hash = ?').get(sha256(token)), undefined);
  });
});

describe('bank page', () => {
  // The gateway type decides where the purchase may be paid: these tests use 0 for the bank page
  // and 1 for the store billing.
  const buy = (token: string, gatewayType: number) =>
    server.send('POST', '/api/Offers/PurchaseCoinPack', { token, body: { coinPackId: 1, gatewayType } });
  // Redirects are not followed, because the tests inspect the redirect's own status and headers.
  // `fetch` keeps no cookies between calls here, so the cookie is passed along by hand.
  const open = (p: string, cookie?: string) =>
    fetch(server.url + p, { redirect: 'manual', headers: cookie ? { cookie } : {} });

  it('checks the token, then moves to an address without it', async () => {
    const { token } = await server.newPlayer();
    const { paymentNumber } = (await buy(token, 0)).body;
    const first = await open(
      `/api/Payment/StartSamanPayment?PaymentNumber=${paymentNumber}&token=${encodeURIComponent(token)}`,
    );
    assert.equal(first.status, 303);
    const location = first.headers.get('location')!;
    // The new address may hold neither the token nor a parameter named after it, since addresses
    // end up in browser history and logs.
    assert.ok(!location.includes(token) && !/token/i.test(location), location);
    const cookie = first.headers.get('set-cookie')!;
    assert.match(cookie, /HttpOnly/);
    assert.ok(!cookie.includes(token));
    // The address alone is not enough to open the page; without the cookie from the redirect it
    // answers as if it did not exist.
    assert.equal((await open(location)).status, 404, 'the page without its cookie');
    // Cutting at the first semicolon keeps the `name=value` part. Attributes such as HttpOnly
    // belong to the response header and are not sent back.
    const page = await open(location, cookie.split(';')[0]);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /درگاه پرداخت/);
  });

  it('refuses a payment meant for the store billing, and may not be framed', async () => {
    const { token } = await server.newPlayer();
    // The first step still hands out an address and a cookie for this purchase; the refusal comes
    // when the page itself is opened.
    const { paymentNumber } = (await buy(token, 1)).body;
    const first = await open(
      `/api/Payment/StartSamanPayment?PaymentNumber=${paymentNumber}&token=${encodeURIComponent(token)}`,
    );
    const page = await open(first.headers.get('location')!, first.headers.get('set-cookie')!.split(';')[0]);
    assert.equal(page.status, 400);
    // The error page must not offer the buttons that would complete the payment.
    assert.doesNotMatch(await page.text(), /name="action"/);
    assert.match(page.headers.get('content-security-policy')!, /frame-ancestors 'none'/);
    assert.equal(page.headers.get('x-frame-options'), 'DENY');
  });
});

describe('cross-site requests and host names', () => {
  const signInCode = (options: RequestOptions) => server.send('POST', '/api/Users/SendVerificationCode', options);

  // The refused types are the three that an HTML form can send to another site without the browser
  // asking permission first. Requiring JSON on these routes means that a foreign page cannot post
  // to them with a plain form.
  const bodies: { name: string; options: RequestOptions; status: number }[] = [
    {
      name: 'form fields',
      options: { raw: 'phoneNumber=09137000001&message=', contentType: 'application/x-www-form-urlencoded' },
      status: 415,
    },
    {
      name: 'plain text',
      options: { raw: '{"phoneNumber":"09137000001","message":""}', contentType: 'text/plain' },
      status: 415,
    },
    {
      name: 'a multipart form where the interface takes JSON',
      options: { form: { phoneNumber: '09137000001', message: '' } },
      status: 415,
    },
    { name: 'JSON', options: { body: { phoneNumber: '09137000001', message: '' } }, status: 200 },
  ];
  for (const c of bodies) {
    it(`answers ${c.name} with ${c.status}`, async () => {
      assert.equal((await signInCode(c.options)).status, c.status);
    });
  }

  // PORT stands for the server's port.
  const hosts: { host: string; ok: boolean }[] = [
    { host: '127.0.0.1:PORT', ok: true },
    { host: 'localhost:PORT', ok: true },
    { host: '[::1]:PORT', ok: true },
    { host: '192.168.1.20:PORT', ok: true },
    { host: `${os.hostname()}:PORT`, ok: true },
    { host: `${os.hostname()}.local`, ok: true },
    { host: 'evil.example:PORT', ok: false },
    { host: 'localhost.evil.example', ok: false },
    { host: 'evil.example@127.0.0.1', ok: false },
  ];
  // The title keeps the word PORT because the port is unknown while tests are registered; it is
  // filled in when the test runs. The refused names show that beginning with "localhost" or ending
  // in a loopback address after an "@" does not make a host acceptable.
  for (const c of hosts) {
    it(`${c.ok ? 'answers' : 'refuses'} the host name ${c.host}`, async () => {
      const host = c.host.replace('PORT', new URL(server.url).port);
      // The connection goes to the same server each time and just the Host header differs, so a
      // 421 is the verdict on that name.
      const res = await server.send('GET', '/api/configs', { headers: { host } });
      assert.equal(res.status, c.ok ? 200 : 421, res.text);
    });
  }

  it('answers a name given in the settings', async () => {
    // The setting holds the bare name, while the requests add a port, so the port plays no part in
    // the match. The second name shares the ending and is still refused: names are compared whole.
    const s = await serverWith({ allowedHosts: ['kimzu.lan'] });
    assert.equal((await s.send('GET', '/api/configs', { headers: { host: 'kimzu.lan:8080' } })).status, 200);
    assert.equal((await s.send('GET', '/api/configs', { headers: { host: 'other.lan:8080' } })).status, 421);
  });

  // Origins are functions because the server's own address is not known until it has started. The
  // text "null" is what browsers send for pages without a usable origin, such as sandboxed frames,
  // and it must not pass as a missing header.
  const origins: { origin: (url: string) => string; ok: boolean }[] = [
    { origin: (url) => url, ok: true },
    { origin: () => 'http://localhost:8081', ok: true },
    { origin: () => 'https://evil.example', ok: false },
    { origin: () => 'null', ok: false },
    { origin: (url) => url.replace('127.0.0.1', '127.0.0.1.evil.example'), ok: false },
  ];
  // Each origin is tried on a JSON interface route and on a push route, so the rule is shown to
  // cover both. The accepted origins request a code for the same number, so the default test
  // settings must not make the second one wait.
  for (const c of origins) {
    it(`${c.ok ? 'takes' : 'refuses'} changes from a page of ${c.origin('<this server>')}`, async () => {
      const headers = { origin: c.origin(server.url) };
      const code = await server.send('POST', '/api/Users/SendVerificationCode', {
        headers,
        body: { phoneNumber: '09137000002', message: '' },
      });
      const push = await server.send('POST', '/push/send', {
        headers,
        body: { body: 'سلام' },
        contentType: 'application/json',
      });
      assert.deepEqual([code.status, push.status], c.ok ? [200, 200] : [403, 403]);
    });
  }

  it('still answers reads from a foreign page, without letting it read them', async () => {
    const res = await server.send('GET', '/api/configs', { headers: { origin: 'https://evil.example' } });
    assert.equal(res.status, 200);
    // Without this header the browser withholds the response from the foreign page, although the
    // server answered it.
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });
});

describe('administrator login', () => {
  const login = (s: TestServer, password: string) =>
    s.send('POST', '/api/Admin/Login', { body: { userName: 'admin', password } });

  it('backs off after a few wrong passwords, even for the right one', async () => {
    // Runs on a server of its own, since the failures collected here would hold up administrator
    // logins in other tests.
    const s = await serverWith();
    // The free failures each get an ordinary 400. The next login is held off before its password
    // counts, which is why the right password gets 429 as well.
    for (let i = 0; i < ADMIN_FREE_FAILURES; i++) assert.equal((await login(s, `wrong-${i}`)).status, 400);
    const held = await login(s, ADMIN_PASSWORD);
    assert.equal(held.status, 429);
    assert.ok(Number(held.headers.get('retry-after')) >= 1);
    assert.equal(held.body.token, undefined);
  });

  it('keeps answering other requests while passwords are checked', async () => {
    const s = await serverWith();
    const done: string[] = [];
    // One login fewer than the free allowance, so that none is turned away early and the server
    // has to check each password. They are started without waiting, to be in progress together.
    const logins = Array.from({ length: ADMIN_FREE_FAILURES - 1 }, (_, i) =>
      login(s, `wrong-${i}`).then(() => done.push('login')),
    );
    const other = s.send('GET', '/api/configs').then(() => done.push('configs'));
    await Promise.all([...logins, other]);
    // `done` lists the requests in the order they finished. The config request was sent last, so
    // if password checking blocked the event loop it would also finish last.
    assert.notEqual(done.at(-1), 'configs', done.join(' '));
  });
});

describe('avatars', () => {
  it('are shown only at the address the profile gives', async () => {
    const { token } = await server.newPlayer();
    const other = await server.newPlayer();
    // Called twice, with the same content both times; see the last assertion.
    const upload = () =>
      server.send('PUT', '/api/Users', {
        token,
        form: { File: new Blob([Buffer.from('89504e470d0a1a0a', 'hex')], { type: 'image/png' }) },
      });
    assert.equal((await upload()).status, 200);
    const link = new URL((await server.send('GET', '/api/Users', { token })).body.imageLink);
    const id = link.pathname.split('/').pop();
    const key = link.searchParams.get('key')!;
    assert.match(key, /^[0-9a-f]{32}$/);
    const otherId = (await server.send('GET', '/api/Users', { token: other.token })).body.id;
    // The right pair works, and then one part at a time is wrong: no key, a false key, and a true
    // key with another player's id. All three answer 404, so the reply does not tell which part
    // was wrong.
    const tries: { path: string; status: number }[] = [
      { path: link.pathname + link.search, status: 200 },
      { path: `/media/avatar/${id}`, status: 404 },
      { path: `/media/avatar/${id}?key=${'0'.repeat(32)}`, status: 404 },
      { path: `/media/avatar/${otherId}?key=${key}`, status: 404 },
    ];
    for (const t of tries) assert.equal((await server.send('GET', t.path)).status, t.status, t.path);
    // A new picture makes the old address stop working.
    await upload();
    // The second upload had the same bytes as the first, so the key has to change with each upload
    // and cannot be derived from the picture's content.
    assert.equal((await server.send('GET', link.pathname + link.search)).status, 404);
  });
});

describe('analytics and push topics', () => {
  // Recording a view is open to the app, while the collected list is refused to the network
  // address and given to loopback.
  it('keep the list of screen views for this machine', { skip: noNetwork }, async () => {
    const s = await serverWith({ host: '0.0.0.0' });
    const view = { name: 'screen_view', params: { screen_name: 'Home', screen_class: 'Home' } };
    assert.equal(
      (await s.send('POST', '/analytics/events', { body: view, contentType: 'application/json' })).status,
      200,
    );
    assert.equal((await s.send('GET', '/analytics/events', fromNetwork(s))).status, 403);
    assert.equal((await s.send('GET', '/analytics/events')).status, 200);
  });

  it("give a game's topic only to a player who has played the game", async () => {
    // Opened first, because a subscription names the client by the id that the stream's greeting
    // carries.
    const stream = await openStream(`${server.url}/push/stream`);
    try {
      const player = await server.newPlayer();
      const stranger = await server.newPlayer();
      await server.send('POST', '/api/Game/StartGame', {
        token: player.token,
        body: { gameId: 3, referralCode: null, location: { latitude: 32.65, longitude: 51.67 } },
      });
      const subscribe = (token: string | null, topic: string) =>
        server.send('POST', '/push/subscribe', {
          token,
          body: { clientId: stream.clientId, topic },
          contentType: 'application/json',
        });
      // The rows take away one condition at a time: no sign-in gives 401, a player who never
      // played gives 403, and the right player with another game gives 403. A topic that belongs
      // to no game needs no token.
      const cases: { token: string | null; topic: string; status: number }[] = [
        { token: null, topic: 'inGame-3', status: 401 },
        { token: stranger.token, topic: 'inGame-3', status: 403 },
        { token: player.token, topic: 'inGame-4', status: 403 },
        { token: player.token, topic: 'inGame-3', status: 200 },
        { token: null, topic: 'news', status: 200 },
      ];
      for (const c of cases) assert.equal((await subscribe(c.token, c.topic)).status, c.status, JSON.stringify(c));
    } finally {
      // Runs even when an assertion fails, so the stream does not stay open on the shared server.
      stream.close();
    }
  });
});

// Opens the push stream and resolves with the name the server gives it.
function openStream(url: string): Promise<{ clientId: string; close(): void }> {
  return new Promise((resolve, reject) => {
    const req = http.get(url, (res) => {
      // The greeting may arrive split over several chunks, so the text is collected and searched
      // again after each one.
      let buffer = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        // The closing line break in the pattern matters: it shows that the whole data line has
        // arrived, so `JSON.parse` does not get half an object.
        const hello = /event: hello\ndata: (.*)\n/.exec(buffer);
        // Later chunks match again, but resolving a settled promise has no effect. `close`
        // destroys the request, which ends the stream from this side.
        if (hello) resolve({ clientId: JSON.parse(hello[1]).clientId, close: () => req.destroy() });
      });
    });
    // Rejects when the connection fails before the greeting. After that the promise is settled,
    // and the listener keeps a late error, for instance after `close`, from being thrown as
    // unhandled.
    req.on('error', reject);
  });
}

describe('request bodies', () => {
  // Written as raw text because an object literal with `__proto__` sets the prototype instead of a
  // property, and `JSON.stringify` would then leave it out of the body.
  const poisoned: { name: string; raw: string }[] = [
    { name: '__proto__', raw: '{"phoneNumber":"09138000001","message":"","__proto__":{"isAdmin":true}}' },
    {
      name: 'constructor.prototype',
      raw: '{"phoneNumber":"09138000001","message":"","constructor":{"prototype":{"isAdmin":true}}}',
    },
  ];
  for (const c of poisoned) {
    it(`refuses JSON with ${c.name}`, async () => {
      const res = await server.send('POST', '/api/Users/SendVerificationCode', { raw: c.raw });
      assert.equal(res.status, 400);
      assert.match(res.body.Message, /[\u0600-\u06FF]/);
    });
  }

  it('keeps JSON bodies small and lets a picture be larger', async () => {
    // 300 × 1024 characters come to 307,200 bytes, which is over the limit for JSON.
    const big = await server.send('POST', '/api/Users/SendVerificationCode', {
      body: { phoneNumber: '09138000002', message: 'x'.repeat(300 * 1024) },
    });
    assert.equal(big.status, 413);
    const { token } = await server.newPlayer();
    // At one mebibyte plus 8 bytes the picture is more than three times the JSON body refused
    // above, so the two kinds of request must have separate limits.
    const picture = new Blob([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(1024 * 1024)], {
      type: 'image/png',
    });
    assert.equal((await server.send('PUT', '/api/Users', { token, form: { File: picture } })).status, 200);
  });

  it('drops a client that does not finish sending its request in time', async () => {
    const s = await serverWith({ requestTimeoutSeconds: 1 });
    const { port } = new URL(s.url);
    const started = Date.now();
    // Uses a bare socket, since an ordinary HTTP client would send the whole body or fail by
    // itself.
    const answer = await new Promise<string>((resolve) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        // Announces 100 bytes of body and sends 5, so the server is left waiting for the other 95.
        socket.write(
          'POST /api/Users/SendVerificationCode HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"pho',
        );
      });
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      // The text is handed over on `close`, so the server has to end the connection as well as
      // answer; a 408 on a connection left open would not finish the test.
      socket.on('close', () => resolve(text));
    });
    assert.match(answer, /^HTTP\/1\.1 408/);
    // A wide margin over the one-second timeout, because the server need not notice the overrun at
    // the exact moment.
    assert.ok(Date.now() - started < 10_000);
  });
});

describe('web folder', () => {
  it('does not follow symbolic links inside it', async () => {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-web-'));
    const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-outside-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(path.join(webDir, 'real.txt'), 'inside');
    fs.writeFileSync(path.join(outside, 'secret.txt'), 'outside');
    // Two ways out of the folder are prepared: a link to a single file, and below it a link to a
    // whole directory, where the requested file itself is not a link.
    fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(webDir, 'secret.txt'));
    fs.symlinkSync(outside, path.join(webDir, 'linked'));
    try {
      const s = await serverWith({ webDir });
      const cases: { path: string; status: number }[] = [
        { path: '/real.txt', status: 200 },
        { path: '/secret.txt', status: 404 },
        { path: '/linked/secret.txt', status: 404 },
      ];
      for (const c of cases) {
        const res = await s.send('GET', c.path);
        assert.equal(res.status, c.status, c.path);
        // Looks for the content of the outside file, so a 404 that still carried it would fail.
        assert.ok(!res.text.includes('outside'), c.path);
      }
    } finally {
      // Removing the web folder deletes the links themselves and not what they point to, so the
      // second folder needs its own removal.
      fs.rmSync(webDir, { recursive: true, force: true });
      fs.rmSync(outside, { recursive: true, force: true });
    }
  });
});

describe("the app's pages", () => {
  // Returns the sources of one directive: a policy part `frame-src 'self' blob:` gives `'self'`
  // and `blob:`. A missing directive gives an empty list, which then fails the comparison instead
  // of throwing.
  const directive = (policy: string, name: string) =>
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .find(([n]) => n === name)
      ?.slice(1) ?? [];
  // The lists are compared exactly, order included. A configured URL is reduced to its origin: the
  // map style loses its path but keeps port 8443. The live-reload server appears twice in
  // `connect`, once for HTTP and once for its web socket. `frame` gets the server root but neither
  // the map style nor the live-reload server, since those are fetched from and not framed.
  const cases: {
    name: string;
    config: Partial<ServerConfig>;
    connect: string[];
    frame: string[];
  }[] = [
    {
      name: 'served from the server the app was built for',
      config: {},
      connect: ["'self'", 'blob:', 'data:'],
      frame: ["'self'"],
    },
    {
      name: 'built for a server root and a map style elsewhere',
      config: { appServerUrl: 'https://api.kimzu.app/', appMapStyleUrl: 'https://tiles.example:8443/styles/k.json' },
      connect: ["'self'", 'https://api.kimzu.app', 'https://tiles.example:8443', 'blob:', 'data:'],
      frame: ["'self'", 'https://api.kimzu.app'],
    },
    {
      name: 'a development run beside the live-reloading web server',
      config: { appServerUrl: 'http://localhost:8080', liveReloadUrl: 'http://localhost:8081' },
      connect: ["'self'", 'http://localhost:8080', 'http://localhost:8081', 'ws://localhost:8081', 'blob:', 'data:'],
      frame: ["'self'", 'http://localhost:8080'],
    },
  ];
  for (const c of cases) {
    it(`connect and frame only where the app goes: ${c.name}`, async () => {
      const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-web-'));
      fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
      try {
        // The page must already be in the folder, because the policy is read from the reply to
        // "/".
        const s = await serverWith({ webDir, ...c.config });
        const policy = (await s.send('GET', '/')).headers.get('content-security-policy') ?? '';
        assert.deepEqual(directive(policy, 'connect-src'), c.connect);
        assert.deepEqual(directive(policy, 'frame-src'), c.frame);
      } finally {
        fs.rmSync(webDir, { recursive: true, force: true });
      }
    });
  }

  it("allow the build's own inline scripts by their hashes, and follow the page when it changes", async () => {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-web-'));
    // The page has one inline script and one loaded from a file. The file is covered by `'self'`,
    // so a single hash is expected.
    const page = (script: string) =>
      `<!doctype html><head><script>${script}</script><script src="/app.js" defer></script></head>`;
    // A content policy hash covers the exact text between the script tags, in base64 and inside
    // single quotes. A single extra space in the page would give a different hash.
    const hashOf = (script: string) => `'sha256-${crypto.createHash('sha256').update(script).digest('base64')}'`;
    try {
      fs.writeFileSync(path.join(webDir, 'index.html'), page('var a = 1;'));
      const s = await serverWith({ webDir });
      // Fetches the page anew on each call, so the second comparison sees what the running server
      // makes of the changed file.
      const scripts = async () =>
        directive((await s.send('GET', '/')).headers.get('content-security-policy') ?? '', 'script-src');
      assert.deepEqual(await scripts(), ["'self'", hashOf('var a = 1;')]);
      // A new build's page, with another script: its hash, not the old one.
      fs.writeFileSync(path.join(webDir, 'index.html'), page('var bb = 22;'));
      // Moves the file's modification time five seconds ahead. Both writes may fall so close
      // together that their timestamps look the same, and the change must be noticeable without
      // waiting or restarting the server.
      fs.utimesSync(path.join(webDir, 'index.html'), new Date(), new Date(Date.now() + 5000));
      assert.deepEqual(await scripts(), ["'self'", hashOf('var bb = 22;')]);
    } finally {
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });

  it('carry a content policy, no framing and no sniffing', async () => {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
    try {
      const s = await serverWith({ webDir });
      // The last two paths are screens of the app and not files in the folder; they have to carry
      // the same headers as the start page.
      for (const p of ['/', '/Home', '/IntroGame/1']) {
        const res = await s.send('GET', p);
        const policy = res.headers.get('content-security-policy') ?? '';
        assert.match(policy, /frame-ancestors 'none'/, p);
        // Nothing may follow `'self'`: this page has no inline script, so neither a hash nor a
        // general permission for inline code belongs there.
        assert.match(policy, /script-src 'self'(;|$)/, p);
        assert.match(policy, /worker-src 'self' blob:/, p);
        // The profile form reads the picked picture through its blob: address before it goes up.
        assert.match(policy, /connect-src [^;]*blob:/, p);
        assert.equal(res.headers.get('x-frame-options'), 'DENY', p);
        assert.equal(res.headers.get('x-content-type-options'), 'nosniff', p);
      }
      // The header that forbids content sniffing also has to be on plain files and interface
      // replies, not just on pages.
      for (const p of ['/app.js', '/api/configs']) {
        assert.equal((await s.send('GET', p)).headers.get('x-content-type-options'), 'nosniff', p);
      }
    } finally {
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });
});
