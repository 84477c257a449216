/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { apiHttpClient } from '../api/generated/runtime/httpClient';
import { SERVER_ERROR_TEXT } from '../api/failures';
import { sendThroughLoopback } from '../api/testing/loopbackClient';
import { startRecordingServer, type RecordingServer } from '../api/testing/recordingServer';
import { NavigationRoot } from '../ui/navigation/NavigationRoot';
import { PlaceholderScreen } from '../ui/navigation/PlaceholderScreen';
import { navigationRef } from '../ui/navigation/navigationService';
import { renderWithServices } from '../app/testing/renderOnStack';
import { createTestServices } from '../app/testing/testServices';
import { pendingListBatches } from '../ui/testing/listBatches';
import { stackTransitions } from '../ui/testing/stackTransitions';
import { HomeGamesListRoute } from './HomeGamesListRoute';
import { HomeScreenRoute } from './HomeScreenRoute';
import { HomeGamesListTexts } from './texts';
import type { HomeStore } from './HomeStore';
import { banner, game, homeStoreOn, row } from './testing/homeWorld';

/**
 * One server instance is shared by the whole file, so every test sets up its own replies after the
 * reset in beforeEach and counts on nothing an earlier test left behind.
 */
let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
  sendThroughLoopback(apiHttpClient);
});
afterAll(() => server.close());
let stack = stackTransitions();
// The stack recorder is replaced together with the reset. renderHome passes its listeners to the
// navigator, and the test later waits on the same variable, so both must see the object made for
// this test.
beforeEach(() => {
  server.reset();
  stack = stackTransitions();
});
// A list draws its next cells a moment after its data changes: each test ends once they are drawn
// (inside each group, so before the screens are unmounted).
const listsDrawn = () => waitFor(() => expect(pendingListBatches()).toBe(0));

const Stack = createStackNavigator();

// The home page on a real stack beside the grid and the game's introduction, inside fresh services.
function renderHome(store: HomeStore) {
  // The store goes into the built services before they are rendered, because HomeScreenRoute reads
  // `home` while it draws and the page starts its first load from that store on mount.
  const built = createTestServices();
  built.signedIn.discovery.home = store;
  renderWithServices(
    <NavigationRoot analytics={built.adapters.analytics}>
      <Stack.Navigator
        initialRouteName="HomeScreen"
        screenOptions={{ headerShown: false }}
        screenListeners={stack.screenListeners}
      >
        <Stack.Screen name="HomeScreen" component={HomeScreenRoute} />
        <Stack.Screen name="HomeGamesList" component={HomeGamesListRoute} />
        <Stack.Screen name="IntroGame" component={PlaceholderScreen} />
      </Stack.Navigator>
    </NavigationRoot>,
    { services: built },
  );
  // Handing the services back lets a test reach the drawer that the rendered page uses.
  return built.services;
}

/**
 * Reads the route the navigator has in focus, picked by the state's index. Before a navigator is
 * ready the result is an undefined name and params, which fails an expectation instead of throwing
 * here.
 */
const focused = () => {
  const state = navigationRef.getRootState();
  const route = state?.routes[state.index];
  return { name: route?.name, params: route?.params };
};

/**
 * One page holding the cases the tests share: a game banner in first place and a link banner
 * further down, a row whose games 2, 3 and 4 have posters that cannot be shown, a section of an
 * unknown kind, and a row whose games are null.
 */
const world = [
  banner(1, { contentType: 'BannerGame', gameId: 9, title: 'بنر بازی' }),
  row(2, [
    game(1),
    game(2, { poster: '' }),
    game(3, { poster: null }),
    game(4, { poster: 'file:///data/user/0/secret.png' }),
  ]),
  banner(3, { link: 'https://kimzu.example/news', title: 'خبر' }),
  { id: 4, contentType: 'Story', title: 'نامعلوم' },
  row(5, null, 'ردیف خالی'),
];

// The rows take the size of a wide page, so they draw past their first batch (a row's first draw holds
// only what a phone shows of it).
async function layOutLists() {
  // A row list draws further cells after it learns its viewport and content size, so both events
  // are sent: content of 10 in a viewport of 4000 leaves room to fill. With no rows in the tree
  // the loop does nothing and reports nothing.
  for (const list of screen.queryAllByTestId(/^home-row-list-/)) {
    await act(async () => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 4000, height: 4000 } } });
      fireEvent(list, 'contentSizeChange', 10, 10);
    });
  }
}

/**
 * Opens the page with a readable position and waits until it is drawn. The replies are chosen by
 * path and not queued, so a reload gets the same sections again; other paths answer 404 until a
 * test puts in its own handler.
 */
async function openWorld(sections: unknown = world) {
  const built = homeStoreOn(server);
  server.respondWith((req) =>
    req.path === '/api/Game/v2/Home' ? { status: 200, body: sections } : { status: 404, body: {} },
  );
  renderHome(built.store);
  // Row 2 must be in the tree before the layout step, which looks the row lists up and would
  // otherwise find none.
  await screen.findByTestId('home-row-2');
  await layOutLists();
  return built;
}

describe('home page header', () => {
  afterEach(listsDrawn);

  it('the menu button opens the drawer through the drawer store', async () => {
    const calls: string[] = [];
    // With the position refused the load ends without a request, so these header tests need no
    // server reply.
    const { store } = homeStoreOn(server, 'refused');
    const { kit } = renderHome(store);
    kit.drawer.setRef({ openDrawer: () => calls.push('open'), closeDrawer: () => calls.push('close') });
    // Waits out the refused load, so that its state change does not land in the middle of the
    // press and the checks.
    await waitFor(() => expect(store.loading).toBe(false));
    fireEvent.press(screen.getByTestId('menu-button'));
    expect(calls).toEqual(['open']);
  });

  it('a press before the drawer exists is dropped; the header has no title or back button', async () => {
    const { store } = homeStoreOn(server, 'refused');
    renderHome(store);
    await waitFor(() => expect(store.loading).toBe(false));
    // fireEvent runs the press handler synchronously, so an error from a drawer without a ref
    // would surface inside this callback. No setRef was called here.
    expect(() => fireEvent.press(screen.getByTestId('menu-button'))).not.toThrow();
    expect(screen.queryByTestId('screen-header-title')).toBeNull();
    expect(screen.queryByTestId('screen-header-back')).toBeNull();
    expect(screen.getByTestId('screen-header-coins')).toBeTruthy();
  });
});

describe('home page sections', () => {
  afterEach(listsDrawn);

  it('shows the placeholder until the sections arrive, then the known kinds only', async () => {
    // The position read is held open, which keeps the page loading with no sections for as long as
    // the test needs.
    const built = homeStoreOn(server, 'waiting');
    renderHome(built.store);
    expect(screen.getByTestId('home-skeleton')).toBeTruthy();
    // The reply is queued before the position is delivered, because the store sends its request as
    // soon as it has a fix.
    server.reply({ status: 200, body: world });
    // The fix is handed over once a read is pending, so there is a reader to receive it.
    await waitFor(() => expect(built.geolocation.waiting).toBe(1));
    await act(async () => built.geolocation.deliver({ latitude: 32.6, longitude: 51.6 }));
    await screen.findByTestId('home-row-2');
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
    // Mapping ids to booleans checks the four sections in one comparison. Section 5 counts as
    // present although its games are null.
    expect(
      ['home-banner-1', 'home-row-2', 'home-banner-3', 'home-row-5'].map((id) => screen.queryByTestId(id) !== null),
    ).toEqual([true, true, true, true]);
    expect(screen.queryByText('نامعلوم')).toBeNull();
  });

  it('an empty answer leaves the placeholder up', async () => {
    const built = homeStoreOn(server);
    server.reply({ status: 200, body: [] });
    renderHome(built.store);
    // After this answer the phase is 'loaded' with no sections. The list's empty component shows
    // the problem for 'failed' alone, so the skeleton remains.
    await waitFor(() => expect(built.store.loading).toBe(false));
    expect(screen.getByTestId('home-skeleton')).toBeTruthy();
  });

  it('posters: the given picture, or the default one for an empty, missing or device-file poster', async () => {
    await openWorld();
    expect(screen.getByTestId('game-poster-1')).toBeTruthy();
    expect(screen.getByTestId('game-poster-default-2')).toBeTruthy();
    expect(screen.getByTestId('game-poster-default-3')).toBeTruthy();
    expect(screen.getByTestId('game-poster-default-4')).toBeTruthy();
  });

  it('the banner at the top is large, a later one small', async () => {
    await openWorld();
    // The style is an array, and the first entry with a height wins. If none has one the result is
    // NaN, and the comparison below fails.
    const height = (id: string) =>
      Number((screen.getByTestId(id).props.style as { height?: number }[]).find((s) => s?.height)?.height);
    // Comparing the ratio, about 1.273, cancels a scale factor common to both heights, so the
    // check does not depend on the test's screen size.
    expect(height('home-banner-1') / height('home-banner-3')).toBeCloseTo(0.7 / 0.55, 5);
  });

  // `route` is the screen expected in focus after the tap and `opened` the addresses expected to
  // have left the app. A case without `params` skips that check.
  type Tap = { name: string; target: string; route: string; params?: object; opened: string[] };
  it.each<Tap>([
    {
      name: 'a game card opens its game',
      target: 'game-card-2',
      route: 'IntroGame',
      params: { gameId: 2 },
      opened: [],
    },
    {
      name: 'a game banner opens its game',
      target: 'home-banner-1',
      route: 'IntroGame',
      params: { gameId: 9 },
      opened: [],
    },
    {
      name: 'a link banner opens its page outside',
      target: 'home-banner-3',
      route: 'HomeScreen',
      opened: ['https://kimzu.example/news'],
    },
  ])('$name', async ({ target, route, params, opened }) => {
    const { opener } = await openWorld();
    const press = () => fireEvent.press(screen.getByTestId(target));
    // A link banner leaves the stack where it is, so there is no transition to settle and act
    // alone flushes the press.
    if (route === 'HomeScreen') await act(async () => press());
    else await stack.settle(press);
    expect(focused().name).toBe(route);
    if (params) expect(focused().params).toEqual(params);
    expect(opener.opened).toEqual(opened);
  });

  it('pulling the list down loads again', async () => {
    const { store } = await openWorld();
    // Taken after the page has opened, so the expected difference is the single request of the
    // reload.
    const before = server.requests.length;
    await act(async () => {
      // Calls the handler on the list directly, in place of a pull gesture. No load is held ahead
      // at this point, so the store starts a new one.
      screen.getByTestId('home-list').props.onRefresh();
    });
    await waitFor(() => expect(store.loading).toBe(false));
    expect(server.requests.length).toBe(before + 1);
  });
});

describe('the full list of a row', () => {
  afterEach(listsDrawn);

  // Answers the page as before and any other path with the given games, held back until `after`
  // settles. The body says id 5 whichever row was asked for; the store matches a reply by the id
  // it requested, so the same helper also serves row 2.
  const gridServer = (games: unknown, after?: Promise<unknown>) =>
    server.respondWith((req) =>
      req.path === '/api/Game/v2/Home' ? { status: 200, body: world } : { status: 200, body: { id: 5, games }, after },
    );

  it('"مشاهده همه" of a row without games opens the grid; "بازی یافت نشد :(" shows only after the load', async () => {
    const { store } = await openWorld();
    // The promise executor runs at once, so `answer` already holds the real resolve when
    // gridServer returns. Calling it releases the row's reply.
    let answer = () => {};
    gridServer([], new Promise<void>((resolve) => (answer = resolve)));
    await stack.settle(() => fireEvent.press(screen.getByTestId('home-row-all-5')));
    expect(store.gameLisId).toBe(5);
    // While the row's games are on their way the grid says nothing.
    await waitFor(() => expect(server.requests.at(-1)?.path).toBe('/api/Game/v2/Home/5'));
    // The page itself has finished loading, so it is the row's phase that keeps `loading` true
    // here.
    expect(store.loading).toBe(true);
    expect(screen.queryByText(HomeGamesListTexts.noGames)).toBeNull();
    answer();
    await screen.findByText(HomeGamesListTexts.noGames);
    expect(server.requests.at(-1)).toMatchObject({ path: '/api/Game/v2/Home/5' });
  });

  it('a failed row load says so with "تلاش دوباره", never "بازی یافت نشد :("; the retry brings the games', async () => {
    await openWorld();
    // The handler reads this flag at the time of a request, so flipping it changes what the retry
    // gets without installing another handler.
    let failing = true;
    server.respondWith((req) =>
      req.path === '/api/Game/v2/Home'
        ? { status: 200, body: world }
        : failing
          ? { status: 500, body: {} }
          : { status: 200, body: { id: 5, games: [game(21)] } },
    );
    await stack.settle(() => fireEvent.press(screen.getByTestId('home-row-all-5')));
    // The 500 reply has an empty body and so brings no text from the server; the general server
    // error text is shown.
    expect(await screen.findByTestId('games-list-problem-text')).toHaveTextContent(SERVER_ERROR_TEXT);
    expect(screen.queryByText(HomeGamesListTexts.noGames)).toBeNull();
    failing = false;
    fireEvent.press(screen.getByTestId('games-list-problem-retry'));
    await screen.findByTestId('game-card-21');
    expect(screen.queryByTestId('games-list-problem')).toBeNull();
  });

  it('shows the row games with the default poster where there is none; back clears the list', async () => {
    const { store } = await openWorld();
    gridServer([game(11), game(12, { poster: '' }), game(13)]);
    await stack.settle(() => fireEvent.press(screen.getByTestId('home-row-all-2')));
    await screen.findByTestId('game-card-13');
    expect(screen.getByTestId('game-poster-default-12')).toBeTruthy();
    expect(screen.queryByText(HomeGamesListTexts.noGames)).toBeNull();
    await stack.settle(
      () => navigationRef.goBack(),
      // Gone from the tree, not only hidden while its card slides away.
      () => screen.queryByTestId('games-list-screen', { includeHiddenElements: true }) === null,
    );
    // Both getters read `state.row`, so two nulls mean the row was forgotten as a whole, its id as
    // well as its games.
    expect(store.gamesInfo).toBeNull();
    expect(store.gameLisId).toBeNull();
  });
});
