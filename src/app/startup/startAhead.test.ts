/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { waitFor } from '@testing-library/react-native';
import { homeBody, START_REQUESTS } from '../../api/startRequests';
import { loopback } from '../../api/testing/loopback';
import { sendThroughLoopback } from '../../api/testing/loopbackClient';
import { recordingServerForFile, type ScriptedReply } from '../../api/testing/recordingServer';
import { currentRoute, firstScreensState, resetNavigationForTests } from '../../ui/navigation/navigationService';
import { homeStoresFor } from '../layers/homeStores';
import { createTestServices, type TestServicesOptions } from '../testing/testServices';

const server = recordingServerForFile();
// The current route and the first screens' state live outside the services built per test, so they
// are put back after each one.
afterEach(resetNavigationForTests);

const CONFIGS = '/api/configs';
const PROFILE = '/api/users';
const HOME = '/api/game/v2/home';
const PLAYER = { coins: 12, firstName: 'مینا' };
const HOME_ROWS = [{ id: 1, title: 'ردیف', type: 'list', items: [] }];
/**
 * The argument is the forced version code. Against the build number of 40 set in start, 41 forces
 * an update; left out, no version is forced.
 */
const configs = (forced?: number): ScriptedReply => ({
  status: 200,
  body: { versionConfigs: { androidForceUpdateVersionCode: forced } },
});

// A returning player's start over the real stores and both server layers; the configuration's answer
// is held until the test lets it go, so what left before it can be seen.
function start(o: {
  /**
   * A token left undefined means one is stored, and null means none is.
   */
  profile: ScriptedReply;
  configs: ScriptedReply;
  token?: string | null;
  loadHomeStores?: TestServicesOptions['loadHomeStores'];
  pageSent?: TestServicesOptions['pageSent'];
}) {
  // The promise's executor runs at once, so release is already the real resolver when it is
  // returned; the first value only satisfies the type.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  server.respondWith((request) => {
    const at = request.path.toLowerCase();
    // Only this reply waits for held. The profile and home answers come back freely, which lets a
    // test see them arrive while the checks are still stuck on the configuration.
    if (at === CONFIGS) return { ...o.configs, after: held };
    if (at === PROFILE) return o.profile;
    if (at === HOME) return { status: 200, body: HOME_ROWS };
    return { status: 404, body: {} };
  });
  const built = createTestServices({
    adapters: { fetch: loopback.fetch },
    settings: { serverRoot: server.url },
    loadHomeStores: o.loadHomeStores,
    pageSent: o.pageSent,
  });
  sendThroughLoopback(built.services.server.http);
  built.adapters.buildNumber.value = 40;
  if (o.token !== null) built.adapters.secureStorage.entries.set('token', o.token ?? 'stored');
  // A fix is at hand from the outset, so the home request need not wait for a position unless a
  // test clears it.
  built.adapters.geolocation.cached = { fix: { latitude: 32.6575, longitude: 51.6776 }, ageMs: 0 };
  const flow = built.services.app.splashFlow();
  // The flow is built to wait for its screen before changing route, so it is told the screen is up
  // before it begins.
  flow.screenShown();
  // Kept as a promise and not awaited here, because the flow cannot get past the configuration
  // until the test calls release.
  const done = flow.begin();
  // Reads the server's record afresh at each call, so it can be polled inside waitFor.
  const sent = () => server.requests.map((r) => r.path.toLowerCase());
  return { ...built, flow, done, release, sent };
}

describe('a returning player: the start requests leave together', () => {
  it('configuration, profile and home leave before the configuration answers; each once; then home', async () => {
    const s = start({ profile: { status: 200, body: PLAYER }, configs: configs() });
    // Compared as sets, since the order in which the three requests reach the server is not fixed.
    // Duplicates would go unseen here; the sorted list at the end of the test rules them out.
    await waitFor(() => expect(new Set(s.sent())).toEqual(new Set([CONFIGS, PROFILE, HOME])));
    // Answered, but not used before the checks let the player in.
    await waitFor(() => expect(s.services.discovery.home.contentList).toHaveLength(1));
    // The home rows go into their store as soon as they arrive, but the profile's answer is held
    // back from its store until the checks ask for it.
    expect(s.services.account.profile.profile).toEqual({});
    expect(currentRoute()).toBe('Splash');
    s.release();
    await s.done;
    expect(s.services.account.profile.profile).toEqual(PLAYER);
    // A player let in at the start gets Home as the navigator's first state, not as a route change
    // on the start screen.
    expect(firstScreensState().navigatorStart).toEqual({ index: 0, routes: [{ name: 'Home' }] });
    expect(s.sent().sort()).toEqual([CONFIGS, HOME, PROFILE]);
    expect(server.requests.find((r) => r.path.toLowerCase() === PROFILE)?.headers.authorization).toBe('Bearer stored');
  });

  // Each row's token is the one expected after the start. A forced update keeps it although the
  // profile was answered with 401, because the checks stop before that refusal is acted on.
  it.each<{ name: string; profile: ScriptedReply; configs: ScriptedReply; route: string; token: string | undefined }>([
    // The profile's refusal came first, but the update blocks: the player stays on the start screen.
    {
      name: 'a forced update',
      profile: { status: 401, body: {} },
      configs: configs(41),
      route: 'Splash',
      token: 'stored',
    },
    {
      name: 'a refused token',
      profile: { status: 401, body: {} },
      configs: configs(),
      route: 'Authentication',
      token: undefined,
    },
    {
      name: 'a refused token (403)',
      profile: { status: 403, body: {} },
      configs: configs(),
      route: 'Authentication',
      token: undefined,
    },
  ])('$name still wins, once the checks get there', async ({ profile, configs: reply, route, token }) => {
    const s = start({ profile, configs: reply });
    await waitFor(() => expect(s.sent()).toContain(PROFILE));
    // The refusal is in, and nothing came of it yet.
    await waitFor(() => expect(s.services.discovery.home.contentList).toHaveLength(1));
    expect(s.services.account.auth.token).toBe('stored');
    expect(currentRoute()).toBe('Splash');
    s.release();
    await s.done;
    expect(currentRoute()).toBe(route);
    // Neither outcome lets the player in, so no starting state is prepared for the navigator.
    expect(firstScreensState().navigatorStart).toBeNull();
    expect(s.services.account.auth.token).toBe(token);
    expect(s.flow.dialog).toBe(route === 'Splash' ? 'forced' : 'none');
  });

  it('no stored token: only the configuration leaves, then sign-in', async () => {
    const s = start({ profile: { status: 200, body: PLAYER }, configs: configs(), token: null });
    await waitFor(() => expect(s.sent()).toEqual([CONFIGS]));
    s.release();
    await s.done;
    expect(currentRoute()).toBe('Authentication');
    // Checked again after the flow is done, as a profile or home request could also have left
    // late, on the way to sign-in.
    expect(s.sent()).toEqual([CONFIGS]);
  });

  it('no connection at start: the retry asks for the profile and home again', async () => {
    const s = start({ profile: { status: 200, body: PLAYER }, configs: configs() });
    // Set after begin was called, yet in time: the flow reads the connection later than this line,
    // as isConnected being false below shows.
    s.adapters.network.connected = false;
    s.release();
    await s.done;
    expect(s.flow.isConnected).toBe(false);
    // The requests sent ahead do not wait for the connection check, so all three reach the server
    // once even though the start then stops.
    await waitFor(() => expect(s.sent().sort()).toEqual([CONFIGS, HOME, PROFILE]));
    s.adapters.network.connected = true;
    await s.flow.startApp();
    const count = (path: string) => s.sent().filter((p) => p === path).length;
    // Two of each: one from the first start and one from the retry. The early profile and home
    // replies were dropped when no connection was found, so the retry cannot reuse them. The
    // configuration answers at once this time, as its hold is already released.
    await waitFor(() => expect([count(CONFIGS), count(PROFILE), count(HOME)]).toEqual([2, 2, 2]));
    expect(s.services.account.profile.profile).toEqual(PLAYER);
    // Undefined is the sign of having left the start screen for a navigator that is not drawn in
    // this test; navigatorStart holds where it would open.
    expect(currentRoute()).toBeUndefined();
    expect(firstScreensState().navigatorStart).toEqual({ index: 0, routes: [{ name: 'Home' }] });
  });

  // The home stores come with the home tabs' file, fetched beside the checks.
  it('the home tabs’ file still on its way: home leaves once it is in, and only once', async () => {
    let arrive = () => undefined as void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const s = start({
      profile: { status: 200, body: PLAYER },
      configs: configs(),
      loadHomeStores: () => arrived.then(() => homeStoresFor),
    });
    // The profile does not depend on the home stores, so it leaves with the configuration while
    // the file is still awaited.
    await waitFor(() => expect(s.sent().sort()).toEqual([CONFIGS, PROFILE]));
    arrive();
    // Waiting for the row before the release shows that the late file alone sets off the home
    // request, without help from the checks.
    await waitFor(() => expect(s.services.discovery.home.contentList).toHaveLength(1));
    s.release();
    await s.done;
    expect(firstScreensState().navigatorStart).toEqual({ index: 0, routes: [{ name: 'Home' }] });
    expect(s.sent().sort()).toEqual([CONFIGS, HOME, PROFILE]);
  });

  it('the home tabs’ file fails to come: the checks still let the player in, with no home request', async () => {
    const s = start({
      profile: { status: 200, body: PLAYER },
      configs: configs(),
      loadHomeStores: () => Promise.reject(new Error('the file did not come')),
    });
    // The rejected file must neither hold up the checks nor fail the flow, so done is expected to
    // resolve as usual.
    s.release();
    await s.done;
    expect(s.services.account.profile.profile).toEqual(PLAYER);
    expect(firstScreensState().navigatorStart).toEqual({ index: 0, routes: [{ name: 'Home' }] });
    expect(s.sent().sort()).toEqual([CONFIGS, PROFILE]);
  });

  // In the browser the page sent the home request itself, its body waiting for the page's position.
  it('the page sent home: the start lets the player in before any position, and still takes the page’s answer', async () => {
    const AT = { latitude: 32.6575, longitude: 51.6776 };
    let makeBody = (_text: string) => undefined as void;
    const body = new Promise<string>((resolve) => (makeBody = resolve));
    const url = server.url + START_REQUESTS.home.path;
    const headers = { Authorization: 'Bearer stored', ...START_REQUESTS.home.headers };
    // The page's request reaches the server only once its body text is known, so until makeBody is
    // called no home request is on record.
    const reply = body.then((text) => loopback.fetch(url, { method: 'POST', headers, body: text }));
    const s = start({
      profile: { status: 200, body: PLAYER },
      configs: configs(),
      pageSent: [{ method: 'POST', url, headers, body, reply }],
    });
    // Without a cached fix the position read stays pending until deliver, which is how the test
    // shows that entering does not depend on it.
    s.adapters.geolocation.cached = null;
    s.release();
    await s.done;
    expect(firstScreensState().navigatorStart).toEqual({ index: 0, routes: [{ name: 'Home' }] });
    await waitFor(() => expect(s.adapters.geolocation.waiting).toBe(1));
    s.adapters.geolocation.deliver(AT);
    // The page's body is built from the same position the device just delivered, so both sides
    // describe one and the same request.
    makeBody(homeBody(AT.latitude, AT.longitude));
    await waitFor(() => expect(s.services.discovery.home.contentList).toHaveLength(1));
    // The single request is the page's own; a second would mean the app had sent home itself
    // instead of taking over the page's reply.
    expect(s.sent().filter((path) => path === HOME)).toHaveLength(1);
  });
});
