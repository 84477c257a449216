import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { TEST_CODE } from './config';
import { startTestServer, type TestServer } from './testing';
import { REFERRAL_BONUS, STARTING_COINS } from './rules';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const sendCode = (phoneNumber: string) =>
  server.send('POST', '/api/Users/SendVerificationCode', { body: { phoneNumber, message: '' } });
const verify = (phoneNumber: string, verCode: string, referralId = '') =>
  server.send('POST', '/api/Users/CodeVerification', {
    body: { phoneNumber, verCode, referralId, deviceCode: 'string' },
  });

describe('sending a code', () => {
  const cases: { phone: string; ok: boolean }[] = [
    { phone: '09121111111', ok: true },
    { phone: '+989121111112', ok: true },
    { phone: '۰۹۱۲۱۱۱۱۱۱۳', ok: true },
    { phone: '0912111', ok: false },
    { phone: '08121111111', ok: false },
    { phone: '', ok: false },
    { phone: "0912'; DROP TABLE users;--", ok: false },
  ];
  for (const c of cases) {
    it(`${JSON.stringify(c.phone)} is ${c.ok ? 'accepted' : 'refused'}`, async () => {
      const res = await sendCode(c.phone);
      assert.equal(res.status, c.ok ? 200 : 400);
      assert.equal(res.body.result, c.ok);
      assert.equal(typeof res.body.Message, 'string');
    });
  }

  it('tells a known number from a new one', async () => {
    assert.equal((await sendCode('09122222220')).body.isRegister, false);
    await server.signIn('09122222220');
    assert.equal((await sendCode('09122222220')).body.isRegister, true);
  });
});

describe('checking a code', () => {
  it('signs in with the right code, once', async () => {
    await sendCode('09123333330');
    const res = await verify('09123333330', TEST_CODE);
    assert.equal(res.status, 200);
    assert.match(res.body.token, /^[\w-]{40,}$/);
    // The code is spent.
    assert.equal((await verify('09123333330', TEST_CODE)).body.token, '');
  });

  it('refuses an expired code even when it is right', async () => {
    await sendCode('09123333331');
    server.ctx.db.prepare('UPDATE codes SET expires_at = ? WHERE phone = ?').run(Date.now() - 1, '09123333331');
    const res = await verify('09123333331', TEST_CODE);
    assert.equal(res.status, 400);
    assert.equal(res.body.token, '');
    assert.match(res.body.Message, /منقضی/);
  });

  it('allows a small number of wrong tries, then drops the code', async () => {
    await sendCode('09123333332');
    const first = await verify('09123333332', '00000');
    assert.match(first.body.Message, /اشتباه/);
    await verify('09123333332', '00001');
    const third = await verify('09123333332', '00002');
    assert.match(third.body.Message, /بیش از حد/);
    // Even the right code no longer works: a new one must be asked for.
    const late = await verify('09123333332', TEST_CODE);
    assert.equal(late.body.token, '');
    await sendCode('09123333332');
    assert.ok((await verify('09123333332', TEST_CODE)).body.token);
  });

  it('refuses a code for a number that never asked for one', async () => {
    const res = await verify('09123333339', TEST_CODE);
    assert.equal(res.status, 400);
    assert.equal(res.body.token, '');
  });

  it('never answers 401 or 403, which the client would take as a refused token', async () => {
    for (const code of ['bad', TEST_CODE]) {
      const res = await verify('09129999999', code);
      assert.ok(![401, 403].includes(res.status));
    }
  });

  it('exposes the last code only through the test endpoint', async () => {
    await sendCode('09123333338');
    const res = await server.send('GET', '/test/codes/09123333338');
    assert.equal(res.body.code, TEST_CODE);
  });
});

describe('tokens', () => {
  it('stores tokens hashed, never as given', async () => {
    const { token } = await server.newPlayer();
    const rows = server.ctx.db.prepare('SELECT hash FROM tokens').all() as { hash: string }[];
    assert.ok(rows.length > 0);
    assert.ok(rows.every((r) => r.hash !== token && /^[0-9a-f]{64}$/.test(r.hash)));
  });

  const refused: { name: string; authorization?: string }[] = [
    { name: 'no header' },
    { name: 'Bearer null', authorization: 'Bearer null' },
    { name: 'empty bearer', authorization: 'Bearer ' },
    { name: 'unknown token', authorization: 'Bearer abcdefabcdefabcdefabcdefabcdefabcdef' },
    { name: 'token without the scheme', authorization: 'x' },
  ];
  for (const c of refused) {
    it(`answers 401 to ${c.name} on every authenticated call`, async () => {
      for (const [method, p] of [
        ['GET', '/api/Users'],
        ['POST', '/api/Game/v2/Home'],
        ['GET', '/api/Offers/CoinPacks'],
      ] as const) {
        const res = await server.send(method, p, {
          authorization: c.authorization,
          body: method === 'POST' ? {} : undefined,
        });
        assert.equal(res.status, 401, `${method} ${p}`);
        assert.equal(typeof res.body.Message, 'string');
      }
    });
  }

  it('answers the version configuration to "Bearer null" before sign-in', async () => {
    const res = await server.send('GET', '/api/configs', { authorization: 'Bearer null' });
    assert.equal(res.status, 200);
    assert.equal(typeof res.body.versionConfigs.androidForceUpdateVersionCode, 'number');
  });

  it('accepts a real token and shows the new profile', async () => {
    const token = await server.signIn('09124444441');
    const res = await server.send('GET', '/api/Users', { token });
    assert.equal(res.status, 200);
    assert.equal(res.body.phoneNumber, '09124444441');
    assert.equal(res.body.coins, STARTING_COINS);
    assert.match(res.body.myReferralId, /^KZ[0-9A-F]{8}$/);
  });
});

describe('referral codes', () => {
  it("pays both players when a new player signs up with a friend's code", async () => {
    const { token: friend } = await server.newPlayer();
    const code = (await server.send('GET', '/api/Users', { token: friend })).body.myReferralId;
    const { token: newcomer } = await server.newPlayer({ referralId: code });
    const mine = (await server.send('GET', '/api/Users', { token: newcomer })).body;
    assert.equal(mine.useReferralId, code);
    assert.equal(mine.coins, STARTING_COINS + REFERRAL_BONUS);
    assert.equal(
      (await server.send('GET', '/api/Users', { token: friend })).body.coins,
      STARTING_COINS + REFERRAL_BONUS,
    );
  });

  it('ignores an unknown code at sign-up', async () => {
    const { token } = await server.newPlayer({ referralId: 'NOSUCHCODE' });
    const me = (await server.send('GET', '/api/Users', { token })).body;
    assert.equal(me.useReferralId, null);
    assert.equal(me.coins, STARTING_COINS);
  });
});

describe('profile edit', () => {
  it('saves the form fields and the picture', async () => {
    const { token } = await server.newPlayer();
    const picture = new Blob([Buffer.from('89504e470d0a1a0a', 'hex')], { type: 'image/png' });
    const form = {
      FullName: 'سارا <b>',
      UserName: 'sara',
      CityId: '146',
      Email: 'sara@example.com',
      BussinessMan: 'true',
      File: picture,
    };
    const res = await server.send('PUT', '/api/Users', { token, form });
    assert.equal(res.status, 200, res.text);
    const me = (await server.send('GET', '/api/Users', { token })).body;
    assert.deepEqual(
      [me.fullName, me.userName, me.cityId, me.email, me.bussinessMan],
      ['سارا <b>', 'sara', 146, 'sara@example.com', true],
    );
    const image = await fetch(me.imageLink);
    assert.equal(image.headers.get('content-type'), 'image/png');
  });

  const bad: { name: string; form: Record<string, string> }[] = [
    { name: 'a city outside the catalogue', form: { CityId: '515' } },
    { name: 'a malformed e-mail', form: { Email: 'not-an-email' } },
    { name: 'an unknown referral code', form: { UseReferralId: 'KZ00000000' } },
    { name: 'a business flag that is not true or false', form: { BussinessMan: 'yes' } },
  ];
  for (const c of bad) {
    it(`refuses ${c.name} with a Persian message`, async () => {
      const { token } = await server.newPlayer();
      const res = await server.send('PUT', '/api/Users', { token, form: c.form });
      assert.equal(res.status, 400);
      assert.match(res.body.Message, /[\u0600-\u06FF]/);
    });
  }
});
