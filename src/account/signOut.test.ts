/*
 * Runs sign-out with dependencies that log into one list, once with the push service succeeding
 * and once failing, and expects the same steps in the same order.
 */
import { signOut } from './signOut';

describe('signOut', () => {
  it.each<[string, () => Promise<void>]>([
    ['ended', () => Promise.resolve()],
    ['failing', () => Promise.reject(new Error('push unavailable'))],
  ])(
    'forgets the token, ends the push topics, forgets the profile, any kept link and kept play, then shows sign-in (push %s)',
    async (_, ends) => {
      const steps: string[] = [];
      signOut({
        setToken: (t) => steps.push(`token:${t}`),
        endPushSubscriptions: () => {
          steps.push('push');
          return ends();
        },
        clearProfile: () => steps.push('profile'),
        dropHeldLink: () => steps.push('link'),
        forgetPlay: () => steps.push('play'),
        resetTo: (r) => steps.push(`reset:${r}`),
      });
      // All steps are logged synchronously; this wait lets a rejected push promise reach its
      // handler before the test ends.
      await Promise.resolve();
      expect(steps).toEqual(['token:null', 'push', 'profile', 'link', 'play', 'reset:Authentication']);
    },
  );
});
