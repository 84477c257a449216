/*
 * Drives the award store, the bank payment page and store billing over HTTP, against one server
 * shared by the whole file. Tests that look at a balance start with a fresh player, so purchases
 * in one test cannot disturb another. Buying coins takes two steps: PurchaseCoinPack gives a
 * payment number, then the bank page or the billing routes settle it. The result is read back from
 * the profile and compared with the seed data and the starting amounts.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startTestServer, type TestServer } from './testing';
import { coinPacks, contracts } from './seed';
import { STARTING_COINS, STARTING_SIBIL } from './rules';

/**
 * Assigned in the before hook, so the helpers below may use it only from inside a running test,
 * not while the suites are being declared.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const newPlayer = () => server.newPlayer();
const profile = async (token: string) => (await server.send('GET', '/api/Users', { token })).body;

describe('awards store', () => {
  it('lists the awards on sale and one award by id', async () => {
    const { token } = await newPlayer();
    const list = (await server.send('GET', '/api/Award/v2/StoreList', { token })).body;
    // deepEqual also compares order, so the store must list its awards in seed order.
    assert.deepEqual(
      list.map((a: { contractId: number }) => a.contractId),
      contracts.filter((c) => c.inStore).map((c) => c.id),
    );
    const one = await server.send('GET', '/api/Award/v2/3', { token });
    assert.equal(one.body.businessName, 'کتاب‌فروشی نقش');
    assert.equal((await server.send('GET', '/api/Award/v2/999', { token })).status, 404);
  });

  it('gives a new player coupons with and without a usage link', async () => {
    const { token } = await newPlayer();
    const mine = (await server.send('GET', '/api/Award/v2/User', { token })).body as {
      usageLink: string;
      code: string;
    }[];
    assert.ok(mine.some((c) => c.usageLink !== ''));
    assert.ok(mine.some((c) => c.usageLink === ''));
    // `every` passes on an empty list, but the two `some` checks above have already shown that
    // there are coupons.
    assert.ok(mine.every((c) => /^[A-Z0-9]{8}$/.test(c.code)));
  });

  // Both spellings of the path, Purchase and purchase, must reach the route. A row with
  // `decrtiption` expects a refusal; the key is spelled like the `Decrtiption` field of the reply.
  const purchases: { path: string; contractId: number; status: number; decrtiption?: RegExp }[] = [
    { path: '/api/Offers/Purchase', contractId: 1, status: 200 },
    { path: '/api/Offers/purchase', contractId: 2, status: 200 },
    { path: '/api/Offers/purchase', contractId: 4, status: 400, decrtiption: /سیبیل شما/ },
    { path: '/api/Offers/Purchase', contractId: 5, status: 404, decrtiption: /فروشگاه/ },
  ];
  for (const c of purchases) {
    it(`buys award ${c.contractId} through ${c.path}: ${c.status}`, async () => {
      const { token } = await newPlayer();
      const before = await profile(token);
      const res = await server.send('POST', c.path, { token, body: { contractId: c.contractId } });
      assert.equal(res.status, c.status, res.text);
      // Looked up for refused rows too, so contract 5 must be in the seed even though buying it
      // answers 404.
      const price = contracts.find((x) => x.id === c.contractId)!.sibil;
      const afterwards = await profile(token);
      if (c.decrtiption) {
        assert.match(res.body.Decrtiption, c.decrtiption);
        assert.equal(typeof res.body.Message, 'string');
        // A refused purchase must not cost anything.
        assert.equal(afterwards.sibil, before.sibil);
      } else {
        assert.equal(afterwards.sibil, STARTING_SIBIL - price);
        const mine = (await server.send('GET', '/api/Award/v2/User', { token })).body as { contractId: number }[];
        assert.ok(mine.some((m) => m.contractId === c.contractId));
      }
    });
  }
});

describe('coin packs and the bank page', () => {
  // Gateway 0 leads to the bank page; the store billing tests send 1 instead.
  const buy = (token: string, coinPackId: number, gatewayType = 0) =>
    server.send('POST', '/api/Offers/PurchaseCoinPack', { token, body: { coinPackId, gatewayType } });
  // In the replies `state` is 1 while the payment is open, 0 once it is paid and 2 after a cancel,
  // so 0 means success here.
  const check = (token: string, paymentNumber: number | string) =>
    server.send('POST', '/api/Payment/CheckSamanPayment', { token, body: { paymentNumber } });
  // Opens the page as a browser does: the address with the token answers with a redirect and a cookie,
  // the address without it shows the page.
  const bankPage = async (
    paymentNumber: number,
    token: string,
    userAgent = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140',
  ) => {
    const first = await fetch(
      `${server.url}/api/Payment/StartSamanPayment?PaymentNumber=${paymentNumber}&token=${encodeURIComponent(token)}`,
      {
        headers: { 'user-agent': userAgent },
        redirect: 'manual',
      },
    );
    // Anything but the redirect is handed back as it is, which lets a test look at a refusal such
    // as 404.
    if (first.status !== 303) return first;
    // fetch keeps no cookies between calls, so the cookie is carried over by hand. Only the
    // name=value part before the first semicolon goes back; the attributes after it are for the
    // browser.
    const cookie = (first.headers.get('set-cookie') ?? '').split(';')[0];
    return fetch(new URL(first.headers.get('location')!, server.url), { headers: { 'user-agent': userAgent, cookie } });
  };
  // The page's form, submitted as the browser would.
  const pressButton = async (
    html: string,
    action: 'pay' | 'cancel',
    userAgent = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140',
  ) => {
    // Reads a field out of the page's HTML, so the bank page has to be opened first: the key in
    // its form cannot be made up by the test. A missing field makes exec return null and the test
    // throws.
    const field = (name: string) => new RegExp(`name="${name}" value="([^"]*)"`).exec(html)![1];
    return fetch(`${server.url}/api/Payment/SamanReturn`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'user-agent': userAgent },
      body: new URLSearchParams({ PaymentNumber: field('PaymentNumber'), key: field('key'), action }).toString(),
    });
  };

  it('lists the packs', async () => {
    const { token } = await newPlayer();
    const res = await server.send('GET', '/api/Offers/CoinPacks', { token });
    assert.deepEqual(res.body, coinPacks);
  });

  it('credits a paid payment once, however often it is checked or paid', async () => {
    const { token } = await newPlayer();
    const { paymentNumber } = (await buy(token, 2)).body;
    // Buying alone leaves the payment open; no coins are due yet.
    assert.equal((await check(token, paymentNumber)).body.state, 1);
    const page = await (await bankPage(paymentNumber, token)).text();
    assert.match(page, /20,000 تومان/);
    const paid = await pressButton(page, 'pay');
    assert.match(await paid.text(), /پرداخت موفق/);
    // A second press of the same form, and two checks.
    await pressButton(page, 'pay');
    // The payment number is sent once as a number and once as text, and both must find the same
    // payment.
    for (const res of [await check(token, paymentNumber), await check(token, String(paymentNumber))]) {
      assert.equal(res.status, 200);
      assert.equal(res.body.state, 0);
    }
    // Pack 2 holds 250 coins. Crediting on both presses would add 500, and crediting on the checks
    // would add still more.
    assert.equal((await profile(token)).coins, STARTING_COINS + 250);
  });

  it('leaves the coins alone when the player cancels, and a later pay does nothing', async () => {
    const { token } = await newPlayer();
    const { paymentNumber } = (await buy(token, 1)).body;
    const page = await (await bankPage(paymentNumber, token)).text();
    await pressButton(page, 'cancel');
    // The form and its key are the same as for the cancel, so this shows that the first outcome
    // stands: the state stays 2 and no coins arrive.
    await pressButton(page, 'pay');
    const res = await check(token, paymentNumber);
    assert.equal(res.body.state, 2);
    assert.match(res.body.Message, /لغو/);
    assert.equal((await profile(token)).coins, STARTING_COINS);
  });

  // The last part of the link is 1 for paid and 0 for cancelled, which is not the numbering of
  // `state` in CheckSamanPayment, where 0 means paid.
  const returns: { action: 'pay' | 'cancel'; location: string }[] = [
    { action: 'pay', location: 'kimzu:/payment/1' },
    { action: 'cancel', location: 'kimzu:/payment/0' },
  ];
  for (const c of returns) {
    it(`sends a phone back through the app link after ${c.action}`, async () => {
      // With this agent the button answers with a redirect to the app link. The desktop agent in
      // the credit test gets a result page to read instead.
      const phoneAgent = 'Mozilla/5.0 (Linux; Android 14) Chrome/140 Mobile';
      const { token } = await newPlayer();
      const { paymentNumber } = (await buy(token, 1)).body;
      const page = await (await bankPage(paymentNumber, token, phoneAgent)).text();
      const res = await pressButton(page, c.action, phoneAgent);
      assert.equal(res.status, 303);
      assert.equal(res.headers.get('location'), c.location);
    });
  }

  it("refuses to show or settle someone else's payment", async () => {
    const owner = await newPlayer();
    const other = await newPlayer();
    const { paymentNumber } = (await buy(owner.token, 1)).body;
    // The refusal comes on the first request, before any redirect, so bankPage returns that
    // response directly.
    assert.equal((await bankPage(paymentNumber, other.token)).status, 404);
    assert.equal((await check(other.token, paymentNumber)).status, 404);
    // The payment number is right and only the form key is wrong, so the 400 is due to the key.
    // The owner's check below then shows that the payment is still open.
    const forged = await fetch(`${server.url}/api/Payment/SamanReturn`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ PaymentNumber: String(paymentNumber), key: 'guessed', action: 'pay' }).toString(),
    });
    assert.equal(forged.status, 400);
    assert.equal((await check(owner.token, paymentNumber)).body.state, 1);
  });

  it('escapes what it writes into the page', async () => {
    // Decoded, the payment number is a script tag and the token starts with a quote and a closing
    // bracket, which would break out of an HTML attribute if written unescaped.
    const res = await fetch(
      `${server.url}/api/Payment/StartSamanPayment?PaymentNumber=%3Cscript%3E&token=%22%3E%3Cscript%3Ealert(1)%3C/script%3E`,
    );
    const html = await res.text();
    assert.equal(res.status, 404);
    // Looks for the injected script and not for any script tag, because the policy checked below
    // allows the page scripts that carry a nonce.
    assert.ok(!html.includes('<script>alert'));
    assert.match(res.headers.get('content-security-policy') ?? '', /script-src 'nonce-/);
  });

  it('refuses an unknown pack and a gateway that does not exist', async () => {
    const { token } = await newPlayer();
    assert.equal((await buy(token, 999)).status, 404);
    // Pack 1 exists, so this 400 can only come from gateway 5.
    assert.equal((await buy(token, 1, 5)).status, 400);
  });
});

describe('store billing', () => {
  // The payload carries our payment number as text; it is what links a store purchase to the
  // payment opened by PurchaseCoinPack.
  const storeBuy = (token: string, productId: string, developerPayload: string) =>
    server.send('POST', '/billing/purchase', {
      token,
      body: { productId, developerPayload },
      contentType: 'application/json',
    });
  const verify = (token: string, purchaseToken: string, productId: string | number | null) =>
    server.send('POST', '/api/Payment/VerifyCafeBazarPayment', { token, body: { purchaseToken, productId } });

  it('verifies a store purchase once, then lets it be consumed', async () => {
    const { token } = await newPlayer();
    const { paymentNumber } = (
      await server.send('POST', '/api/Offers/PurchaseCoinPack', { token, body: { coinPackId: 3, gatewayType: 1 } })
    ).body;
    const purchase = (await storeBuy(token, '3', String(paymentNumber))).body;
    assert.equal(purchase.mSku, '3');
    // The coin store sends the pack id as a number.
    assert.equal((await verify(token, purchase.mToken, 3)).status, 200);
    // Same token and same product, now as text: a purchase that has been verified once is refused,
    // and the balance below has grown by 600 only once.
    assert.equal((await verify(token, purchase.mToken, '3')).status, 400);
    assert.equal((await profile(token)).coins, STARTING_COINS + 600);
    const owned = await server.send('POST', '/billing/owned', {
      token,
      body: { tokens: [purchase.mToken] },
      contentType: 'application/json',
    });
    // Verifying credits the coins but leaves the purchase owned. It goes away only when it is
    // consumed, so a second consume finds nothing and answers 404.
    assert.deepEqual(owned.body, [{ mToken: purchase.mToken, mSku: '3' }]);
    const consume = () =>
      server.send('POST', '/billing/consume', {
        token,
        body: { purchaseToken: purchase.mToken },
        contentType: 'application/json',
      });
    assert.equal((await consume()).status, 200);
    assert.equal((await consume()).status, 404);
  });

  // Each row spoils one part of a valid request: the first keeps the real token but names product
  // 1, the second keeps product 2 but sends a token that no purchase has.
  const refused: { name: string; productId: (real: string) => string | null; token?: string }[] = [
    { name: 'a different product', productId: () => '1' },
    { name: 'an unknown purchase token', productId: (real) => real, token: 'made-up' },
  ];
  for (const c of refused) {
    it(`refuses ${c.name}`, async () => {
      const { token } = await newPlayer();
      const { paymentNumber } = (
        await server.send('POST', '/api/Offers/PurchaseCoinPack', { token, body: { coinPackId: 2, gatewayType: 1 } })
      ).body;
      const purchase = (await storeBuy(token, '2', String(paymentNumber))).body;
      // Without a token of its own, a row uses the one from the real purchase.
      const res = await verify(token, c.token ?? purchase.mToken, c.productId('2'));
      assert.equal(res.status, 400);
      assert.equal((await profile(token)).coins, STARTING_COINS);
    });
  }

  it("refuses a purchase made for another player's payment", async () => {
    const owner = await newPlayer();
    const thief = await newPlayer();
    const { paymentNumber } = (
      await server.send('POST', '/api/Offers/PurchaseCoinPack', {
        token: owner.token,
        body: { coinPackId: 2, gatewayType: 1 },
      })
    ).body;
    // Token and product are both correct in the check that follows; only the player asking is
    // different.
    const purchase = (await storeBuy(owner.token, '2', String(paymentNumber))).body;
    // The thief cannot even see the owner's purchase.
    assert.equal((await verify(thief.token, purchase.mToken, '2')).status, 400);
    assert.equal((await profile(thief.token)).coins, STARTING_COINS);
  });
});
