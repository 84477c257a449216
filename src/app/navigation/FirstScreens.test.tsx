/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loopback } from '../../api/testing/loopback';
import { sendThroughLoopback } from '../../api/testing/loopbackClient';
import { recordingServerForFile, type ScriptedReply } from '../../api/testing/recordingServer';
import { currentRoute, firstScreensState, resetNavigationForTests } from '../../ui/navigation/navigationService';
import { until } from '../../play/testing/playFixtures';
import { ServicesProvider } from '../compositionRoot';
import { SplashTexts } from '../texts';
import { createTestServices } from '../testing/testServices';
import { FirstScreens } from './FirstScreens';

const server = recordingServerForFile();
// The navigation state lives in a module and outlasts a render, so a test that ended signed in
// would otherwise start the next one past the sign-in.
afterEach(resetNavigationForTests);

const PHONE = '09121110000';
/**
 * The two numbers are measured against the build number 40 set in start: 41 as forced opens the
 * forced dialog, 0 with an optional 45 opens the optional one, and 0 with 0 opens neither.
 */
const versions = (forced: number, optional = 0): ScriptedReply => ({
  status: 200,
  body: { versionConfigs: { androidForceUpdateVersionCode: forced, androidUpdateVersionCode: optional } },
});

// A new player's first screens over the real stores; the configuration's answer is held until the test
// lets it go, so the sign-in can be used while the checks still run.
function start(configs: ScriptedReply) {
  // The promise's executor runs at once, so the placeholder is replaced by the real resolve before
  // start returns it.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  server.respondWith((request) => {
    // Paths are compared in lower case, so the letter case used by the client does not matter.
    const at = request.path.toLowerCase();
    // Only this reply waits for release; the sign-in calls below are answered straight away, which
    // lets a player finish signing in while the checks are still open.
    if (at === '/api/configs') return { ...configs, after: held };
    if (at === '/api/users/sendverificationcode') return { status: 200, body: { result: true, isRegister: true } };
    if (at === '/api/users/codeverification') return { status: 200, body: { token: 'new-player' } };
    if (at === '/api/users') return { status: 200, body: { coins: 3 } };
    return { status: 200, body: [] };
  });
  const built = createTestServices({ adapters: { fetch: loopback.fetch }, settings: { serverRoot: server.url } });
  sendThroughLoopback(built.services.server.http);
  // Set before the render, since the start checks compare the configuration with it.
  built.adapters.buildNumber.value = 40;
  render(
    <ServicesProvider services={built.root}>
      <FirstScreens analytics={built.adapters.analytics} />
    </ServicesProvider>,
  );
  // The tests read the flow's phase and dialog from here, next to what the screen shows.
  return { ...built, release, flow: built.services.app.splashFlow() };
}

const configsAsked = () => server.requests.filter((r) => r.path.toLowerCase() === '/api/configs').length;
const dialogShown = (testID: string) => until(() => screen.queryByTestId(testID) !== null, testID);

describe('a new player: the sign-in while the start checks run', () => {
  it('shows the phone field before the configuration answers; a forced update opens over it, typed text kept', async () => {
    const s = start(versions(41));
    await until(() => screen.queryByTestId('phone-field') !== null, 'the phone field');
    await until(() => configsAsked() === 1, 'the configuration request');
    // The request has reached the server but its answer is held, so the phone field is proved to
    // be there during the checks and not after them.
    expect(s.flow.state).toEqual({ phase: 'checking' });
    expect(currentRoute()).toBe('Authentication');
    const field = screen.getByTestId('phone-field');
    fireEvent.changeText(field, PHONE);
    act(() => s.release());
    await dialogShown('update-forced');
    expect(screen.getByText(SplashTexts.forcedUpdate)).toBeTruthy();
    expect(s.flow.dialog).toBe('forced');
    expect(screen.queryByTestId('update-cancel')).toBeNull();
    // The same field, not a new one: what was typed is still in it.
    expect(screen.getByTestId('phone-field')).toBe(field);
    // The start screen sends no screen view, and the dialog opening over the form adds none, so
    // one entry is left.
    expect(s.adapters.analytics.screenViews.map((v) => v.screen_name)).toEqual(['Authentication']);
    screen.unmount();
  });

  // Only the first two rows may lead home; a forced update, an empty configuration and a 500 each
  // keep a signed-in player on the sign-in.
  it.each<{ name: string; configs: ScriptedReply; pass: boolean }>([
    { name: 'all well', configs: versions(0), pass: true },
    { name: 'an optional update, passed by with "باشه"', configs: versions(0, 45), pass: true },
    { name: 'a forced update', configs: versions(41), pass: false },
    { name: 'no configuration', configs: { status: 200, body: {} }, pass: false },
    { name: 'configuration answered 500', configs: { status: 500, body: {} }, pass: false },
  ])('signed in before the checks end, home waits for them: $name', async ({ configs, pass }) => {
    const s = start(configs);
    await until(() => screen.queryByTestId('phone-field') !== null, 'the phone field');
    fireEvent.changeText(screen.getByTestId('phone-field'), PHONE);
    fireEvent.press(screen.getByTestId('submit-button'));
    await until(() => screen.queryByTestId('otp-field') !== null, 'the code step');
    // The scripted server accepts whatever code it is sent, so the digits carry no meaning.
    fireEvent.changeText(screen.getByTestId('otp-field'), '12345');
    fireEvent.press(screen.getByTestId('submit-button'));
    await until(() => s.services.account.profile.profile.coins === 3, 'the profile');
    // Signed in, and held on the sign-in while the checks run.
    expect(s.services.account.auth.token).toBe('new-player');
    // The token and the profile are in, yet no start is set for the navigator: signing in alone
    // does not open home.
    expect(firstScreensState().navigatorStart).toBeNull();
    act(() => s.release());
    // The phase leaves checking in the failing rows too, so this wait suits the whole table.
    await until(() => s.flow.state.phase !== 'checking', 'the checks');
    if (s.flow.dialog === 'optional') {
      await dialogShown('update-optional');
      // Passing it by leads home a few steps later: those steps run inside the act too.
      await act(async () => fireEvent.press(screen.getByTestId('update-cancel')));
    }
    if (pass) {
      await until(() => firstScreensState().navigatorStart !== null, 'the way home');
      expect(firstScreensState().navigatorStart).toEqual({ index: 0, routes: [{ name: 'Home' }] });
    } else {
      // Read once the checks have ended, so a null here means home was refused and not merely that
      // it is still pending.
      expect(firstScreensState().navigatorStart).toBeNull();
      expect(currentRoute()).toBe('Authentication');
    }
    screen.unmount();
  });

  it('a failed check shows its text and the retry above the sign-in; the retry passes, the form as typed', async () => {
    // The handler reads this at every request, so flipping it before the retry is pressed turns
    // the next configuration reply from a 500 into a good one.
    let refuse = true;
    const s = start(versions(0));
    s.release();
    // Replaces the handler given by start with no await in between, so the first check already
    // meets the refusing one.
    server.respondWith((request) => {
      const at = request.path.toLowerCase();
      if (at === '/api/configs') return refuse ? { status: 500, body: {} } : versions(0);
      if (at === '/api/users/codeverification') return { status: 200, body: { token: 'new-player' } };
      if (at === '/api/users/sendverificationcode') return { status: 200, body: { result: true, isRegister: true } };
      return { status: 200, body: {} };
    });
    await until(() => screen.queryByTestId('start-retry') !== null, 'the retry');
    expect(screen.getByText('ارتباط با سرور برقرار نشد.')).toBeTruthy();
    expect(screen.getByLabelText(SplashTexts.retryName)).toBeTruthy();
    const field = screen.getByTestId('phone-field');
    fireEvent.changeText(field, PHONE);
    refuse = false;
    fireEvent.press(screen.getByTestId('start-retry'));
    await until(() => s.flow.passed, 'the second check');
    expect(screen.queryByTestId('start-retry')).toBeNull();
    // Being the same element shows that the form was not mounted anew when the retry bar went
    // away.
    expect(screen.getByTestId('phone-field')).toBe(field);
    // Passed checks without a token do not lead home either; both are needed.
    expect(firstScreensState().navigatorStart).toBeNull();
    screen.unmount();
  });
});
