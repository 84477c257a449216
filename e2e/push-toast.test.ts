import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { journey } from './harness';

describe('push messages in the running app', () => {
  journey('a message sent by the server while the app is open shows as a toast', async (app) => {
    await app.open('/');
    await app.waitForRoute('Authentication');
    // The stream is opened by the start screen; wait until the server sees it.
    const deadline = Date.now() + 10000;
    let delivered = 0;
    while (delivered === 0 && Date.now() < deadline) {
      delivered = (await app.server.send('POST', '/push/send', { body: { title: '', body: 'آزمون اتصال' }, contentType: 'application/json' })).body.delivered;
      if (delivered === 0) await app.page.waitForTimeout(200);
    }
    assert.equal(delivered, 1, 'the app never opened its push stream');
    const text = 'بازی تازه‌ای در نزدیکی تو شروع شد';
    await app.server.send('POST', '/push/send', { body: { title: 'کیمزو', body: text }, contentType: 'application/json' });
    await app.page.getByText(text).first().waitFor({ timeout: 5000 });
  });
});
