/*
 * Drives the app in a browser against a server told to hang, drop, delay or refuse chosen
 * requests, and checks what the user is shown and keeps. A fault has to be in place before the
 * request it targets: requests made at start get their rule before the page opens, those sent by a
 * button get it once the form is filled. After acting, a journey waits for the toast, the busy
 * mark or the next step, then compares the page with what reached the server. The fault rules and
 * the request log live on the server that `journey` starts afresh, so nothing carries over between
 * journeys.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { E2E_REQUEST_TIME_LIMIT_MS, journey, typeSentCode, type AppUnderTest } from './harness';
import type { FaultRule } from '../devserver/faults';

// How the app copes with a server that is silent, unhelpful or gone, driven through the server's
// fault rules and the browser's own offline switch.

const PHONE = '09123330000';
/**
 * One text covers three causes here: a request past the time limit, a cut connection and an
 * offline browser.
 */
const NO_CONNECTION = 'ارتباط با سرور برقرار نشد.';
/**
 * Expected when a reply did come but brought no message to show: a bare 500, or a 400 whose body
 * has just a `token` field.
 */
const SERVER_ERROR = 'سرور با خطا پاسخ داد.';
const OFFLINE = 'اتصال اینترنت برقرار نیست';
const SEND_CODE = '/api/Users/SendVerificationCode';
const VERIFY = '/api/Users/CodeVerification';

// A failure toast must come within the time limit and some slack for a loaded machine.
const WITHIN_LIMIT = E2E_REQUEST_TIME_LIMIT_MS + 10000;

/**
 * Checks the status because a rule list the server turned down would let the journey run on
 * without its fault and fail much later, far from the cause.
 */
const setFaults = async (app: AppUnderTest, rules: FaultRule[]) => {
  const { status } = await app.server.send('PUT', '/test/faults', { body: { rules }, contentType: 'application/json' });
  assert.equal(status, 200);
};
const clearFaults = (app: AppUnderTest) => app.server.send('DELETE', '/test/faults');

/**
 * The match is exact and inside the toast, so neither a longer message nor the same words
 * elsewhere on the page will do. The wait lasts up to 3000 + 10000 = 13000 ms.
 */
const toast = (app: AppUnderTest, text: string) =>
  app.page.getByTestId('toast').getByText(text, { exact: true }).waitFor({ timeout: WITHIN_LIMIT });

// The button shows it is busy, to the eye and to assistive tech, while its request is out.
// Screens kept for review are taken at a phone's width.
const phoneWidth = (app: AppUnderTest) => app.page.setViewportSize({ width: 390, height: 844 });

// The toast slides up for half a second; a picture of it waits until it rests on the bottom edge.
const toastAtRest = (app: AppUnderTest) =>
  app.page.waitForFunction(() => {
    // While there is no toast, `box` is undefined and the wait goes on. At the phone height of 844
    // the toast counts as resting once its bottom is at 835 or higher up.
    const box = document.querySelector('[data-testid="toast"]')?.getBoundingClientRect();
    return box !== undefined && box.bottom <= window.innerHeight - 9;
  });

/**
 * Has to be awaited while the request is still open, which is why it is used together with a hang
 * or a 1500 ms delay.
 */
const busy = (app: AppUnderTest, testID: string) =>
  app.page.locator(`[data-testid="${testID}"][aria-busy="true"]`).waitFor();
/**
 * Detached means that nothing matches the selector any longer: the button may stay, it just has to
 * lose aria-busy="true". This would also pass for a button that was not busy yet, so call `busy`
 * first.
 */
const settled = (app: AppUnderTest, testID: string) =>
  app.page.locator(`[data-testid="${testID}"][aria-busy="true"]`).waitFor({ state: 'detached', timeout: WITHIN_LIMIT });

/**
 * Counts from the server's log, so a tap that the app swallowed or that failed in the browser adds
 * nothing. Letter case in the path is ignored.
 */
const sent = async (app: AppUnderTest, path: string) =>
  (await app.requests()).filter((r) => r.method === 'POST' && r.path.toLowerCase() === path.toLowerCase()).length;

/**
 * Stops with the number typed but not sent, which leaves the caller room to set a fault on the
 * code request.
 */
async function typePhone(app: AppUnderTest) {
  await app.open('/');
  await app.waitForRoute('Authentication');
  await app.page.getByTestId('phone-field').fill(PHONE);
}

/**
 * Needs a working code request, so a fault for the check is set after this returns. The code is
 * typed but not submitted.
 */
async function reachCodeStep(app: AppUnderTest) {
  await app.open('/');
  await app.askForCode(PHONE);
  await typeSentCode(app, PHONE);
}

describe('a server that does not answer', () => {
  journey(
    'a code request past the time limit says there is no connection, keeps the number, and works once the server answers',
    async (app) => {
      await typePhone(app);
      await setFaults(app, [{ method: 'POST', path: SEND_CODE, kind: 'hang' }]);
      await app.page.getByTestId('submit-button').click();
      // The order follows the request: busy while it hangs, the toast when the 3000 ms limit ends
      // it, then the button free again for the second send.
      await busy(app, 'submit-button');
      await toast(app, NO_CONNECTION);
      await settled(app, 'submit-button');
      assert.equal(await app.page.getByTestId('phone-field').inputValue(), PHONE);
      // Lifts the hang so that the second tap on the same button gets its code.
      await clearFaults(app);
      await app.page.getByTestId('submit-button').click();
      await app.page.getByTestId('otp-field').waitFor();
    },
  );

  journey(
    'a start whose configuration never comes offers the retry with its label above the sign-in, which then gets through',
    async (app) => {
      await phoneWidth(app);
      // Limited to one request, so the retry is answered without clearing the rules.
      await setFaults(app, [{ method: 'GET', path: '/api/Configs', kind: 'hang', times: 1 }]);
      await app.open('/');
      const retry = app.page.getByTestId('start-retry');
      await retry.waitFor({ timeout: WITHIN_LIMIT });
      assert.equal(await retry.innerText(), 'تلاش دوباره');
      await app.page.getByTestId('start-retry-bar').getByText(NO_CONNECTION).waitFor();
      await app.screenshot('failures-start-retry');
      await retry.click();
      await retry.waitFor({ state: 'detached' });
      assert.equal(await app.route(), 'Authentication');
    },
  );
});

describe('replies that say nothing, and dropped connections', () => {
  // The rule leaves out method and path because the loop adds them: the method is POST throughout,
  // and the path also decides which step the journey starts from.
  type Case = { name: string; path: string; rule: Omit<FaultRule, 'path' | 'method'>; text: string };
  const cases: Case[] = [
    {
      name: 'a code request answered 500 without a Message',
      path: SEND_CODE,
      rule: { kind: 'status', status: 500 },
      text: SERVER_ERROR,
    },
    { name: 'a code request whose connection is cut', path: SEND_CODE, rule: { kind: 'drop' }, text: NO_CONNECTION },
    {
      name: 'a code check answered 400 with only its own fields',
      path: VERIFY,
      rule: { kind: 'status', status: 400, body: { token: '' } },
      text: SERVER_ERROR,
    },
    { name: 'a code check whose connection is cut', path: VERIFY, rule: { kind: 'drop' }, text: NO_CONNECTION },
  ];
  for (const { name, path, rule, text } of cases) {
    journey(`${name} shows "${text}" and keeps what was typed`, async (app) => {
      await phoneWidth(app);
      if (path === VERIFY) await reachCodeStep(app);
      else await typePhone(app);
      await setFaults(app, [{ method: 'POST', path, ...rule }]);
      await app.page.getByTestId('submit-button').click();
      await toast(app, text);
      // The number and the code are both typed under this one route, so the route alone does not
      // tell the steps apart; the field checked next does.
      assert.equal(await app.route(), 'Authentication');
      const field = path === VERIFY ? 'otp-field' : 'phone-field';
      // `reachCodeStep` does not hand back the code it typed, so there is no value to compare
      // with, just that the field was not emptied.
      assert.notEqual(await app.page.getByTestId(field).inputValue(), '');
      // True for one of the four cases, the code request answered 500, so a single picture is
      // taken.
      if (text === SERVER_ERROR && path === SEND_CODE) {
        await toastAtRest(app);
        await app.screenshot('failures-error-toast');
      }
    });
  }
});

describe('an offline browser', () => {
  journey(
    'shows the offline banner while offline, says so on a send without reaching the server, and goes on once back',
    async (app) => {
      await phoneWidth(app);
      await typePhone(app);
      // Goes offline after the page has loaded, since the app's own files come from the same
      // server.
      await app.context.setOffline(true);
      const banner = app.page.getByTestId('offline-banner');
      await banner.waitFor();
      assert.equal(await banner.innerText(), OFFLINE);
      assert.equal(await app.page.getByTestId('offline-banner-region').getAttribute('aria-live'), 'polite');
      await app.screenshot('failures-offline-banner');
      await app.page.getByTestId('submit-button').click();
      await toast(app, NO_CONNECTION);
      await app.context.setOffline(false);
      await banner.waitFor({ state: 'detached' });
      // Counted once the connection is back and before the next send: zero shows that the offline
      // tap was neither received nor sent later by the time the banner went.
      assert.equal(await sent(app, SEND_CODE), 0);
      await app.page.getByTestId('submit-button').click();
      await app.page.getByTestId('otp-field').waitFor();
    },
  );
});

describe('a double tap', () => {
  // A slow server keeps the first request open while the second tap lands.
  const slow = (path: string): FaultRule[] => [{ method: 'POST', path, kind: 'delay', ms: 1500 }];

  journey('on send asks for one code', async (app) => {
    await phoneWidth(app);
    await typePhone(app);
    await setFaults(app, slow(SEND_CODE));
    await app.page.getByTestId('submit-button').dblclick();
    await busy(app, 'submit-button');
    await app.screenshot('failures-busy-button');
    await app.page.getByTestId('otp-field').waitFor();
    assert.equal(await sent(app, SEND_CODE), 1);
  });

  journey('on verify checks the code once', async (app) => {
    await reachCodeStep(app);
    await setFaults(app, slow(VERIFY));
    await app.page.getByTestId('submit-button').dblclick();
    await app.waitForRoute('Home');
    assert.equal(await sent(app, VERIFY), 1);
  });
});

describe('the profile', () => {
  journey('a load that fails at start leaves the header counters with a retry, which fills them', async (app) => {
    await phoneWidth(app);
    // The profile loads during start, so the rule comes before the page opens; it fails one load
    // and lets the retry through.
    await setFaults(app, [{ method: 'GET', path: '/api/Users', kind: 'status', status: 500, times: 1 }]);
    await app.openSignedIn(PHONE);
    await app.waitForRoute('Home');
    const retry = app.page.getByTestId('screen-header-retry').first();
    await retry.waitFor();
    // A failed load must show no counter at all, not a zero that could be read as the player's
    // balance.
    assert.equal(await app.page.getByTestId('screen-header-coin-count').count(), 0);
    await app.screenshot('failures-header-retry');
    await retry.click();
    await app.page.getByTestId('screen-header-coin-count').first().waitFor();
    assert.equal(await app.page.getByTestId('screen-header-coin-count').first().innerText(), '100');
  });

  journey(
    'a save that gets no answer says the save failed once the time limit runs out, and keeps the form',
    async (app) => {
      await app.openSignedIn(PHONE);
      await app.waitForRoute('Home');
      await app.page.getByTestId('tab-EditProfile').click();
      await app.waitForRoute('EditProfile');
      await app.page.getByTestId('profile-fullname').fill('نام تازه');
      // The rule names PUT, so loading the profile with GET from the same path is left alone.
      await setFaults(app, [{ method: 'PUT', path: '/api/Users', kind: 'hang' }]);
      await app.page.getByTestId('profile-save').dblclick();
      await busy(app, 'profile-save');
      await toast(app, 'ویرایش پروفایل با خطا مواجه شد.');
      assert.equal(await app.page.getByTestId('profile-fullname').inputValue(), 'نام تازه');
      // The rule reports how many requests it caught. It is the one rule set here, so index 0 is
      // the save, and the double click must have counted as 1.
      const { rules } = (await app.server.send('GET', '/test/faults')).body as { rules: { hits: number }[] };
      assert.equal(rules[0].hits, 1, 'the save went out more than once');
    },
  );
});
