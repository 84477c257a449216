/*
 * Checks that importing './sessionBinding' for its side effect alone ties `apiSession` and
 * `devicePosition` to the `Auth` and `Location` stores, which the tests share, so the token is
 * cleared after each one.
 */
import { Auth } from '../account/Auth';
import { apiSession, devicePosition } from '../api/session';
import { Location } from '../discovery/Location';
import './sessionBinding';

describe('the session bound by the shell', () => {
  afterEach(() => Auth.setToken(null));

  it('reads the token the token store holds at each call', () => {
    Auth.setToken('abc');
    expect(apiSession.getToken()).toBe('abc');
    Auth.setToken(null);
    expect(apiSession.getToken()).toBeUndefined();
  });

  it('a refusal clears the stored token', () => {
    Auth.setToken('abc');
    apiSession.onRefused();
    expect(Auth.token).toBeUndefined();
  });

  it('the position is the location store’s', () => {
    expect(devicePosition.userLocation).toBe(Location.userLocation);
  });
});
