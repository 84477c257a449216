/*
 * Drives the sign-in screen in a real browser, from the first number typed to the home page, along
 * with what can appear over it: push toasts, the retry for failed start checks and the update
 * dialogs. Each journey receives an app whose page and server it controls together: the server
 * sets balances, version thresholds, faults and pushes, and the page is then checked through its
 * elements, route and localStorage. Whatever must shape the start, such as thresholds, a held
 * request, a blocked file or a planted token, is put in place before the page is opened.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { fadedIn, journey, typeSentCode, until, type AppUnderTest } from './harness';
import { expectNoSeriousA11yViolations } from './accessibility';
import { SplashTexts } from '../src/app/texts';
import { KitTexts } from '../src/ui/texts';
import { NO_CONNECTION_TEXT } from '../src/api/failures';

/**
 * Shared by the journeys, yet some need it to have no account (the referral field) and others to
 * have one. That works because every journey has a database of its own; with a shared one the
 * outcome would depend on their order.
 */
const PHONE = '09121110000';

const askForCode = (app: AppUnderTest, phone = PHONE) => app.askForCode(phone);
const signIn = (app: AppUnderTest, phone = PHONE) => app.signInThroughUi(phone);

// The screen views the app reported, as the server's analytics twin keeps them.
const screenViews = async (app: AppUnderTest) =>
  ((await app.server.send('GET', '/analytics/events')).body as { params: { screen_name: string } }[]).map(
    (event) => event.params.screen_name,
  );

/**
 * Undefined when nothing is stored, which the wrong-code journey compares against. The key is the
 * one the refused-token journey plants.
 */
const storedToken = async (app: AppUnderTest) => (await app.localStorage())['secure.token'];

describe('phone sign-in', () => {
  journey(
    'a code read from the server signs in, the counters follow the server, and a reload stays signed in',
    async (app) => {
      await app.open('/');
      await signIn(app);
      await app.page.getByTestId('home-screen').waitFor();
      // The sign-in form, then the home page: the tabs' file still loading is no screen of its own.
      await until(async () => (await screenViews(app)).includes('HomeScreen'), 'the home page screen view');
      // Compares the whole list in order, so a repeated or extra view fails here, although the
      // wait above would let it pass.
      assert.deepEqual(await screenViews(app), ['Authentication', 'HomeScreen']);
      await app.screenshot('signin-home-tabs');
      await expectNoSeriousA11yViolations(app.page, 'signin-home-tabs');
      assert.ok(await storedToken(app), 'the token was not stored');
      // Changed on the server only after the page has signed in, so 345 and 67 can reach the
      // counters only by being fetched again. The reload also has to lead to Home with no second
      // sign-in, from the stored token alone.
      await app.server.setBalance(PHONE, { coins: 345, sibil: 67 });
      await app.page.reload();
      await app.waitForRoute('Home');
      await app.page.getByTestId('tab-EditProfile').click();
      await app.waitForRoute('EditProfile');
      // the home tab stays mounted behind with a header of its own: every header shows the new balance
      const counters = async (testID: string) => {
        // allInnerTexts does not wait and gives an empty list when nothing matches, so the first
        // counter is awaited before all are read.
        await app.page.getByTestId(testID).first().waitFor();
        // Equal texts collapse into one: two headers showing 345 give ['345'], while one left at
        // an older value would give two entries and fail the comparison.
        return [...new Set(await app.page.getByTestId(testID).allInnerTexts())];
      };
      assert.deepEqual(await counters('screen-header-coin-count'), ['345']);
      assert.deepEqual(await counters('screen-header-sibil-count'), ['67']);
    },
  );

  journey('the countdown starts at 02:30 with resend disabled, and a wrong code shows the server text', async (app) => {
    await app.open('/');
    await askForCode(app);
    await app.screenshot('signin-code-step');
    await expectNoSeriousA11yViolations(app.page, 'signin-code-step');
    const resend = app.page.getByTestId('resend-button');
    // The screenshot and the accessibility check run before this reading, so one elapsed second is
    // allowed for: 02:30 and 02:29 match, 02:28 does not.
    assert.match(await resend.innerText(), /ارسال مجدد 02:(30|29)/);
    assert.equal(await resend.getAttribute('aria-disabled'), 'true');
    // a new number has no account yet, so the referral field is offered
    assert.ok(await app.page.getByTestId('referral-field').isVisible());
    await app.page.getByTestId('otp-field').fill('00000');
    await app.page.getByTestId('submit-button').click();
    // The server's answer has to be on screen before the route and the token are checked; checked
    // earlier, both would hold simply because nothing had come back yet.
    await app.page.getByText('کد تایید اشتباه است.').waitFor();
    assert.equal(await app.route(), 'Authentication');
    assert.equal(await storedToken(app), undefined);
  });

  journey('a number that has an account gets no referral field', async (app) => {
    // Creates the account on the server alone; the page still starts signed out and has to ask for
    // a code.
    await app.server.signIn(PHONE);
    await app.open('/');
    await askForCode(app);
    assert.equal(await app.page.getByTestId('referral-field').count(), 0);
  });

  journey('a stored token the server refuses ends on sign-in with the token removed', async (app) => {
    // Runs ahead of the page's own scripts in each document loaded from here on, so the token is
    // there when the app first looks. A later reload would plant it again, so the removal has to
    // be checked within this one start.
    await app.context.addInitScript(() => window.localStorage.setItem('secure.token', 'not-a-real-token'));
    await app.page.goto('about:blank');
    await app.open('/');
    await app.waitForRoute('Authentication');
    // Polled, since the route can change before the token is gone.
    await app.page.waitForFunction(() => window.localStorage.getItem('secure.token') === null);
  });
});

describe('foreground push messages', () => {
  const pushToAll = (app: AppUnderTest, body: string) =>
    app.server.send('POST', '/push/send', { body: { title: 'کیمزو', body }, contentType: 'application/json' });

  journey('show their body as a toast on any screen after the start', async (app) => {
    await app.open('/');
    await app.waitForRoute('Authentication');
    // A message goes only to streams already open, so the push has to wait for this one; the
    // delivered count of 1 then confirms that the page was reached.
    await app.waitForPushStream();
    assert.equal((await pushToAll(app, 'پیام اول')).body.delivered, 1);
    await app.page.getByText('پیام اول').waitFor();
    await signIn(app);
    await pushToAll(app, 'پیام دوم');
    await app.page.getByText('پیام دوم').waitFor();
  });
});

describe('start checks and version gate', () => {
  // The configuration request waits on the server until the faults are cleared (or a minute passes).
  const holdConfigs = async (app: AppUnderTest) =>
    assert.equal(
      (
        await app.server.send('PUT', '/test/faults', {
          body: { rules: [{ method: 'GET', path: '/api/configs', kind: 'delay', ms: 60_000 }] },
          contentType: 'application/json',
        })
      ).status,
      200,
    );
  // Asked for, and not answered yet.
  const configsStillHeld = async (app: AppUnderTest) => {
    // Both halves are needed: with no request made yet, `every` on the empty list is true, and
    // only the hit count of 1 shows that the request arrived and met the delay. Once the faults
    // are cleared there is no first rule, and the result is false.
    const asked = (await app.requests()).filter((r) => r.method === 'GET' && r.path.toLowerCase() === '/api/configs');
    const { rules } = (await app.server.send('GET', '/test/faults')).body as { rules: { hits: number }[] };
    return rules[0]?.hits === 1 && asked.every((r) => !r.status);
  };
  // The thresholds are compared with the web build's number, 1, and count only when higher: (2, 0)
  // forces an update, (0, 5) offers one that can be declined, (1, 1) opens nothing.
  const setVersions = (app: AppUnderTest, androidForceUpdateVersionCode: number, androidUpdateVersionCode: number) =>
    app.server.send('PUT', '/test/configs', {
      body: { versionConfigs: { androidForceUpdateVersionCode, androidUpdateVersionCode } },
    });

  journey(
    'a failed configuration request shows its text and the retry above the sign-in; the retry runs the check again without counting the start twice, the typed number kept',
    async (app) => {
      await app.page.setViewportSize({ width: 390, height: 844 });
      // The route handler reads this flag at each request, so setting it to false lets the retry
      // through without removing the route.
      let refuse = true;
      await app.page.route('**/api/configs', (route) => (refuse ? route.abort() : route.continue()));
      await app.open('/');
      await app.page.getByTestId('phone-field').fill(PHONE);
      const retry = app.page.getByTestId('start-retry');
      await retry.waitFor();
      assert.equal(await app.page.getByTestId('start-retry-bar').getByText(NO_CONNECTION_TEXT).count(), 1);
      assert.equal(await retry.getAttribute('aria-label'), SplashTexts.retryName);
      await app.screenshot('signin-start-retry');
      await expectNoSeriousA11yViolations(app.page, 'signin-start-retry');
      assert.equal(await app.route(), 'Authentication');
      refuse = false;
      await retry.click();
      await app.page.getByTestId('start-retry').waitFor({ state: 'detached' });
      assert.equal(await app.page.getByTestId('phone-field').inputValue(), PHONE);
      // localStorage holds text, hence '1'. Had the retry counted as another start, it would read
      // '2'.
      assert.equal((await app.localStorage()).appUsageCount, '1');
      // The checks passed: the sign-in leads home.
      await app.page.getByTestId('submit-button').click();
      // Reaching the code step shows that the number typed before the retry was really submitted,
      // not merely still displayed.
      await app.page.getByTestId('otp-field').waitFor();
      await typeSentCode(app, PHONE);
      await app.page.getByTestId('submit-button').click();
      await app.waitForRoute('Home');
    },
  );

  journey(
    'the phone field shows while the configuration is held; a forced update then opens over it, the typed number kept',
    async (app) => {
      await app.page.setViewportSize({ width: 390, height: 844 });
      // Threshold and delay both precede the opening: the first configuration request must be
      // caught by the delay, and its answer must carry 2 against build 1.
      await setVersions(app, 2, 0);
      await holdConfigs(app);
      await app.open('/');
      // Typed while the configuration request is still out.
      await app.page.getByTestId('phone-field').fill(PHONE);
      assert.equal(await app.route(), 'Authentication');
      // Without this check a quick answer would let the journey pass without ever having typed
      // during the wait.
      assert.ok(await configsStillHeld(app), 'the configuration was answered before the number was typed');
      // Clearing the faults releases the held request now instead of after the full minute.
      await app.server.send('DELETE', '/test/faults');
      await app.page.getByText('نسخه فعلی کیمزو پشتیبانی نمی\u200cشود.', { exact: false }).waitFor();
      assert.equal(await app.page.getByTestId('update-cancel').count(), 0);
      assert.equal(await app.page.getByTestId('phone-field').inputValue(), PHONE);
      await fadedIn(app.page, 'update-confirm');
      await app.screenshot('signin-forced-update');
      await expectNoSeriousA11yViolations(app.page, 'signin-forced-update');
      // A dismissed forced dialog comes straight back; the sign-in under it is as it was.
      await app.page.keyboard.press('Escape');
      await app.page.getByTestId('update-confirm').waitFor({ state: 'visible' });
      assert.equal(await app.route(), 'Authentication');
      assert.equal(await app.page.getByTestId('phone-field').inputValue(), PHONE);
      // The screen views are as for any new player.
      assert.deepEqual(await screenViews(app), ['Authentication']);
    },
  );

  journey(
    'the update dialog whose file cannot be fetched says so over the sign-in; its retry opens it, the typed number kept',
    async (app) => {
      await app.page.setViewportSize({ width: 390, height: 844 });
      let refuse = true;
      // Blocks only the dialogs' own script file, whatever follows the hyphen in its name; the
      // sign-in's code still loads.
      await app.page.route('**/UpdateDialogs-*.js', (route) => (refuse ? route.abort() : route.continue()));
      await setVersions(app, 2, 0);
      await app.open('/');
      await app.page.getByTestId('phone-field').fill(PHONE);
      const retry = app.page.getByTestId('update-dialog-retry');
      await retry.waitFor();
      assert.equal(await app.page.getByText(KitTexts.partLoadFailed).count(), 1);
      // Gives the test id of the focused element, or nothing when it has none. Focus may move a
      // moment after the retry is drawn, so the first check polls; after Tab it must still be on
      // the retry, which means the keyboard cannot reach the form beneath.
      const focused = () => app.page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
      await until(async () => (await focused()) === 'update-dialog-retry', 'focus on the retry');
      await app.page.keyboard.press('Tab');
      assert.equal(await focused(), 'update-dialog-retry');
      await app.screenshot('signin-update-dialog-failed');
      await expectNoSeriousA11yViolations(app.page, 'signin-update-dialog-failed');
      // The sign-in under it cannot be pressed past.
      await assert.rejects(app.page.getByTestId('submit-button').click({ timeout: 500, trial: true }));
      refuse = false;
      await retry.click();
      await fadedIn(app.page, 'update-confirm');
      assert.equal(await app.page.getByTestId('update-cancel').count(), 0);
      assert.equal(await app.page.getByTestId('update-dialog-retry').count(), 0);
      assert.equal(await app.route(), 'Authentication');
      assert.equal(await app.page.getByTestId('phone-field').inputValue(), PHONE);
    },
  );

  journey('a code confirmed while the checks run waits for them, then goes home', async (app) => {
    await holdConfigs(app);
    await app.open('/');
    await askForCode(app);
    await typeSentCode(app, PHONE);
    await app.page.getByTestId('submit-button').click();
    // The stored token shows the server has accepted the code. With the configuration still held,
    // staying on Authentication can then only be the app waiting for its checks, not a sign-in
    // that has yet to finish.
    await until(async () => !!(await storedToken(app)), 'the token');
    assert.ok(await configsStillHeld(app), 'the configuration was answered before the code was confirmed');
    assert.equal(await app.route(), 'Authentication');
    await app.server.send('DELETE', '/test/faults');
    await app.waitForRoute('Home');
  });

  // The web build reports build number 1.
  journey('a forced update blocks a returning player on the start screen: no "باشه", no home', async (app) => {
    await setVersions(app, 2, 0);
    await app.openSignedIn(PHONE);
    await app.page.getByText('نسخه فعلی کیمزو پشتیبانی نمی\u200cشود.', { exact: false }).waitFor();
    assert.equal(await app.page.getByTestId('update-cancel').count(), 0);
    await app.page.keyboard.press('Escape');
    await app.page.getByTestId('update-confirm').waitFor({ state: 'visible' });
    // A returning player is held on Splash, whereas a new player gets the same dialog over
    // Authentication.
    assert.equal(await app.route(), 'Splash');
    assert.equal(await app.page.getByTestId('update-cancel').count(), 0);
  });

  journey('an optional update is offered once across two starts', async (app) => {
    await setVersions(app, 0, 5);
    await app.open('/');
    await app.page.getByTestId('phone-field').fill(PHONE);
    await app.page.getByText(SplashTexts.optionalUpdate).waitFor();
    await expectNoSeriousA11yViolations(app.page, 'signin-optional-update');
    await app.page.getByTestId('update-cancel').click();
    await app.page.getByTestId('update-optional').waitFor({ state: 'detached' });
    assert.equal(await app.route(), 'Authentication');
    assert.equal(await app.page.getByTestId('phone-field').inputValue(), PHONE);
    // What is remembered is the offered version, 5, not the running build, 1. It survives the
    // reload, and although the server still offers 5, the second start stays quiet.
    assert.equal((await app.localStorage()).lastBuildNumber, '5');
    await app.page.reload();
    await app.waitForRoute('Authentication');
    assert.equal(await app.page.getByText(SplashTexts.optionalUpdate).count(), 0);
  });

  journey('no dialog when the thresholds equal the build, nor its file', async (app) => {
    const fetched: string[] = [];
    // Attached before the page opens, so the start's earliest requests are recorded too.
    app.page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await setVersions(app, 1, 1);
    await app.open('/');
    await app.waitForRoute('Authentication');
    // Home only once the checks have passed.
    await signIn(app);
    await app.waitForRoute('Home');
    assert.equal(await app.page.getByTestId('update-confirm').count(), 0);
    assert.deepEqual(
      fetched.filter((p) => p.includes('/UpdateDialogs-')),
      [],
    );
  });
});

describe('browser back on sign-in', () => {
  journey('back from the code step returns to the phone step, and asking again starts a new countdown', async (app) => {
    await app.open('/');
    await askForCode(app);
    await app.page.goBack();
    await app.page.getByTestId('phone-field').waitFor();
    // The code step has to be gone, not just covered, while the route stays Authentication: both
    // steps belong to one route, and back moves between them.
    assert.equal(await app.page.getByTestId('otp-field').count(), 0);
    assert.equal(await app.route(), 'Authentication');
    // the field starts empty, yet the number typed before is used
    assert.equal(await app.page.getByTestId('phone-field').inputValue(), '');
    await app.page.getByTestId('submit-button').click();
    await app.page.getByTestId('otp-field').waitFor();
    assert.match(await app.page.getByTestId('resend-button').innerText(), /02:(30|29)/);
    // and back works again from the second code step
    await app.page.goBack();
    await app.page.getByTestId('phone-field').waitFor();
  });
});
