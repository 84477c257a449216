/*
 * Drives the awards store and the coin store in a browser and compares what the screen shows with
 * what the server's API answers. Each journey calls signedIn, whose token lets serverState read
 * the balances and coupons behind the interface. Journeys that move coins, Sibil or coupons read
 * that state first and assert a difference from it or an exact balance they set themselves. The
 * request log shows whether a load or a payment check ran the expected number of times. Load
 * failures come from a fault rule put on the server, which has to be deleted before the retry is
 * pressed.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import path from 'node:path';
import { artifactsDir, journey, until, type AppUnderTest } from './harness';
import { expectNoSeriousA11yViolations } from './accessibility';

// A new player starts with 100 coins, 60 Sibil and two coupons (one used by its code, one by a QR code).
const PHONE = '09134445566';
/**
 * Shared by the app window, the bank page and the right-edge check in inView, so the three have to
 * change together.
 */
const WIDTH = 390;

/**
 * Because ":visible" is part of the selector, a hidden copy on another screen doesn't match and
 * can't trip Playwright's rule that an action needs a single match. It also means that a count of
 * 0 or a wait for "detached" is met by an element that is merely hidden. The locator is looked up
 * afresh at every use.
 */
const visible = (app: AppUnderTest, testId: string) => app.page.locator(`[data-testid="${testId}"]:visible`);

/**
 * contractId and code, joined with nothing between them, form the test id of the coupon's card: 7
 * and "AB12" would give "coupon-card-7AB12".
 */
type Coupon = { contractId: number; code: string; usageLink: string };

/**
 * Reads the balances and coupons straight from the API with the player's own token, so the figures
 * don't depend on what the app has drawn. The casts check nothing at run time.
 */
async function serverState(app: AppUnderTest, token: string) {
  const profile = (await app.server.send('GET', '/api/Users', { token })).body as { coins: number; sibil: number };
  const coupons = (await app.server.send('GET', '/api/Award/v2/User', { token })).body as Coupon[];
  return { coins: profile.coins, sibil: profile.sibil, coupons };
}

/**
 * The count covers the whole log, including loads made during sign-in. Callers therefore either
 * take a baseline first or use a path that nothing else in the journey asks for. The whole path
 * must match, with letter case ignored.
 */
async function requestsTo(app: AppUnderTest, path: string): Promise<number> {
  return (await app.requests()).filter((r) => r.path.toLowerCase() === path.toLowerCase()).length;
}

async function signedIn(app: AppUnderTest): Promise<string> {
  // Set before the app opens, so the first layout is already at this width.
  await app.page.setViewportSize({ width: WIDTH, height: 844 });
  const token = await app.openSignedIn(PHONE);
  await app.waitForRoute('Home');
  await visible(app, 'screen-header-coin-count').waitFor();
  return token;
}

// Waits until the element lies wholly inside the window, where the player can see it.
async function inView(app: AppUnderTest, testId: string): Promise<void> {
  const element = visible(app, testId);
  await element.waitFor();
  await until(
    async () => {
      // Playwright calls an element visible even when it lies beyond the window's edge, so waitFor
      // alone isn't enough. A card 350 wide at x = 400 ends at 750 and fails against 390; once it
      // has slid to x = 20 it ends at 370 and passes.
      const box = await element.boundingBox();
      return !!box && box.x >= 0 && box.x + box.width <= WIDTH && box.y >= 0;
    },
    `${testId} in view`,
    10000,
  );
}

// Waits until the element has stopped moving (a sheet's opening slide is over).
async function standsStill(app: AppUnderTest, testId: string): Promise<void> {
  // No JSON text of a box equals the empty string, so the first look can't succeed and at least
  // two are needed.
  let last = '';
  await until(
    async () => {
      // boundingBox returns a new object each time; as text, two looks can be compared by value.
      const box = JSON.stringify(await visible(app, testId).boundingBox());
      const still = box === last;
      last = box;
      return still;
    },
    `${testId} stands still`,
    10000,
    // Two looks a tenth of a second apart.
    () => new Promise((resolve) => setTimeout(resolve, 100)),
  );
}

async function openAwardsTab(app: AppUnderTest): Promise<void> {
  // Without exact, the label "جوایز من" would match this text as well.
  await app.page.getByText('جوایز', { exact: true }).first().click();
  // the tab opens on the awards on sale, in view
  await inView(app, 'award-card-1');
}

/**
 * Returns only once the first pack is drawn, so it can't be used while the packs are made to fail;
 * that journey presses the header itself.
 */
async function openCoinStore(app: AppUnderTest): Promise<void> {
  await visible(app, 'screen-header-coins').click();
  await app.waitForRoute('BuyCoins');
  await visible(app, 'coin-pack-1').waitFor();
}

/**
 * Gives the text as drawn. Callers compare it with String(number), so a changed digit style or a
 * thousands separator would fail them.
 */
const headerCount = (app: AppUnderTest, which: 'coin' | 'sibil') =>
  visible(app, `screen-header-${which}-count`).innerText();

// Headless Chromium keeps every tab visible; a person's browser hides this tab while the bank's is in
// front and shows it again on return, which is what the app listens to.
async function setTabVisible(page: Page, shown: boolean): Promise<void> {
  // A script text: the test runner's compiler would wrap a function's getter in a helper the page lacks.
  const state = shown ? 'visible' : 'hidden';
  // configurable lets the next call redefine the property; without it, switching back to visible
  // would throw. Redefining it fires no event, so visibilitychange is dispatched by hand.
  await page.evaluate(`Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return '${state}'; } });
    document.dispatchEvent(new Event('visibilitychange'));`);
}

// Presses a pack, answers the bank page with its pay or cancel button, and comes back to the app's tab.
async function payOnBankPage(app: AppUnderTest, button: '#pay' | '#cancel', screenshot?: string): Promise<void> {
  // Listening starts before the press, since a tab that opened sooner would be missed. The promise
  // is awaited only after the click.
  const opened = app.context.waitForEvent('page');
  await visible(app, 'coin-pack-1-price').click();
  const bank = await opened;
  await setTabVisible(app.page, false);
  await bank.setViewportSize({ width: WIDTH, height: 844 });
  await bank.locator(button).waitFor();
  if (screenshot) await bank.screenshot({ path: screenshot });
  await expectNoSeriousA11yViolations(bank, 'the bank page');
  await bank.click(button);
  // The outcome has to be on the bank page before the tab closes, so the press is dealt with by
  // the time the app is shown again.
  await bank.locator('#outcome').waitFor();
  await bank.close();
  await setTabVisible(app.page, true);
}

describe('awards store', () => {
  journey('a failed awards load says so with "تلاش دوباره", never "no awards"; the retry loads them', async (app) => {
    await signedIn(app);
    const fault = { rules: [{ method: 'GET', path: '/api/Award/v2/StoreList', kind: 'status', status: 500 }] };
    const put = await app.server.send('PUT', '/test/faults', { body: fault, contentType: 'application/json' });
    assert.equal(put.status, 200);
    // openAwardsTab would wait here for a card that can't arrive while the list answers 500.
    await app.page.getByText('جوایز', { exact: true }).first().click();
    await visible(app, 'awards-problem-text').waitFor();
    assert.equal((await visible(app, 'awards-problem-text').innerText()).trim(), 'سرور با خطا پاسخ داد.');
    assert.equal(await app.page.getByText('فعلا جایزه‌ای در فروشگاه نیست.').count(), 0);
    const retry = app.page.getByRole('button', { name: 'تلاش دوباره' }).locator('visible=true');
    await retry.waitFor();
    await expectNoSeriousA11yViolations(app.page, 'awards load failed');
    await app.screenshot('awards-load-failed');

    // The rule stays in force until deleted, so a retry pressed earlier would get the same 500.
    await app.server.send('DELETE', '/test/faults');
    await retry.click();
    await inView(app, 'award-card-1');
    assert.equal(await visible(app, 'awards-problem').count(), 0);
  });

  journey('buying an award takes its Sibil from the header and adds the coupon under "جوایز من"', async (app) => {
    const token = await signedIn(app);
    const before = await serverState(app, token);
    await openAwardsTab(app);
    await app.screenshot('awards-store');
    await app.page.getByRole('button', { name: 'مشاهده‌ی کافه گلستان' }).click();
    await app.waitForRoute('AwardScreen');
    await visible(app, 'award-details').waitFor();
    await app.screenshot('award-screen');
    assert.equal(await headerCount(app, 'sibil'), String(before.sibil));

    await visible(app, 'award-get').click();
    await app.page.getByText('با خرید این تخفیف 30 سیبیل ازت کم میشه.').waitFor();
    await visible(app, 'award-confirm-confirm').click();
    await app.page.getByText('کد تخفیف اضافه شد.').waitFor();
    // The header is polled because it may change a moment after the success message. With the
    // starting 60 Sibil it has to reach 30.
    await until(
      async () => (await headerCount(app, 'sibil')) === String(before.sibil - 30),
      'the header follows the server',
      10000,
    );
    // The confirmation must be gone before the header's back button is pressed below, as it could
    // otherwise take the click.
    await visible(app, 'award-confirm').waitFor({ state: 'detached' });

    const after = await serverState(app, token);
    assert.equal(after.sibil, before.sibil - 30);
    assert.equal(after.coupons.length, before.coupons.length + 1);
    // The new coupon is the one whose code wasn't in the earlier list; the order of the server's
    // list doesn't matter.
    const bought = after.coupons.find((c) => !before.coupons.some((old) => old.code === c.code));
    assert.ok(bought, 'the server holds no new coupon');

    await visible(app, 'screen-header-back').click();
    await visible(app, 'awards-pager-tab-myAwards').click();
    await inView(app, `coupon-card-${bought.contractId}${bought.code}`);
    await app.screenshot('awards-coupons');
  });

  journey('a refused purchase shows the server text and takes nothing', async (app) => {
    const token = await signedIn(app);
    // 10 is below the price of 30, so the purchase has to be refused. The exact value is checked
    // again at the end.
    await app.server.setBalance(PHONE, { sibil: 10 });
    await openAwardsTab(app);
    await visible(app, 'award-card-1-view').click();
    await visible(app, 'award-get').click();
    await visible(app, 'award-confirm-confirm').click();
    await app.page.getByText('سیبیل شما برای خرید این جایزه کافی نیست (30 سیبیل لازم است).').waitFor();
    const after = await serverState(app, token);
    assert.equal(after.sibil, 10);
  });

  journey('a coupon code is copied to the clipboard and "کپی شد" shows for a while', async (app) => {
    // Both permissions are needed: the button writes to the clipboard and the test reads it back.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    const token = await signedIn(app);
    const coupon = (await serverState(app, token)).coupons.find((c) => c.usageLink === '');
    assert.ok(coupon, 'the new player has a coupon used by its code');
    await openAwardsTab(app);
    await visible(app, 'awards-pager-tab-myAwards').click();
    const key = `coupon-card-${coupon.contractId}${coupon.code}`;
    // drawn with the digits it really has
    assert.equal(await visible(app, `${key}-code`).innerText(), `کد: ${coupon.code}`);
    const action = visible(app, `${key}-action`);
    assert.equal(await action.innerText(), 'کپی کد تخفیف');
    await action.click();
    // The locator is resolved again on each poll, so the same button is followed while its label
    // changes to "copied" and back.
    await until(async () => (await action.innerText()) === 'کپی شد', 'the label says copied', 10000);
    assert.equal(await app.page.evaluate(() => navigator.clipboard.readText()), coupon.code);
    await until(async () => (await action.innerText()) === 'کپی کد تخفیف', 'the label comes back', 6000);
  });

  journey("a coupon's QR sheet opens with its code drawn and reloads the coupons when it closes", async (app) => {
    const token = await signedIn(app);
    const coupon = (await serverState(app, token)).coupons.find((c) => c.usageLink !== '');
    assert.ok(coupon, 'the new player has a coupon used by a QR code');
    await openAwardsTab(app);
    await visible(app, 'awards-pager-tab-myAwards').click();
    const action = visible(app, `coupon-card-${coupon.contractId}${coupon.code}-action`);
    assert.equal(await action.innerText(), 'اسکن بارکد');
    await action.click();
    // the code is drawn once the drawing library has arrived
    await visible(app, 'qr-sheet-code').locator('svg path').first().waitFor();
    // Uses the plain selector, so the loading mark must have left the DOM; being hidden isn't
    // enough here.
    await app.page.locator('[data-testid="qr-sheet-loading"]').waitFor({ state: 'detached' });
    await standsStill(app, 'qr-sheet-code');
    await app.screenshot('awards-qr-sheet');
    // Taken just before closing, so earlier loads don't count. The log only grows, so a second
    // reload seen at once would go past loads + 1 and fail the wait.
    const loads = await requestsTo(app, '/api/Award/v2/User');
    await app.page.getByRole('button', { name: 'بستن بارکد' }).click();
    await visible(app, 'qr-sheet').waitFor({ state: 'detached' });
    await until(
      async () => (await requestsTo(app, '/api/Award/v2/User')) === loads + 1,
      'the coupons were loaded again',
      10000,
    );
  });
});

describe('coin store', () => {
  journey('packs that cannot be loaded say so with "تلاش دوباره"; the retry brings them', async (app) => {
    await signedIn(app);
    const fault = { rules: [{ method: 'GET', path: '/api/Offers/CoinPacks', kind: 'status', status: 500 }] };
    assert.equal(
      (await app.server.send('PUT', '/test/faults', { body: fault, contentType: 'application/json' })).status,
      200,
    );
    await visible(app, 'screen-header-coins').click();
    await app.waitForRoute('BuyCoins');
    await visible(app, 'coin-packs-problem-text').waitFor();
    assert.equal((await visible(app, 'coin-packs-problem-text').innerText()).trim(), 'سرور با خطا پاسخ داد.');
    await expectNoSeriousA11yViolations(app.page, 'coin packs load failed');
    await app.screenshot('coin-packs-failed');

    await app.server.send('DELETE', '/test/faults');
    await app.page.getByRole('button', { name: 'تلاش دوباره' }).locator('visible=true').click();
    await visible(app, 'coin-pack-1').waitFor();
    assert.equal(await visible(app, 'coin-packs-problem').count(), 0);
  });

  journey('a pack paid on the bank page adds its coins once; a cancelled one adds nothing', async (app) => {
    const token = await signedIn(app);
    // With the starting 100 coins, the paid pack must bring 200, and the cancelled one must leave
    // it at 200.
    const start = (await serverState(app, token)).coins;
    await openCoinStore(app);
    await app.page.getByLabel(`موجودی شما: ${start} سکه`, { exact: true }).waitFor();
    await app.screenshot('coin-store');

    await payOnBankPage(app, '#pay', path.join(artifactsDir, 'bank-page.png'));
    await app.page.getByText('پرداخت موفق').waitFor();
    await until(async () => (await app.route()) !== 'BuyCoins', 'the store closed', 10000);
    await until(
      async () => (await headerCount(app, 'coin')) === String(start + 100),
      'the header follows the server',
      10000,
    );
    // Asked of the server too: a pack credited twice would give start + 200 here.
    assert.equal((await serverState(app, token)).coins, start + 100);
    assert.equal(await requestsTo(app, '/api/Payment/CheckSamanPayment'), 1);

    // A successful payment closed the store, so it's opened anew for the second pack.
    await openCoinStore(app);
    // the store's own count follows the server too
    await app.page.getByLabel(`موجودی شما: ${start + 100} سکه`, { exact: true }).waitFor();
    await payOnBankPage(app, '#cancel');
    await app.page.getByText('پرداخت لغو شد.').waitFor();
    assert.equal(await app.route(), 'BuyCoins');
    // coming back again asks nothing more
    await setTabVisible(app.page, false);
    // The same hide and show that follows a bank visit, this time with no payment waiting. The
    // count below stays at 2, one check for the paid pack and one for the cancelled one.
    await setTabVisible(app.page, true);
    assert.equal(await requestsTo(app, '/api/Payment/CheckSamanPayment'), 2);
    assert.equal((await serverState(app, token)).coins, start + 100);
  });

  journey(
    'coins changed on the server show the next time the store opens, in the store and the header',
    async (app) => {
      const token = await signedIn(app);
      const start = (await serverState(app, token)).coins;
      // Signing in may have loaded the profile already, so the openings are counted from here:
      // loads + 1 after the first, loads + 2 after the second.
      const loads = await requestsTo(app, '/api/Users');
      await openCoinStore(app);
      await app.page.getByLabel(`موجودی شما: ${start} سکه`, { exact: true }).waitFor();
      // each opening asks for the profile once
      await until(async () => (await requestsTo(app, '/api/Users')) === loads + 1, 'the profile asked for');
      // a credit through the server while the store is open (another device, the support desk)
      await app.server.setBalance(PHONE, { coins: start + 250 });
      await visible(app, 'coin-store-close').click();
      await until(async () => (await app.route()) !== 'BuyCoins', 'the store closed');
      await openCoinStore(app);
      await app.page.getByLabel(`موجودی شما: ${start + 250} سکه`, { exact: true }).waitFor();
      assert.equal(await requestsTo(app, '/api/Users'), loads + 2);
      await app.screenshot('coin-store-balance-followed');
      await expectNoSeriousA11yViolations(app.page, 'the coin store after a credit');
      // the header beneath it follows the same load
      await visible(app, 'coin-store-close').click();
      await until(async () => (await app.route()) !== 'BuyCoins', 'the store closed again');
      await until(async () => (await headerCount(app, 'coin')) === String(start + 250), 'the header follows');
    },
  );

  journey('a forged success link with no payment under way changes nothing', async (app) => {
    const token = await signedIn(app);
    const start = (await serverState(app, token)).coins;
    await openCoinStore(app);
    // pushState changes the address without firing popstate, so the event is dispatched by hand
    // for the app's listeners to see the new path.
    await app.page.evaluate(() => {
      window.location.hash = 'kimzu:/payment/1';
      window.history.pushState(null, '', '/payment/1');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    // Coming back to the tab is what follows a real bank visit, so the link is tried together with
    // that step.
    await setTabVisible(app.page, false);
    await setTabVisible(app.page, true);
    // the press after it is served, so anything the link had started would have shown by now
    await app.page.getByRole('button', { name: 'بسته‌ی بعدی' }).click();
    assert.equal(await app.page.getByText('پرداخت موفق').count(), 0);
    assert.equal(await requestsTo(app, '/api/Payment/CheckSamanPayment'), 0);
    assert.equal((await serverState(app, token)).coins, start);
    assert.equal(await app.route(), 'BuyCoins');
  });

  journey(
    'a build for the CafeBazar market pays through the store billing',
    async (app) => {
      const token = await signedIn(app);
      const start = (await serverState(app, token)).coins;
      await openCoinStore(app);
      // Playwright dismisses dialogs when nothing listens, which would turn the purchase down. The
      // listener is therefore in place before the price is pressed.
      app.page.on('dialog', (dialog) => void dialog.accept());
      await visible(app, 'coin-pack-1-price').click();
      await app.page.getByText('پرداخت موفق').waitFor();
      await until(async () => (await app.route()) !== 'BuyCoins', 'the store closed', 10000);
      assert.equal((await serverState(app, token)).coins, start + 100);
      // On the bank route a pack opens a second tab; here the app's own page must remain the only
      // one.
      assert.equal(app.context.pages().length, 1, 'no browser tab was opened');
      const requests = (await app.requests()).map((r) => r.path.toLowerCase());
      assert.ok(requests.includes('/billing/consume'), 'the product was consumed');
    },
    { market: 'CafeBazar' },
    240000,
  );
});
