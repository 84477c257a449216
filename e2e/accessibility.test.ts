import { describe } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Locator } from 'playwright-core';
import { journey, untilStill, type AppUnderTest } from './harness';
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

// The names of the tabs of a tab list as drawn, from left to right.
const tabNamesLeftToRight = (list: Locator) =>
  list.getByRole('tab').evaluateAll((all) =>
    all
      .map((t) => ({ x: t.getBoundingClientRect().x, name: t.getAttribute('aria-label') ?? '' }))
      .sort((a, b) => a.x - b.x)
      .map((t) => t.name),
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
    // The box slides up wholly into the window, then away wholly below it.
    const toastBox = (where: 'inside' | 'below') =>
      page.waitForFunction((w) => {
        const box = document.querySelector('[data-testid="toast"]')?.getBoundingClientRect();
        if (!box) return false;
        return w === 'inside' ? box.top >= 0 && box.bottom <= window.innerHeight : box.top >= window.innerHeight;
      }, where);
    await toastBox('inside');
    await untilStill(page, 'toast');
    await shot(app, 'signin-wrong-code-toast');
    await expectNoSeriousA11yViolations(page, 'sign-in, with a toast');
    await status.getByText('کد تایید اشتباه است.').waitFor({ state: 'detached', timeout: 10000 });
    await toastBox('below');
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

      // The counters say what they count.
      await page.getByRole('button', { name: '100 سکه، خرید سکه' }).waitFor();
      await page.getByText('60 سیبیل').waitFor({ state: 'attached' });
      // Each row's title is a heading under the screen's, and its "show all" says which row. The page
      // draws its sections in batches: the third row may come a moment after the first ones.
      await page.getByRole('heading', { level: 2 }).nth(2).waitFor();
      const rows = await page.getByRole('heading', { level: 2 }).allInnerTexts();
      assert.ok(rows.length >= 3, `row headings: ${rows.join(', ')}`);
      for (const row of rows) await page.getByRole('button', { name: `مشاهده همه، ${row}` }).waitFor();

      // Tabs: Left and Right move between them as drawn, Space opens one.
      await page.getByRole('tab', { name: 'خانه' }).focus();
      const tabsLeftToRight = await tabs.getByRole('tab').evaluateAll((all) =>
        all
          .map((t) => ({ x: t.getBoundingClientRect().x, name: t.getAttribute('aria-label') ?? '' }))
          .sort((a, b) => a.x - b.x)
          .map((t) => t.name),
      );
      const home = tabsLeftToRight.indexOf('خانه');
      const [toward, back, beside] =
        home > 0 ? ['ArrowLeft', 'ArrowRight', home - 1] : ['ArrowRight', 'ArrowLeft', home + 1];
      await page.keyboard.press(toward);
      await focusIs(app, 'tab', tabsLeftToRight[beside as number]);
      await page.keyboard.press(back as string);
      await focusIs(app, 'tab', 'خانه');

      // Closed, the drawer is neither read nor reachable with the keyboard.
      const drawer = page.getByTestId('drawer-content');
      assert.deepEqual(await drawer.evaluate((d) => [(d as HTMLElement).inert, d.getAttribute('aria-hidden')]), [
        true,
        'true',
      ]);
      assert.equal(await page.getByRole('button', { name: 'خرید سکه', exact: true }).count(), 0);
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
      // Back in the drawer, on the control that opened the screen.
      await focusIs(app, 'button', 'دعوت دوستان');
      // The coin store shows no title in words; its heading is for the reader only.
      await page.getByRole('button', { name: 'خرید سکه', exact: true }).click();
      await app.waitForRoute('BuyCoins');
      await focusIs(app, 'heading', 'خرید سکه');
      // A pack is one control, named by what it shows, its coins and price among it.
      await page.getByTestId('coin-pack-1').waitFor();
      assert.equal(await page.getByTestId('coin-pack-1').getByRole('button').count(), 0);
      await shot(app, 'coin-store');
      await expectNoSeriousA11yViolations(page, 'the coin store');
      await page.getByRole('button', { name: 'بستن فروشگاه سکه' }).click();
      await focusIs(app, 'button', 'خرید سکه');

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

  journey(
    'awards: the pager tabs say which is selected, the hidden page is not read, the QR sheet is named by its coupon',
    async (app) => {
      await phoneWidth(app);
      const token = await app.openSignedIn(PHONE);
      await app.waitForRoute('Home');
      const page = app.page;
      // Space opens a tab.
      await page.getByRole('tab', { name: 'جوایز' }).focus();
      await page.keyboard.press('Space');
      await app.waitForRoute('AwardsStore');
      const pager = page.getByTestId('awards-pager');
      await pager.getByRole('tab', { name: 'فروشگاه جوایز', selected: true }).waitFor();
      await page.getByTestId('award-card-1').waitFor();
      // The price says what it counts.
      await page.getByTestId('award-card-1').getByText('30 سیبیل').waitFor({ state: 'attached' });
      await shot(app, 'awards-store');
      await expectNoSeriousA11yViolations(page, 'the awards store');

      // The pager's tabs follow the tab keys as well; the page put away leaves the reading order.
      const pagerTabs = await tabNamesLeftToRight(pager);
      await pager.getByRole('tab', { name: 'فروشگاه جوایز' }).focus();
      await page.keyboard.press(
        pagerTabs.indexOf('جوایز من') < pagerTabs.indexOf('فروشگاه جوایز') ? 'ArrowLeft' : 'ArrowRight',
      );
      await focusIs(app, 'tab', 'جوایز من');
      await page.keyboard.press('Space');
      await pager.getByRole('tab', { name: 'جوایز من', selected: true }).waitFor();
      assert.equal(await pager.getByRole('tab', { selected: true }).count(), 1);
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="awards-pager-page-awards"]')?.getAttribute('aria-hidden') === 'true',
      );
      assert.equal(await page.getByTestId('awards-pager-page-awards').getByRole('button').count(), 0);

      // The QR sheet: named by its coupon, focus inside, and back on the button that opened it.
      const coupons = (await app.server.send('GET', '/api/Award/v2/User', { token })).body as {
        contractId: number;
        code: string;
        usageLink: string;
        businessName: string;
      }[];
      const coupon = coupons.find((c) => c.usageLink !== '');
      assert.ok(coupon);
      const action = page.getByTestId(`coupon-card-${coupon.contractId}${coupon.code}-action`);
      await action.click();
      const sheet = page.getByRole('dialog', { name: `بارکد کد تخفیف ${coupon.businessName}` });
      await sheet.waitFor();
      await sheet
        .getByRole('img', { name: `بارکد کد تخفیف ${coupon.businessName}` })
        .locator('svg path')
        .first()
        .waitFor();
      await focusInside(app, 'qr-sheet');
      await shot(app, 'qr-sheet');
      await expectNoSeriousA11yViolations(page, 'the QR sheet');
      await page.getByRole('button', { name: 'بستن بارکد' }).click();
      await sheet.waitFor({ state: 'detached' });
      await focusIs(app, 'button', 'اسکن بارکد');

      // The map's landmark has a Persian name.
      await page.getByRole('tab', { name: 'نقشه' }).click();
      await app.waitForRoute('GamesOnMap');
      await page.getByRole('region', { name: 'نقشه بازی‌ها' }).waitFor();
    },
  );

  journey('about and tournaments: answers read only when open, the trophy named', async (app) => {
    await phoneWidth(app);
    await app.openSignedIn(PHONE, '/about');
    await app.waitForRoute('About');
    const page = app.page;
    const question = page.getByTestId('about-question-0-header');
    await question.waitFor();
    assert.equal(await question.getAttribute('aria-expanded'), 'false');
    // A closed answer is not read; an open one once.
    const answerStart = 'بازی‌های کیمزو پشت صفحهٔ گوشی';
    const tree = () => page.locator('body').ariaSnapshot();
    assert.ok(!(await tree()).includes(answerStart), 'a closed answer is in the reading order');
    await question.click();
    assert.equal(await question.getAttribute('aria-expanded'), 'true');
    await page.getByTestId('about-question-0-description').waitFor();
    const open = await tree();
    assert.equal(open.split(answerStart).length - 1, 1, open);
    // The empty area under a closed title, right under it, opens its answer when pressed.
    const header = (await page.getByTestId('about-question-1-header').boundingBox())!;
    const area = (await page.getByTestId('about-question-1-area').boundingBox())!;
    assert.ok(Math.abs(area.y - (header.y + header.height)) < 1 && area.height >= 49, JSON.stringify({ header, area }));
    await page.mouse.click(area.x + area.width / 2, area.y + area.height / 2);
    await page.getByTestId('about-question-1-description').waitFor();
    assert.equal(await page.getByTestId('about-question-1-header').getAttribute('aria-expanded'), 'true');
    // Opened all the way: the chevron has turned to point up.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="about-question-1-chevron"]')!).transform ===
        'matrix(-1, 0, 0, -1, 0, 0)',
    );
    await shot(app, 'about');
    await expectNoSeriousA11yViolations(page, 'about');

    await app.open('/tournaments');
    await app.waitForRoute('Tournaments');
    await page.getByRole('img', { name: 'جام تورنومنت' }).waitFor();
    await shot(app, 'tournaments');
    await expectNoSeriousA11yViolations(page, 'tournaments');
  });
});
