import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { journey, SECURE_TOKEN_KEY, until, type AppUnderTest } from './harness';
import { expectNoSeriousA11yViolations } from './accessibility';
import { DrawerTexts } from '../src/app/texts';

const PHONE = '09171112233';

// The drawer slides in over the right edge; closed, it waits just outside the page.
async function drawerIsOpen(app: AppUnderTest): Promise<boolean> {
  const box = await app.page.getByTestId('drawer-content').boundingBox();
  const width = app.page.viewportSize()?.width ?? 0;
  return box !== null && box.x + 1 < width;
}

// At rest: wholly inside the right edge when open, wholly outside it when closed, so the slide is over.
async function drawerAtRest(app: AppUnderTest, open: boolean): Promise<boolean> {
  const box = await app.page.getByTestId('drawer-content').boundingBox();
  const width = app.page.viewportSize()?.width ?? 0;
  if (box === null) return !open;
  return open ? Math.abs(box.x + box.width - width) < 1 : box.x >= width - 1;
}

const waitForDrawer = (app: AppUnderTest, open: boolean) =>
  until(() => drawerAtRest(app, open), `the drawer to ${open ? 'open' : 'close'}`, 5000);

// The page's route names the deepest focused route: "Home" at the start, the home stack's "HomeScreen"
// once that stack has reported its own state (after coming back from a screen over it, for one).
const HOME_TITLES = ['Home', 'HomeScreen'];

async function waitForHome(app: AppUnderTest): Promise<void> {
  await app.page.waitForFunction((names) => names.includes(document.documentElement.dataset.route ?? ''), HOME_TITLES, {
    timeout: 20000,
  });
}

async function openHome(app: AppUnderTest): Promise<string> {
  const token = await app.openSignedIn(PHONE);
  await app.waitForRoute('Home');
  await app.page.getByTestId('menu-button').waitFor();
  return token;
}

async function openDrawer(app: AppUnderTest): Promise<void> {
  await app.page.getByTestId('menu-button').click();
  await waitForDrawer(app, true);
}

// Whether the document itself can be scrolled, and how far it is scrolled now; and how far a script
// (a browser bringing a control into view does the same) can push the app's frames around the toast's
// clipping layer, which hide their overflow from the hand but not from a script.
const pageScroll = (app: AppUnderTest) =>
  app.page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    window.scrollTo(0, 500);
    const layer = document.querySelector('[data-testid="toast-layer"]');
    if (!layer) throw new Error('the toast layer is not on the page');
    let pushed = 0;
    for (let frame = layer.parentElement; frame; frame = frame.parentElement) {
      frame.scrollTop = 500;
      pushed = Math.max(pushed, frame.scrollTop);
      frame.scrollTop = 0;
    }
    return { overflow: root.scrollHeight - root.clientHeight, scrolled: window.scrollY, pushed };
  });

describe('home drawer', () => {
  journey('coins and invite open over the home and come back to the drawer still open', async (app) => {
    await openHome(app);
    assert.equal(await drawerIsOpen(app), false);
    await app.screenshot('home-header');
    await expectNoSeriousA11yViolations(app.page, 'home-header');
    await openDrawer(app);
    await app.screenshot('home-drawer-open');
    await expectNoSeriousA11yViolations(app.page, 'home-drawer-open');

    for (const [entry, route, back] of [
      ['drawer-buy-coins', 'BuyCoins', 'coin-store-close'],
      ['drawer-invite', 'Invite', 'invite-back'],
    ] as const) {
      await app.page.getByTestId(entry).click();
      await app.waitForRoute(route);
      await app.page.getByTestId(back).click();
      await waitForHome(app);
      await waitForDrawer(app, true);
    }
  });

  journey('"خروج" asks first: "نه" keeps the player in, "بله" signs out for good', async (app) => {
    const token = await openHome(app);
    const page = app.page;
    await openDrawer(app);
    await page.getByTestId('drawer-exit').click();
    await page.getByText(DrawerTexts.exitQuestion).waitFor();
    await waitForDrawer(app, false);
    await app.screenshot('home-exit-dialog');
    await expectNoSeriousA11yViolations(app.page, 'home-exit-dialog');

    await page.getByText(DrawerTexts.no, { exact: true }).click();
    await page.getByText(DrawerTexts.exitQuestion).waitFor({ state: 'hidden' });
    assert.ok(HOME_TITLES.includes(await app.route()));
    assert.equal((await app.localStorage())[SECURE_TOKEN_KEY], token);

    await openDrawer(app);
    await page.getByTestId('drawer-exit').click();
    await page.getByText(DrawerTexts.yes, { exact: true }).click();
    await app.waitForRoute('Authentication');
    assert.equal((await app.localStorage())[SECURE_TOKEN_KEY], undefined);

    // The home left no page behind to return to: back leaves the app, and coming forward again
    // starts it without a token.
    await page.goBack();
    assert.ok(!HOME_TITLES.includes(await app.route()));
    if (new URL(page.url()).pathname !== '/') {
      await page.goForward();
      await app.waitForRoute('Authentication');
    }
    await app.waitForRoute('Authentication');
    await page.getByTestId('phone-field').waitFor();
    assert.equal(await app.route(), 'Authentication');
  });
});

describe('invitation', () => {
  // The setting the web build was made with; the app's own default otherwise.
  const storeRoot = (process.env.EXPO_PUBLIC_STORE_WEB_URL || 'https://play.google.com').replace(/\/+$/, '');

  journey(
    'the shared text carries the own referral code and the store page, copied where the browser cannot share',
    async (app) => {
      const token = await openHome(app);
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
      const code = (await app.server.send('GET', '/api/Users', { token })).body.myReferralId as string;
      assert.match(code, /\S/);

      await openDrawer(app);
      await app.page.getByTestId('drawer-invite').click();
      await app.waitForRoute('Invite');
      assert.match(await app.page.getByTestId('invite-card-text').innerText(), new RegExp(`کد معرف : ${code}$`));
      assert.deepEqual(await pageScroll(app), { overflow: 0, scrolled: 0, pushed: 0 });

      await app.page.getByTestId('invite-share').click();
      await app.page.getByText('متن دعوت کپی شد.').waitFor();
      // the toast has slid up onto the screen, and the page still does not scroll
      const height = app.page.viewportSize()?.height ?? 0;
      const toastOnScreen = async () => {
        const box = await app.page.getByTestId('toast').boundingBox();
        return box !== null && box.y >= 0 && box.y + box.height <= height;
      };
      await until(toastOnScreen, 'the toast on screen', 5000);
      assert.deepEqual(await pageScroll(app), { overflow: 0, scrolled: 0, pushed: 0 });
      await app.screenshot('invite-copied');
      await expectNoSeriousA11yViolations(app.page, 'invite-copied');

      const pasted = await app.page.evaluate(() => navigator.clipboard.readText());
      const lines = pasted.split('\n');
      assert.equal(lines.length, 2);
      assert.ok(lines[0].includes(`با کد معرف ${code} ثبت نام کنی`), lines[0]);
      assert.equal(lines[1], `${storeRoot}/store/apps/details?id=app.kimzu`);
    },
  );
});
