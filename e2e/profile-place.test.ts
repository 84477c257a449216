/*
 * Drives the province and city boxes of the profile form in a browser page and checks the outcome
 * on the screen and on the server. Both journeys start from openProfile, which signs in and leaves
 * the form drawn, and choose makes one pick in either box. The first journey compares two
 * server-side facts around a save, the number of PUT requests and the stored city id, to tell a
 * save that was held back from one that went through. The second measures boxes on the screen and
 * saves nothing.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { journey, type AppUnderTest } from './harness';
import { expectNoSeriousA11yViolations } from './accessibility';
import { ProfileStoreTexts, ProfileTexts } from '../src/account/texts';

const PHONE = '09126660000';
const CITY_MISSING = ProfileStoreTexts.cityMissing;

async function openProfile(app: AppUnderTest) {
  await app.openSignedIn(PHONE, '/');
  await app.waitForRoute('Home');
  await app.page.getByTestId('tab-EditProfile').click();
  await app.waitForRoute('EditProfile');
  await app.page.getByTestId('profile-province').waitFor();
  await expectNoSeriousA11yViolations(app.page, 'profile');
}

async function choose(app: AppUnderTest, box: 'profile-province' | 'profile-city', name: string) {
  await app.page.getByTestId(box).click();
  // The exact match keeps a name from also hitting a longer one that contains it.
  await app.page.getByTestId(`${box}-list`).getByText(name, { exact: true }).click();
  // An open list could still cover whatever is pressed next, so the pick ends only when the list
  // has left the page.
  await app.page.getByTestId(`${box}-list`).waitFor({ state: 'detached' });
}

/**
 * Counts over the whole request log, so callers compare a count from before a press with one from
 * after it.
 */
const profileSaves = async (app: AppUnderTest) =>
  (await app.requests()).filter((r) => r.method === 'PUT' && r.path.toLowerCase() === '/api/users').length;

const savedCity = async (app: AppUnderTest) => {
  const token = (await app.localStorage())['secure.token'];
  return (await app.server.send('GET', '/api/Users', { token })).body.cityId as number | null;
};

describe('province and city on the profile', () => {
  journey('a new province asks for one of its cities, and saving without one warns and sends nothing', async (app) => {
    await openProfile(app);
    const page = app.page;
    await choose(app, 'profile-province', 'اصفهان');
    await choose(app, 'profile-city', 'اصفهان');
    await page.getByTestId('profile-save').click();
    await page.getByText(ProfileStoreTexts.saved).waitFor();
    const isfahan = await savedCity(app);
    // Rules out null and 0, so the later comparison with this id cannot pass just because nothing
    // was ever stored.
    assert.ok(isfahan);

    await choose(app, 'profile-province', 'البرز');
    assert.equal(await page.getByTestId('profile-city').innerText(), ProfileTexts.chooseCity);
    // Read after the first save, so that save's PUT is already in the count: if it is 1 here, it
    // must still be 1 after the warning.
    const before = await profileSaves(app);
    await page.getByTestId('profile-save').click();
    await page.getByText(CITY_MISSING).waitFor();
    assert.equal(await profileSaves(app), before, 'a half-chosen place was sent');
    assert.equal(await savedCity(app), isfahan);

    await choose(app, 'profile-city', 'کرج');
    await page.getByTestId('profile-save').click();
    await page.getByText(ProfileStoreTexts.saved).waitFor();
    await page.reload();
    await app.waitForRoute('Home');
    await page.getByTestId('tab-EditProfile').click();
    await app.waitForRoute('EditProfile');
    assert.equal(await page.getByTestId('profile-province').innerText(), 'البرز');
    assert.equal(await page.getByTestId('profile-city').innerText(), 'کرج');
  });

  journey(
    'the lists open inside the window above the tab bar, scroll there, and leave the save button in place',
    async (app) => {
      await app.page.setViewportSize({ width: 390, height: 700 });
      await openProfile(app);
      const page = app.page;
      // Measured before the list opens and compared at the end, which shows up a list that pushes
      // the form about.
      const saveBefore = await page.getByTestId('profile-save').boundingBox();
      await page.getByTestId('profile-province').click();
      const list = page.getByTestId('profile-province-list');
      await list.waitFor();
      await expectNoSeriousA11yViolations(page, 'the province list');
      const box = await list.boundingBox();
      assert.ok(box);
      // above the bar and every tab button, the raised one included
      const tops = await page
        .locator('[data-testid="tab-bar"], [data-testid^="tab-"]')
        .evaluateAll((elements) => elements.map((e) => e.getBoundingClientRect().top));
      assert.ok(
        box.y >= 0 && box.y + box.height <= Math.min(...tops),
        `list ${box.y}..${box.y + box.height}, tab bar from ${Math.min(...tops)}`,
      );
      // the last province can be reached by scrolling the list, and chosen
      const last = list.getByRole('button').last();
      const lastName = await last.innerText();
      await last.scrollIntoViewIfNeeded();
      const lastBox = await last.boundingBox();
      // One pixel of slack for fractional positions: in a list ending at 600 the last row may end
      // at 601.
      assert.ok(lastBox && lastBox.y + lastBox.height <= box.y + box.height + 1);
      await last.click();
      assert.equal(await page.getByTestId('profile-province').innerText(), lastName);
      assert.deepEqual(await page.getByTestId('profile-save').boundingBox(), saveBefore);
    },
  );
});
