/*
 * Fills in the profile form after a sign-in through the screens and follows what it sends to the
 * server and back. Each journey ends on evidence from beyond the form's own state: fields read
 * after a reload, the stored picture fetched by its link, or a refusal message. Where the server
 * is asked directly, the token comes from the page's storage, so the answer is about the same
 * account.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { journey, type AppUnderTest } from './harness';
import { ProfileStoreTexts } from '../src/account/texts';

const PHONE = '09122220000';
const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

async function signIn(app: AppUnderTest) {
  await app.open('/');
  await app.signInThroughUi(PHONE);
}

describe('profile form', () => {
  journey('a change is saved on the server and shown again after a reload', async (app) => {
    await signIn(app);
    await app.page.getByTestId('tab-EditProfile').click();
    await app.waitForRoute('EditProfile');
    const page = app.page;
    // no province yet, so the city box cannot be opened
    assert.equal(await page.getByTestId('profile-city').getAttribute('aria-disabled'), 'true');
    await page.getByTestId('profile-username').fill('pouya_e2e');
    await page.getByTestId('profile-fullname').fill('پویا آزمون');
    await page.getByTestId('profile-province').click();
    // Province and city have the same name here, so each pick searches inside its own list; a
    // search of the whole page could hit the wrong element.
    await page.getByTestId('profile-province-list').getByText('قم', { exact: true }).click();
    await page.getByTestId('profile-city').click();
    await page.getByTestId('profile-city-list').getByText('قم', { exact: true }).click();
    await page.screenshot({ path: 'e2e/artifacts/signin-profile-form.png' });
    await page.getByTestId('profile-save').click();
    await page.getByText(ProfileStoreTexts.saved).waitFor();

    // Read only after the saved message, when the server has the new values.
    const token = (await app.localStorage())['secure.token'];
    const saved = (await app.server.send('GET', '/api/Users', { token })).body;
    assert.equal(saved.userName, 'pouya_e2e');
    assert.equal(saved.fullName, 'پویا آزمون');
    // The form shows a name while the server keeps a number: 328 is the id of the city picked
    // above.
    assert.equal(saved.cityId, 328);

    // Reloading drops the form's state in memory, so the values below cannot be left over from the
    // typing.
    await page.reload();
    await app.waitForRoute('Home');
    await page.getByTestId('tab-EditProfile').click();
    await app.waitForRoute('EditProfile');
    // The user name is an input and has a value; the two boxes only show text.
    assert.equal(await page.getByTestId('profile-username').inputValue(), 'pouya_e2e');
    assert.equal(await page.getByTestId('profile-city').innerText(), 'قم');
    assert.equal(await page.getByTestId('profile-province').innerText(), 'قم');
  });

  journey('a picked picture goes up as a file and comes back as the avatar', async (app) => {
    await signIn(app);
    await app.page.getByTestId('tab-EditProfile').click();
    await app.waitForRoute('EditProfile');
    // Started before the press so the chooser is not missed, and awaited after it, when it can
    // open.
    const chooser = app.page.waitForEvent('filechooser');
    await app.page.getByTestId('profile-pick-photo').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(PNG_1PX, 'base64') });
    // the picked picture is shown before it is sent
    await app.page
      .locator('[data-testid="avatar-image"] img[src^="data:"], [data-testid="avatar-image"] img[src^="blob:"]')
      .waitFor({ state: 'attached' });
    await app.page.getByTestId('profile-save').click();
    await app.page.getByText(ProfileStoreTexts.saved).waitFor();
    const token = (await app.localStorage())['secure.token'];
    const saved = (await app.server.send('GET', '/api/Users', { token })).body;
    assert.match(String(saved.imageLink), /\/media\/avatar\//);
    // Only the origin is dropped from the link; its query stays with the path. No token is passed,
    // so the picture has to be served without one.
    const picture = await app.server.send('GET', new URL(saved.imageLink).pathname + new URL(saved.imageLink).search);
    assert.equal(picture.status, 200);
  });

  journey('a name the server refuses shows its own message', async (app) => {
    await app.server.signIn('09123330000');
    const other = await app.server.signIn('09123330000');
    // The other account takes the name first, directly on the server, so the form's save is the
    // second claim to it.
    await app.server.send('PUT', '/api/Users', { token: other, form: { UserName: 'taken_name' } });
    await signIn(app);
    await app.page.getByTestId('tab-EditProfile').click();
    // No wait for the route is needed here, as fill itself waits for the field.
    await app.page.getByTestId('profile-username').fill('taken_name');
    await app.page.getByTestId('profile-save').click();
    await app.page.getByText('این نام کاربری قبلا انتخاب شده است.').waitFor();
  });
});
