import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { askForCodeThroughForm, journey, typeSentCode, type AppUnderTest } from './harness';

// What a Persian keyboard types for 0-9.
const persian = (text: string) => text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

// The JSON bodies the page sent to a path, in order.
function recordBodies(app: AppUnderTest, pathEnd: string): Record<string, unknown>[] {
  // Returned while still empty and filled as requests go out, so it must be set up before the taps
  // it is meant to see. Paths are compared without regard to case.
  const bodies: Record<string, unknown>[] = [];
  app.page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.toLowerCase().endsWith(pathEnd.toLowerCase())) {
      bodies.push(JSON.parse(request.postData() ?? 'null'));
    }
  });
  return bodies;
}

const fontOf = (app: AppUnderTest, testID: string) =>
  app.page.getByTestId(testID).evaluate((element) => getComputedStyle(element).fontFamily);

describe('numbers and codes typed with Persian digits', () => {
  journey('phone number, sign-in code and referral code reach the server with Latin digits', async (app) => {
    const phone = '09124440000';
    const friend = await app.server.signIn('09124449999');
    const friendCode: string = (await app.server.send('GET', '/api/Users', { token: friend })).body.myReferralId;
    assert.match(friendCode, /\d/, 'the friend code should hold digits for this journey to mean anything');
    const sent = recordBodies(app, '/Users/SendVerificationCode');
    const verified = recordBodies(app, '/Users/CodeVerification');

    await app.open('/');
    await askForCodeThroughForm(app, phone, persian);
    assert.equal(sent[0]?.phoneNumber, phone);
    // The server sent a code to the number in Latin digits; it is typed in Persian shapes.
    const code = await typeSentCode(app, phone, persian);

    // the referral code typed as the app shows it: its digits in Persian shapes
    await app.page.getByTestId('referral-field').fill(persian(friendCode));
    assert.match(await fontOf(app, 'referral-field'), /VazirmatnLatinDigits/);
    await app.page.getByTestId('submit-button').click();
    await app.waitForRoute('Home');
    assert.deepEqual(
      { phone: verified[0]?.phoneNumber, code: verified[0]?.verCode, ref: verified[0]?.referralId },
      { phone, code, ref: friendCode },
    );

    // the server took the referral: the new player is recorded as the friend's invitee
    const token = (await app.localStorage())['secure.token'];
    assert.equal((await app.server.send('GET', '/api/Users', { token })).body.useReferralId, friendCode);
  });
});
