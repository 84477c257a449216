/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
// The checklist of docs/adding-a-screen.md, route by route of the main stack: a route added to
// routes.ts fails here until every step is done.
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { loopback } from '../../api/testing/loopback';
import { sendThroughLoopback } from '../../api/testing/loopbackClient';
import { recordingServerForFile } from '../../api/testing/recordingServer';
import type { GameInfo } from '../../api/records';
import { NavigationRoot } from '../../ui/navigation/NavigationRoot';
import { navigationRef } from '../../ui/navigation/navigationService';
import { MainRoutes, type MainRouteName, type MainStackParamList } from '../../ui/navigation/routes';
import { innermostRouteName } from '../../ui/navigation/screenViews';
import { until } from '../../play/testing/playFixtures';
import { pendingListBatches } from '../../ui/testing/listBatches';
import { ServicesProvider } from '../compositionRoot';
import { createTestServices } from '../testing/testServices';
import { destinationOf, HOME_STATE, linkingConfig } from './linking';
import { MainNavigator } from './MainNavigator';

// The video and sound players and the page view are native views that do not run under jest.
jest.mock('../../ui/components/ContentSliderMedia', () => ({
  SliderVideo: () => null,
  SliderVoice: () => null,
}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const server = recordingServerForFile();

const game: GameInfo = { id: 1, name: 'راز میدان', address: 'اصفهان', entryFeeAmount: 50, isPlayed: false };

// What a route is opened with when the app opens it; the routes not named here take no parameters.
const params: Partial<{ [K in MainRouteName]: MainStackParamList[K] }> = {
  IntroGame: { gameId: 1 },
  Play: { playId: 1, gameInfo: game },
  EndGame: { gameInfo: game },
  AwardScreen: { awardId: 1 },
  WebView: { uri: 'https://example.com/page' },
};

// Routes that draw before anyone is signed in; every other one comes in a file behind sign-in.
const BEFORE_SIGN_IN: ReadonlySet<MainRouteName> = new Set(['Splash', 'Authentication']);
// The splash is the app itself: the page keeps the app's name and the logo stands for a heading.
const UNTITLED: ReadonlySet<MainRouteName> = new Set(['Splash']);

const PERSIAN = /[\u0600-\u06FF]/;

type Screens = { [name: string]: string | { path?: string; screens?: Screens } };

// Every page of the address table, nested ones included, with its address.
function addresses(screens: Screens, prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [name, entry] of Object.entries(screens)) {
    const path = typeof entry === 'string' ? entry : (entry.path ?? '');
    const full = [prefix, path].filter((part) => part !== '').join('/');
    found.set(name, full);
    if (typeof entry !== 'string' && entry.screens)
      for (const [inner, at] of addresses(entry.screens, full)) found.set(inner, at);
  }
  return found;
}

const routeAddresses = new Map(
  Object.entries(linkingConfig.screens).map(([name]) => [name, addresses(linkingConfig.screens as Screens).get(name)!]),
);
const pageAddresses = addresses(linkingConfig.screens as Screens);

// The app's main stack on the real composition root, signed in, against the loopback server. An empty
// reply to the start gate's configuration request stops the gate on its retry button, so it leaves the
// stack alone.
function renderApp() {
  server.respondWith((request) =>
    /^\/api\/Game\/1$/i.test(request.path) ? { status: 200, body: game } : { status: 200, body: {} },
  );
  const built = createTestServices({ adapters: { fetch: loopback.fetch }, settings: { serverRoot: server.url } });
  sendThroughLoopback(built.services.server.http);
  // A player whose position is known, in Isfahan.
  built.adapters.geolocation.cached = { fix: { latitude: 32.6575, longitude: 51.6776 }, ageMs: 0 };
  built.services.account.auth.setToken('signed-in');
  built.services.account.profile.setProfile({ userName: 'پویا', coins: 100, sibil: 5 });
  const utils = render(
    <ServicesProvider services={built.root}>
      <NavigationRoot analytics={built.adapters.analytics}>
        <MainNavigator />
      </NavigationRoot>
    </ServicesProvider>,
  );
  return { ...built, ...utils };
}

// The start gate runs on its own from the first frame; the test goes on once it rests on its retry
// button, so that none of its updates lands outside act while another route is open.
async function renderSettledApp() {
  const app = renderApp();
  await until(() => navigationRef.isReady());
  const flow = app.services.app.splashFlow();
  await until(() => flow.state.phase === 'noConfig', 'the start gate at rest');
  return app;
}

function open(name: MainRouteName) {
  act(() => navigationRef.reset({ index: 0, routes: [{ name, params: params[name] } as never] }));
}

// Which components the drawn tree holds, by name.
const drawnNames = (): string[] =>
  screen.UNSAFE_root.findAll(() => true).map((node) => {
    const type = node.type as string | { displayName?: string; name?: string };
    return typeof type === 'string' ? type : (type.displayName ?? type.name ?? '');
  });

describe('every route of the main stack is wired in full', () => {
  it('routes.ts lists each route once, and the navigator registers exactly those (the gallery aside)', async () => {
    await renderSettledApp();
    expect(new Set(MainRoutes).size).toBe(MainRoutes.length);
    const registered = (navigationRef.getRootState()?.routeNames ?? []).filter((name) => name !== 'Gallery');
    expect(registered).toEqual([...MainRoutes]);
    screen.unmount();
  });

  it('each route has an address of its own, and each address leads back to its route or to the home page', () => {
    const seen = new Map<string, string>();
    for (const name of MainRoutes) {
      const address = routeAddresses.get(name);
      expect({ name, address }).toEqual({ name, address: expect.any(String) });
      if (name !== 'Home') {
        expect({ name, sharedWith: seen.get(address!) }).toEqual({ name, sharedWith: undefined });
        seen.set(address!, name);
      }
      const destination = destinationOf(`/${address}`);
      const top = destination?.routes[destination.routes.length - 1]?.name;
      // The start and sign-in addresses open nothing by themselves; a closed route opens the home page.
      if (BEFORE_SIGN_IN.has(name)) expect(destination).toBeNull();
      else expect([name, 'Home']).toContain(top);
      if (top === 'Home' && name !== 'Home') expect(destination).toEqual(HOME_STATE);
    }
  });

  it.each(MainRoutes.filter((name) => name !== 'Splash'))(
    '%s: its own screen, a Persian title, a heading, a screen view with an address',
    async (name) => {
      const { adapters } = await renderSettledApp();
      open(name);
      // Its own screen, not the stand-in of a route not built yet, drawn with a heading.
      await until(() => screen.queryAllByRole('header').length > 0, 'a heading', 4000);
      expect(screen.queryByTestId(`placeholder-${name}`)).toBeNull();
      expect(navigationRef.getCurrentRoute()?.name === name || name === 'Home').toBe(true);

      // The focused page's title: the browser tab shows it.
      const title = (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
      if (UNTITLED.has(name)) expect(title).toBeUndefined();
      else expect({ name, title }).toEqual({ name, title: expect.stringMatching(PERSIAN) });

      // Screen views go out under the innermost page's name, and that page has an address.
      const viewed = innermostRouteName(navigationRef.getRootState());
      await until(() => adapters.analytics.screenViews.some((view) => view.screen_name === viewed));
      expect(pageAddresses.has(viewed!)).toBe(true);

      // Behind sign-in: fetched with its layer's file, with that layer's stores above it.
      const wrapped = drawnNames().some((drawn) => drawn.startsWith('InLayer('));
      expect({ name, wrapped }).toEqual({ name, wrapped: !BEFORE_SIGN_IN.has(name) });
      // Lists draw their next cells a moment later: the test ends once they have.
      await until(() => pendingListBatches() === 0);
      // The card's opening frames and the screen's own loads go on after the last look; left to the
      // automatic cleanup they land between the test's end and the unmount, outside act. The test ends
      // by taking the app down inside act, which stops them.
      screen.unmount();
    },
  );
});
