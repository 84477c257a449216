import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { journey, until } from './harness';
import { closeTour } from './tour';
import { IntroTexts } from '../src/play/texts';
import { DrawerTexts } from '../src/app/texts';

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

describe('push messages after sign-out', () => {
  journey("the last player's game topic no longer reaches the tab; messages to everyone still do", async (app) => {
    const sendPush = async (body: Record<string, unknown>) =>
      (await app.server.send('POST', '/push/send', { body, contentType: 'application/json' })).body.delivered as number;
    await app.page.setViewportSize({ width: 390, height: 844 });
    await app.openSignedIn('09137770202');
    await app.waitForRoute('Home');
    await app.page.getByTestId('game-card-1').first().click();
    await app.waitForRoute('IntroGame');
    await app.page.getByTestId('intro-name').waitFor();
    await closeTour(app.page);
    // Starting the game gives this tab its topic.
    await app.page.getByTestId('intro-start').click();
    await app.page.getByText(IntroTexts.startConfirm(30)).waitFor();
    await app.page.getByTestId('intro-confirm-confirm').click();
    await app.waitForRoute('Play');
    await until(
      async () => (await sendPush({ title: 'کیمزو', body: 'پیام بازی', topic: 'inGame-1' })) === 1,
      'the game topic',
    );
    await app.page.getByText('پیام بازی').first().waitFor();

    // Back to the home page within the same page (no reload, which would drop the stream anyway),
    // then out through the drawer.
    await until(async () => {
      if (['Home', 'HomeScreen'].includes(await app.route())) return true;
      await app.page.goBack();
      return false;
    }, 'the home page');
    await app.page.getByTestId('menu-button').click();
    await app.page.getByTestId('drawer-exit').click();
    await app.page.getByText(DrawerTexts.yes, { exact: true }).click();
    await app.waitForRoute('Authentication');

    const secret = 'سوال بعدی بازی قبلی';
    await until(
      async () => (await sendPush({ title: 'کیمزو', body: secret, topic: 'inGame-1' })) === 0,
      'no stream on the topic',
    );
    // A message to everyone arrives, so the tab still listens, on a stream with no topic.
    const everyone = 'پیامی برای همه';
    await until(async () => (await sendPush({ title: 'کیمزو', body: everyone })) === 1, 'a stream to everyone', 10000);
    await app.page.getByText(everyone).first().waitFor();
    assert.equal(await app.page.getByText(secret).count(), 0);
    // The last player's stream is gone; the one left is the next player's.
    await until(() => app.server.ctx.push.size === 1, 'one stream');
  });
});
