/*
 * Records the three sign-out calls in one shared list, so the check covers their order as well as
 * their arguments.
 */
import { signOut } from './signOut';

describe('signOut', () => {
  it('forgets the token, then the profile, then shows sign-in', () => {
    const steps: string[] = [];
    signOut({
      setToken: (t) => steps.push(`token:${t}`),
      clearProfile: () => steps.push('profile'),
      resetTo: (r) => steps.push(`reset:${r}`),
    });
    expect(steps).toEqual(['token:null', 'profile', 'reset:Authentication']);
  });
});
