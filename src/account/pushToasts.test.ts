/*
 * Pins three rules around pushes that arrive in the foreground: a toast needs a non-empty body, a
 * build without push is left unsubscribed, and an action wrapped in once runs a single time
 * however often it is called.
 */
import { once, subscribePushToasts, toastForPush } from './pushToasts';
import type { Push, PushMessage } from '../platform/types';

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
    // The handler is a mock, so even a harmless subscription attempt would fail the test.
    const push = { isAvailable: () => false, onForegroundMessage: jest.fn() } as unknown as Push;
    expect(() => subscribePushToasts(push, () => undefined)).not.toThrow();
    expect(push.onForegroundMessage).not.toHaveBeenCalled();
  });

  it('once runs its action on the first call only', () => {
    let runs = 0;
    const run = once(() => runs++);
    run();
    run();
    expect(runs).toBe(1);
  });
});
