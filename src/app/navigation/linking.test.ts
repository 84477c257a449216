import type { InitialState } from '@react-navigation/native';
import { HOME_STATE, createLinking, destinationOf, parseGameId, refusedGameLink } from './linking';

/**
 * Home lies under the game at index 1, so back from a linked game leads home.
 */
const game = (gameId: number): InitialState => ({
  index: 1,
  routes: [{ name: 'Home' }, { name: 'IntroGame', params: { gameId } }],
});
/**
 * A tab is a single top-level route with the tab nested two levels down. The inner states leave
 * out index, so these are compared with toMatchObject, which ignores extra fields.
 */
const tab = (name: string): InitialState => ({
  index: 0,
  routes: [{ name: 'Home', state: { routes: [{ name: 'Layout', state: { routes: [{ name }] } }] } }],
});

describe('destinationOf', () => {
  // 9007199254740991 is the largest safe integer and passes, while the longer run of nines exceeds
  // the 16 digits the pattern allows. '%31' is decoded to '1' before the id is checked, so it
  // opens game 1.
  it.each<[string, InitialState | null]>([
    ['/game/5', game(5)],
    ['game/42', game(42)],
    ['/game/5?from=share', game(5)],
    ['/game/9007199254740991', game(9007199254740991)],
    // Malformed ids: the home page, and no game is asked for.
    ['/game/0', HOME_STATE],
    ['/game/-3', HOME_STATE],
    ['/game/1.5', HOME_STATE],
    ['/game/05', HOME_STATE],
    ['/game/abc', HOME_STATE],
    ['/game/%31', game(1)],
    ['/game/99999999999999999', HOME_STATE],
    ['/game/', HOME_STATE],
    ['/game/5/more', HOME_STATE],
    ['/map', tab('GamesOnMap')],
    ['/profile', tab('EditProfile')],
    ['/about', { index: 1, routes: [{ name: 'Home' }, { name: 'About' }] }],
    // Routes fed by the app itself, never by an address.
    ['/page?uri=javascript%3Aalert(1)', HOME_STATE],
    ['/play?playId=3', HOME_STATE],
    ['/games', HOME_STATE],
    ['/', tab('Home')],
    // Addresses the app does not know (a payment's return, say) are left to whoever listens for them.
    ['/no/such/place', null],
    ['/payment?PaymentNumber=1', null],
    ['/signin', null],
    ['/start', null],
  ])('%s', (path, expected) => {
    if (expected === null) expect(destinationOf(path)).toBeNull();
    else expect(destinationOf(path)).toMatchObject(expected);
    // toMatchObject would let extra parameters through. Comparing params with toEqual proves that
    // '/game/5?from=share' yields gameId 5 and drops "from".
    if (expected?.routes[1]?.name === 'IntroGame')
      expect(destinationOf(path)?.routes[1]?.params).toEqual(expected.routes[1].params);
  });
});

describe('parseGameId', () => {
  it.each<[unknown, number | null]>([
    ['7', 7],
    // A Persian or Arabic keyboard's digits are the same number.
    ['۱۲', 12],
    ['٤٢', 42],
    ['۰۵', null],
    ['۱.۵', null],
    ['0', null],
    [' 7', null],
    ['7e2', null],
    [7, null],
    [undefined, null],
  ])('%p gives %p', (raw, expected) => {
    expect(parseGameId(raw)).toBe(expected);
  });
});

describe('refusedGameLink', () => {
  it.each<[string, boolean]>([
    ['/game/5', false],
    ['/game/%DB%B1', false],
    ['/game/-1', true],
    ['/game/0', true],
    ['/game/99999999999999999999', true],
    ['/game/javascript:alert(1)', true],
    ['/game/javascript%3Aalert(1)', true],
    ['/game/1.5', true],
    ['/game/1.', true],
    ['/game/abc', true],
    ['/game/', true],
    ['/game', true],
    ['/game/5/more', true],
    ['/game/%E0%A4%A', true],
    // Not game addresses: nothing to tell.
    ['/', false],
    ['/games', false],
    ['/gamex/1', false],
    ['/no/such/place', false],
  ])('%s: %p', (path, refused) => {
    expect(refusedGameLink(path)).toBe(refused);
    // A refused link always ends on the bare home page.
    if (refused) expect(destinationOf(path)).toEqual(HOME_STATE);
  });

  it.each([true, false])('is told to the shell whether or not the gate has run (%p)', (started) => {
    const told: string[] = [];
    const linking = createLinking(
      {
        started: () => started,
        ready: () => started,
        hold: () => undefined,
        held: () => null,
        refusedGame: () => told.push('refused'),
      },
      { historySteps: false },
    );
    linking.getStateFromPath!('/game/-1', linking.config);
    linking.getStateFromPath!('/game/7', linking.config);
    expect(told).toEqual(['refused']);
  });
});

describe('createLinking', () => {
  // `ready`: the app is up (an address now is no longer the one it opened at).
  function linkingWith(started: boolean, { ready = false, historySteps = true } = {}) {
    let held: InitialState | null = null;
    const linking = createLinking(
      { started: () => started, ready: () => ready, hold: (d) => (held = d), held: () => held },
      { historySteps },
    );
    return { linking, held: () => held, setHeld: (d: InitialState | null) => (held = d) };
  }

  it('before the start gate, an address is held and the app starts on its first route', () => {
    const { linking, held } = linkingWith(false);
    // undefined leaves the app on its first route. The game's destination has two routes, so it is
    // held unchanged.
    expect(linking.getStateFromPath!('/game/5', linking.config)).toBeUndefined();
    expect(held()).toMatchObject(game(5));
    // The address bar keeps the link while the gate and sign-in run.
    expect(linking.getPathFromState!({ routes: [{ name: 'Authentication' }] }, linking.config)).toBe('/game/5');
  });

  // All three destinations have one route, which createLinking swaps for HOME_STATE. toEqual,
  // unlike toMatchObject, would catch the map tab still nested inside.
  it.each(['/game/x', '/map', '/'])('%s before the gate holds the bare home page', (path) => {
    const { linking, held } = linkingWith(false);
    expect(linking.getStateFromPath!(path, linking.config)).toBeUndefined();
    expect(held()).toEqual(HOME_STATE);
  });

  // Signed out with the app running: the browser's back or forward onto an old game address (after a
  // sign-out) is not the visitor's link, so the next sign-in goes home; a link opened on a phone is.
  it.each<[string, { historySteps: boolean; before: InitialState | null }, InitialState | null]>([
    ['the web, history onto an old game', { historySteps: true, before: null }, null],
    ['the web, history while a link opened at the start is kept', { historySteps: true, before: game(5) }, game(5)],
    ['a phone, a game link opened on the sign-in form', { historySteps: false, before: null }, game(17)],
  ])('signed out, the app up: %s', (_, { historySteps, before }, expected) => {
    const { linking, held, setHeld } = linkingWith(false, { ready: true, historySteps });
    setHeld(before);
    expect(linking.getStateFromPath!('/game/17', linking.config)).toBeUndefined();
    expect(held()).toEqual(expected && expect.objectContaining(expected));
  });

  // Only the address the app started on takes the player back to a kept play.
  it.each<[string, { started: boolean; ready: boolean }, boolean]>([
    ['/play', { started: false, ready: false }, true],
    ['play', { started: false, ready: false }, true],
    ['/play/', { started: false, ready: false }, true],
    ['/play?playId=3', { started: false, ready: false }, true],
    ['/player', { started: false, ready: false }, false],
    ['/play/3', { started: false, ready: false }, false],
    ['/game/5', { started: false, ready: false }, false],
    ['/', { started: false, ready: false }, false],
    // The browser's back or forward onto it while signed out, or once in: not a start on it.
    ['/play', { started: false, ready: true }, false],
    ['/play', { started: true, ready: true }, false],
  ])('%s (%o) notes a start on the play address: %s', (path, { started, ready }, expected) => {
    let opened = false;
    const linking = createLinking(
      {
        started: () => started,
        ready: () => ready,
        hold: () => undefined,
        held: () => null,
        openedPlay: () => (opened = true),
      },
      { historySteps: true },
    );
    linking.getStateFromPath!(path, linking.config);
    expect(opened).toBe(expected);
  });

  it.each<[string, boolean, string]>([
    ['the start screen, started on the play address', true, '/play'],
    ['the start screen otherwise', false, '/'],
  ])('the address of %s', (_, atPlayStart, path) => {
    const linking = createLinking(
      {
        started: () => false,
        ready: () => true,
        hold: () => undefined,
        held: () => HOME_STATE,
        atPlayStart: () => atPlayStart,
      },
      { historySteps: true },
    );
    expect(linking.getPathFromState!({ routes: [{ name: 'Splash' }] }, linking.config)).toBe(path);
    // The sign-in form is no longer the play's start: its address is the held link's.
    expect(linking.getPathFromState!({ routes: [{ name: 'Authentication' }] }, linking.config)).toBe('/');
  });

  it('once in, an address opens at once', () => {
    const { linking, held } = linkingWith(true);
    expect(linking.getStateFromPath!('/game/8', linking.config)).toMatchObject(game(8));
    expect(linking.getStateFromPath!('/map', linking.config)).toMatchObject(tab('GamesOnMap'));
    // Once started, the destination is returned directly and hold is not called.
    expect(held()).toBeNull();
  });

  // Nothing is held here, so the sign-in form shows its own '/signin' and the start screen '/',
  // not the 'start' of the table. WebView and Play are not linkable, so their params are removed
  // before the path is built and no query string appears.
  it.each<[string, InitialState, string]>([
    ['a game', game(12), '/game/12'],
    ['the map tab', tab('GamesOnMap'), '/map'],
    ['the start screen', { routes: [{ name: 'Splash' }] }, '/'],
    ['the sign-in form', { routes: [{ name: 'Authentication' }] }, '/signin'],
    [
      'a page from the server, without its address',
      { index: 1, routes: [{ name: 'Home' }, { name: 'WebView', params: { uri: 'https://x.example/' } }] },
      '/page',
    ],
    [
      'a play, without its records',
      { index: 1, routes: [{ name: 'Home' }, { name: 'Play', params: { playId: 3, gameInfo: { id: 1 } } }] },
      '/play',
    ],
  ])('the address of %s', (_name, state, path) => {
    const { linking } = linkingWith(true);
    expect(linking.getPathFromState!(state, linking.config)).toBe(path);
  });
});
