import { describe } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { journey, type AppUnderTest } from './harness';
import { expectNoSeriousA11yViolations } from './accessibility';
import { closeTour } from './tour';

const PHONE = '09121234567';

// What a screen reader would be on: the focused element's role and name, as the page exposes them.
const focusIs = (app: AppUnderTest, role: string, name: string) =>
  app.page
    .waitForFunction(
      ([wantedRole, wantedName]) => {
        const a = document.activeElement;
        if (!a || a === document.body) return false;
        const role = a.getAttribute('role') ?? a.tagName.toLowerCase();
        const label = a.getAttribute('aria-label') ?? a.textContent ?? '';
        return role === wantedRole && label.trim() === wantedName;
      },
      [role, name],
      { timeout: 10000 },
    )
    .catch(async (error: Error) => {
      const actual = await app.page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200) ?? 'nothing');
      throw new Error(`focus is not on ${role} "${name}" but on ${actual}: ${error.message}`);
    });

const focusInside = (app: AppUnderTest, testID: string) =>
  app.page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) === true,
    testID,
    {
      timeout: 10000,
    },
  );

// A phone's width; the pictures go beside the journey's other artifacts.
async function phoneWidth(app: AppUnderTest) {
  await app.page.setViewportSize({ width: 390, height: 844 });
}

async function shot(app: AppUnderTest, name: string) {
  const file = await app.screenshot(`a11y-${name}`);
  const dir = process.env.KIMZU_SHOTS_DIR;
  if (dir) {
    fs.mkdirSync(dir, { recursive: true });
    fs.copyFileSync(file, path.join(dir, path.basename(file)));
  }
}

describe('accessibility', () => {
  journey('sign-in: a Persian page with named fields and buttons, and a toast announced then gone', async (app) => {
    await phoneWidth(app);
    await app.open('/');
    await app.waitForRoute('Authentication');
    const page = app.page;
    assert.deepEqual(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]), [
      'fa',
      'rtl',
    ]);
    assert.equal(await page.title(), 'ورود | کیمزو');
    const phone = page.getByRole('textbox', { name: 'شماره همراه خود را وارد کنید' });
    await phone.waitFor();
    await page.getByRole('button', { name: 'دریافت کد ورود' }).waitFor();
    // The heading names the screen; the moustache is decoration.
    assert.equal(await page.getByRole('heading').innerText(), 'ورود به کیمزو');
    await shot(app, 'signin-phone');
    await expectNoSeriousA11yViolations(page, 'sign-in, phone step');

    await phone.fill(PHONE);
    await page.getByRole('button', { name: 'دریافت کد ورود' }).click();
    const code = page.getByRole('textbox', { name: 'کد دریافتی خود را وارد کنید' });
    await code.waitFor();
    await expectNoSeriousA11yViolations(page, 'sign-in, code step');
    await code.fill('00000');
    await page.getByRole('button', { name: 'تایید کد' }).click();
    // The message comes into the live region, and leaves the page once the box has gone.
    const status = page.getByRole('status');
    await status.getByText('کد تایید اشتباه است.').waitFor();
    await shot(app, 'signin-wrong-code-toast');
    await expectNoSeriousA11yViolations(page, 'sign-in, with a toast');
    await status.getByText('کد تایید اشتباه است.').waitFor({ state: 'detached', timeout: 10000 });
  });

  journey(
    'home: tabs with the selected one, a drawer out of reach until opened, focus into it and back',
    async (app) => {
      await phoneWidth(app);
      await app.openSignedIn(PHONE);
      await app.waitForRoute('Home');
      const page = app.page;
      const menu = page.getByRole('button', { name: 'منوی کناری' });
      await menu.waitFor();
      // After the start the reader begins on the home's heading.
      await focusIs(app, 'heading', 'خانه');
      assert.equal(await page.title(), 'خانه | کیمزو');

      const tabs = page.getByRole('tablist', { name: 'بخش‌های کیمزو' });
      assert.equal(await tabs.getByRole('tab').count(), 4);
      await tabs.getByRole('tab', { name: 'خانه', selected: true }).waitFor();
      assert.equal(await tabs.getByRole('tab', { selected: true }).count(), 1);

      // Closed, the drawer is neither read nor reachable with the keyboard.
      const drawer = page.getByTestId('drawer-content');
      assert.deepEqual(await drawer.evaluate((d) => [(d as HTMLElement).inert, d.getAttribute('aria-hidden')]), [
        true,
        'true',
      ]);
      assert.equal(await page.getByRole('button', { name: 'خرید سکه' }).count(), 0);
      await shot(app, 'home');
      await expectNoSeriousA11yViolations(page, 'home');

      await menu.click();
      const openDrawer = page.getByRole('dialog', { name: 'منوی کیمزو' });
      await openDrawer.waitFor();
      await focusInside(app, 'drawer-content');
      await focusIs(app, 'button', 'خرید سکه');
      await shot(app, 'drawer-open');
      await expectNoSeriousA11yViolations(page, 'the open drawer');
      // The screen under it is out of reach while it is open.
      assert.equal(await page.getByRole('tab').count(), 0);
      // Escape closes it, as does the cover beside it; focus goes back to the menu button.
      await page.keyboard.press('Escape');
      await openDrawer.waitFor({ state: 'hidden' });
      await focusIs(app, 'button', 'منوی کناری');
      await menu.click();
      await openDrawer.waitFor();
      await page.getByRole('button', { name: 'بستن منو' }).click({ position: { x: 20, y: 400 } });
      await openDrawer.waitFor({ state: 'hidden' });
      await focusIs(app, 'button', 'منوی کناری');

      // A screen over the home: focus goes to its heading, and back into the drawer left open under it.
      await menu.click();
      await page.getByRole('button', { name: 'دعوت دوستان' }).click();
      await app.waitForRoute('Invite');
      assert.equal(await page.title(), 'دعوت دوستان | کیمزو');
      await focusIs(app, 'heading', 'دعوت دوستان به کیمزو');
      await shot(app, 'invite');
      await expectNoSeriousA11yViolations(page, 'invite');
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await focusInside(app, 'drawer-content');
      // The coin store shows no title in words; its heading is for the reader only.
      await page.getByRole('button', { name: 'خرید سکه' }).click();
      await app.waitForRoute('BuyCoins');
      await focusIs(app, 'heading', 'خرید سکه');
      await page.getByRole('button', { name: 'بستن فروشگاه سکه' }).click();
      await focusInside(app, 'drawer-content');

      // The exit question is a named dialog; focus starts in it.
      await page.getByRole('button', { name: 'خروج' }).click();
      const dialog = page.getByRole('dialog', { name: 'آیا میخواهید از بازی خارج شوید ؟' });
      await dialog.waitFor();
      await focusIs(app, 'button', 'نه');
      await shot(app, 'exit-dialog');
      await expectNoSeriousA11yViolations(page, 'the exit dialog');
      await dialog.getByRole('button', { name: 'نه' }).click();
      await dialog.waitFor({ state: 'detached' });

      // Another tab: it becomes the selected one, and focus stays on it.
      await page.getByRole('tab', { name: 'پروفایل' }).click();
      await app.waitForRoute('EditProfile');
      await page.getByRole('tab', { name: 'پروفایل', selected: true }).waitFor();
      assert.equal(await page.title(), 'پروفایل | کیمزو');
      await focusIs(app, 'tab', 'پروفایل');
      await shot(app, 'profile');
      await expectNoSeriousA11yViolations(page, 'profile');
    },
  );

  journey(
    "a game's introduction: the reader starts on the game's name, not on a section title under it",
    async (app) => {
      await phoneWidth(app);
      await app.openSignedIn(PHONE);
      await app.waitForRoute('Home');
      const page = app.page;
      await page.getByTestId('game-card-1').first().click();
      await app.waitForRoute('IntroGame');
      await closeTour(page);
      await focusIs(app, 'heading', await page.getByTestId('intro-name').innerText());
      // The section titles rank below the screen's own heading.
      const sections = page.getByRole('heading', { level: 2 });
      assert.deepEqual(await sections.allInnerTexts(), [
        'جایزه بازی',
        'اطلاعات بازی',
        'توضیحات بیشتر',
        'کد معرف',
        'طراح بازی',
      ]);
      await shot(app, 'intro');
    },
  );
});
