/*
 * Checks how foreground push messages become toasts, with a fake push source and a plain array in
 * place of the toast display. The table calls the body filter directly, the next two cases go
 * through a subscription on the fake, and the last one checks the run-once wrapper by itself.
 */
import { once, subscribePushToasts, toastForPush } from './pushToasts';
import { FakePush } from '../../platform/push.fake';
import type { PushMessage } from '../../platform/types';

describe('foreground push toasts', () => {
  it.each<[string, PushMessage, string[]]>([
    ['a message with a body shows it', { title: 't', body: 'جایزه گرفتی', data: {} }, ['جایزه گرفتی']],
    ['a data-only message shows nothing', { data: { gameId: '3' } }, []],
    ['an empty body shows nothing', { body: '', data: {} }, []],
  ])('%s', (_label, message, shown) => {
    const toasts: string[] = [];
    toastForPush(message, (b) => toasts.push(b));
    expect(toasts).toEqual(shown);
  });

  it('a build without push subscribes to nothing and does not fail', () => {
    const push = new FakePush();
    // With push unavailable, the subscription has to return before it registers a listener, hence
    // the count of 0.
    push.available = false;
    expect(() => subscribePushToasts(push, () => undefined)).not.toThrow();
    expect(push.listenerCount).toBe(0);
  });

  it('a subscribed build shows every later message with a body', () => {
    const push = new FakePush();
    const toasts: string[] = [];
    subscribePushToasts(push, (b) => toasts.push(b));
    push.receive({ body: 'یک' });
    // A title alone adds nothing, so three messages leave two toasts.
    push.receive({ title: 'only a title' });
    push.receive({ body: 'دو' });
    expect(toasts).toEqual(['یک', 'دو']);
  });

  it('once runs its action on the first call only', () => {
    let runs = 0;
    const run = once(() => runs++);
    run();
    run();
    expect(runs).toBe(1);
  });
});
