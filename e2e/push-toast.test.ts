/*
 * Posts a message to the server's push endpoint and expects its text in the open page, with nobody
 * signed in.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { journey } from './harness';

describe('push messages in the running app', () => {
  journey('a message sent by the server while the app is open shows as a toast', async (app) => {
    await app.open('/');
    await app.waitForRoute('Authentication');
    // The stream is opened by the start screen; wait until the server sees it.
    await app.waitForPushStream();
    const text = 'بازی تازه‌ای در نزدیکی تو شروع شد';
    const sent = await app.server.send('POST', '/push/send', {
      body: { title: 'کیمزو', body: text },
      contentType: 'application/json',
    });
    // One delivery matches the single page opened here, whose stream was awaited above.
    assert.equal(sent.body.delivered, 1);
    await app.page.getByText(text).first().waitFor({ timeout: 5000 });
  });
});
