/*
 * Runs one journey that copies twice, first a game's share text from its introduction screen, then
 * a coupon's code from the awards tab. A listener planted before the app loads collects each
 * copied text in window.__copies, and copies reads that array back. Both copies must happen in one
 * loaded document, as a reload would empty the array.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { journey, until, type AppUnderTest } from './harness';
import { closeTour } from './tour';

// Every copy of the app takes one path, the clipboard adapter: in a browser that has not granted the
// clipboard (the journeys' Chromium grants nothing unless told) it falls back to the page's own copy
// command. What that command copied is read from its copy event, since the clipboard itself cannot be
// read without the permission either.
const PHONE = '09137770303';

/**
 * Must run before the page is opened, since an init script applies only to documents loaded after
 * it is added.
 */
async function noteCopies(app: AppUnderTest): Promise<void> {
  await app.context.addInitScript(() => {
    document.addEventListener(
      'copy',
      (event) => {
        // Text selected inside an input or textarea is taken from the field's own value by its
        // selection offsets: a value of ABC with offsets 0 and 3 gives ABC. Otherwise the
        // document's selection is used.
        const field = event.target as HTMLTextAreaElement | null;
        const copied =
          field && typeof field.value === 'string'
            ? field.value.slice(field.selectionStart, field.selectionEnd)
            : String(document.getSelection());
        ((window as { __copies?: string[] }).__copies ??= []).push(copied);
      },
      true,
    );
  });
}

const copies = (app: AppUnderTest) => app.page.evaluate(() => (window as { __copies?: string[] }).__copies ?? []);

describe('copying without clipboard permission', () => {
  journey('sharing a game copies its link and says so; a coupon code is copied the same way', async (app) => {
    await noteCopies(app);
    await app.page.setViewportSize({ width: 390, height: 844 });
    const token = await app.openSignedIn(PHONE);
    await app.waitForRoute('Home');
    await app.page.getByTestId('game-card-1').first().click();
    await app.waitForRoute('IntroGame');
    await app.page.getByTestId('intro-name').waitFor();
    await closeTour(app.page);
    const name = (await app.page.getByTestId('intro-name').innerText()).trim();
    await app.page.getByRole('button', { name: 'اشتراک‌گذاری بازی', exact: true }).click();
    await app.page.getByText('پیوند بازی کپی شد.').waitFor();
    assert.equal(await app.page.getByText('اشتراک‌گذاری بازی ممکن نشد.').count(), 0);
    const [shared] = await copies(app);
    assert.deepEqual(shared.split('\n').at(-1), `${app.url}/game/1`);
    assert.ok(shared.includes(name), shared);
    await app.screenshot('clipboard-game-share-copied');

    const coupons = (await app.server.send('GET', '/api/Award/v2/User', { token })).body as {
      contractId: number;
      code: string;
      usageLink: string;
    }[];
    const coupon = coupons.find((c) => c.usageLink === '');
    assert.ok(coupon, 'the new player has a coupon used by its code');
    await app.page.goBack();
    await until(async () => ['Home', 'HomeScreen'].includes(await app.route()), 'the home page');
    await app.page.getByText('جوایز', { exact: true }).first().click();
    await app.page.locator('[data-testid="awards-pager-tab-myAwards"]:visible').click();
    // The id joins contract and code with no separator, so contract 12 with code AB is
    // coupon-card-12AB-action.
    const action = app.page.locator(`[data-testid="coupon-card-${coupon.contractId}${coupon.code}-action"]:visible`);
    await action.click();
    await until(async () => (await action.innerText()) === 'کپی شد', 'the label says copied');
    // The first entry is the game's share text, checked above; what remains must be exactly one
    // copy, the bare code.
    assert.deepEqual((await copies(app)).slice(1), [coupon.code]);
  });
});
