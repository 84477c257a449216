import { signOut } from './signOut';

describe('signOut', () => {
  it('forgets the token, then the profile and any kept link, then shows sign-in', () => {
    const steps: string[] = [];
    signOut({
      setToken: (t) => steps.push(`token:${t}`),
      clearProfile: () => steps.push('profile'),
      dropHeldLink: () => steps.push('link'),
      resetTo: (r) => steps.push(`reset:${r}`),
    });
    expect(steps).toEqual(['token:null', 'profile', 'link', 'reset:Authentication']);
  });
});
