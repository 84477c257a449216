import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { fadedIn, journey, type AppUnderTest } from './harness';
import { expectNoSeriousA11yViolations } from './accessibility';
import { closeTour, tourButtons, tourStill } from './tour';

// Dialogs, sheets and the tour's tooltip are drawn in layers outside the app's root, on a page whose
// own direction is right to left; their rows must still run the way the screens build them.
const PHONE = '09136660101';
const GAME = 1;

// Where an element's middle stands across the page.
async function middleX(app: AppUnderTest, testId: string): Promise<number> {
  const box = await app.page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is not drawn`);
  return box.x + box.width / 2;
}

// The test ids from right to left, as they stand on the page.
async function rightToLeft(app: AppUnderTest, testIds: string[]): Promise<string[]> {
  const placed = await Promise.all(testIds.map(async (id) => ({ id, x: await middleX(app, id) })));
  return placed.sort((a, b) => b.x - a.x).map((p) => p.id);
}

async function shot(app: AppUnderTest, name: string, still: string): Promise<void> {
  await fadedIn(app.page, still);
  await app.screenshot(name);
  await expectNoSeriousA11yViolations(app.page, name);
}

describe('rows drawn outside the root', () => {
  journey(
    'confirmations put cancel at the right, the tour its buttons in order, the toast in the middle',
    async (app) => {
      const { page } = app;
      await page.setViewportSize({ width: 390, height: 844 });
      await app.openSignedIn(PHONE);
      await app.waitForRoute('Home');
      await page.getByTestId(`game-card-${GAME}`).first().click();
      await app.waitForRoute('IntroGame');

      // The tour's first step: "باشه" then "بعدی", left to right, packed at the right end.
      await tourStill(page);
      assert.deepEqual(await tourButtons(page), ['باشه', 'بعدی']);
      const tooltip = (await page.getByTestId('tour-tooltip').boundingBox())!;
      const next = (await page.getByTestId('tour-next').boundingBox())!;
      assert.ok(tooltip.x + tooltip.width - (next.x + next.width) < 30, 'the tour buttons are not at the right end');
      // Only pictured: naming the tour's layer is work of its own.
      await app.screenshot('dialog-rows-tour');
      await closeTour(page);

      // The start confirmation: "فعلا نه" at the right, "بزن بریم" at the left.
      await page.getByTestId('intro-start').click();
      await page.getByTestId('intro-confirm-confirm').waitFor();
      assert.deepEqual(await rightToLeft(app, ['intro-confirm-confirm', 'intro-confirm-cancel']), [
        'intro-confirm-cancel',
        'intro-confirm-confirm',
      ]);
      // The cancel button is the narrow one (25 % of the width), the confirm the wide one (55 %).
      const cancel = (await page.getByTestId('intro-confirm-cancel').boundingBox())!;
      const confirm = (await page.getByTestId('intro-confirm-confirm').boundingBox())!;
      assert.ok(Math.abs(cancel.width - 390 * 0.25) < 2 && Math.abs(confirm.width - 390 * 0.55) < 2);
      await shot(app, 'dialog-rows-start-confirmation', 'intro-confirm-confirm');
      await page.getByTestId('intro-confirm-cancel').click();
      await page.getByTestId('intro-confirm-confirm').waitFor({ state: 'detached' });

      // A toast stands in the middle of the width.
      await page.getByTestId('referral-apply').click();
      await page.getByText('کد معرف را وارد کنید!').waitFor();
      assert.ok(Math.abs((await middleX(app, 'toast')) - 195) < 2, 'the toast is not centred');

      // The sign-out confirmation of the drawer: "نه" at the right, "بله" at the left.
      await page.goBack();
      await app.page.getByTestId('menu-button').click();
      await page.getByTestId('drawer-exit').click();
      await page.getByTestId('confirm-modal-confirm').waitFor();
      assert.deepEqual(await rightToLeft(app, ['confirm-modal-confirm', 'confirm-modal-cancel']), [
        'confirm-modal-cancel',
        'confirm-modal-confirm',
      ]);
      await shot(app, 'dialog-rows-exit-confirmation', 'confirm-modal-confirm');
    },
  );

  journey('the update dialog: "بروزرسانی" at the right, "باشه" at its left', async (app) => {
    await app.page.setViewportSize({ width: 390, height: 844 });
    await app.server.send('PUT', '/test/configs', {
      body: { versionConfigs: { androidForceUpdateVersionCode: 0, androidUpdateVersionCode: 5 } },
    });
    await app.open('/');
    await app.page.getByText('نسخه جدید کیمزو در دسترس است.').waitFor();
    assert.deepEqual(await rightToLeft(app, ['update-cancel', 'update-confirm']), ['update-confirm', 'update-cancel']);
    await shot(app, 'dialog-rows-update', 'update-confirm');
  });
});
