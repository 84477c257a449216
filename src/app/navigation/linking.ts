import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type InitialState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { HeldDestination } from '../../ui/navigation/navigationService';
import type { MainStackParamList } from '../../ui/navigation/routes';
import { toLatinDigits } from '../../ui/utils/toLatinDigits';
import { isPlayAddress } from './playAddress';

type AnyState = NavigationState | PartialState<NavigationState> | InitialState;
type AnyRoute = AnyState['routes'][number];

// Readable addresses for the routes: the browser's address bar and the app's own kimzu:// links.
export const linkingConfig = {
  screens: {
    Splash: 'start',
    Authentication: 'signin',
    Home: {
      path: '',
      screens: {
        Layout: {
          path: '',
          screens: {
            Home: { path: '', screens: { HomeScreen: '', HomeGamesList: 'games' } },
            AwardsStore: 'awards',
            GamesOnMap: 'map',
            EditProfile: 'profile',
          },
        },
      },
    },
    IntroGame: 'game/:gameId',
    BuyCoins: 'coins',
    Tournaments: 'tournaments',
    AwardsStore: 'store',
    Invite: 'invite',
    About: 'about',
    Play: 'play',
    EndGame: 'end',
    AwardScreen: 'award',
    WebView: 'page',
    Gallery: 'gallery',
  },
} as const;

// Routes an address may open. The others take records, or pages from the server, that only the app
// itself hands them; their addresses carry no parameters and a visit to one starts on the home page.
const LINKABLE = new Set(['Home', 'IntroGame', 'BuyCoins', 'Tournaments', 'AwardsStore', 'Invite', 'About']);
// Inside the home page the full list of a row needs the row chosen on the page first.
const UNLINKABLE_INSIDE = new Set(['HomeGamesList']);

export const HOME_STATE: InitialState = { index: 0, routes: [{ name: 'Home' }] };

// A game id is a positive whole number in the safe range, written plainly; digits typed on a Persian or
// Arabic keyboard count as 0-9, as everywhere the player types a number.
export function parseGameId(raw: unknown): number | null {
  if (typeof raw !== 'string') return null;
  const digits = toLatinDigits(raw);
  if (!/^[1-9][0-9]{0,15}$/.test(digits)) return null;
  const id = Number(digits);
  return Number.isSafeInteger(id) ? id : null;
}

// An address of the game route, whatever follows.
const GAME_ADDRESS = /^\/?game(\/|$)/;

// A game address that names no game (a malformed or out-of-range id): it leads to the home page, and
// the player is told the game was not found rather than left wondering.
export function refusedGameLink(path: string): boolean {
  if (!GAME_ADDRESS.test(path)) return false;
  return destinationOf(path)?.routes.some((route) => route.name === 'IntroGame') !== true;
}

const leafName = (state: AnyState | undefined): string | undefined => {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? (leafName(route.state) ?? route.name) : route?.name;
};

// What an address asks for, as a history that starts on the home page; a malformed or closed one
// gives the bare home page, and nothing at all for the start and sign-in addresses.
export function destinationOf(path: string): InitialState | null {
  let parsed: AnyState | undefined;
  try {
    parsed = stateFromPath(path, linkingConfig as LinkingOptions<MainStackParamList>['config']);
  } catch {
    return HOME_STATE;
  }
  const top = parsed?.routes[parsed.index ?? parsed.routes.length - 1];
  // A game address of the wrong shape still means "a game": it ends on the home page.
  if (!top && GAME_ADDRESS.test(path)) return HOME_STATE;
  if (!top || top.name === 'Splash' || top.name === 'Authentication') return null;
  if (!LINKABLE.has(top.name)) return HOME_STATE;
  if (top.name === 'Home') {
    const leaf = leafName(parsed);
    return leaf && UNLINKABLE_INSIDE.has(leaf)
      ? HOME_STATE
      : { index: 0, routes: [{ name: 'Home', state: top.state }] };
  }
  if (top.name === 'IntroGame') {
    const gameId = parseGameId((top.params as { gameId?: unknown } | undefined)?.gameId);
    if (gameId === null) return HOME_STATE;
    return { index: 1, routes: [{ name: 'Home' }, { name: 'IntroGame', params: { gameId } }] };
  }
  return { index: 1, routes: [{ name: 'Home' }, { name: top.name }] };
}

// Parameters of routes no address may open stay out of the address bar (records, server pages).
function withoutClosedParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route: AnyRoute) => ({
      ...route,
      params: LINKABLE.has(route.name) || route.name === 'Splash' ? route.params : undefined,
      state: route.state ? withoutClosedParams(route.state) : undefined,
    })),
  } as S;
}

export type LinkingHooks = {
  // True once the start gate has let the player in (the home page is on the stack).
  started: () => boolean;
  // True once the navigation container is up: an address before that is the one the app opened at.
  ready: () => boolean;
  // Keeps where a link asked to go until the gate (and sign-in) lets the player in.
  hold: (destination: InitialState | null) => void;
  held: () => HeldDestination | null;
  // A game link that names no game was followed (see `refusedGameLink`).
  refusedGame?: () => void;
  // The app started on the play's address: a play kept for the player may go on there (playAddress.ts).
  openedPlay?: () => void;
  // That start has not yet been taken into the app: the start screen keeps the play's address.
  atPlayStart?: () => boolean;
};

export type LinkingSource = {
  // Addresses that come once the app runs are steps through the browser's history (the web), not
  // links opened while it runs (a phone).
  historySteps: boolean;
};

// Before the start gate has run, an address is only remembered: the app starts on its first route,
// and the gate's first step into the home page goes there instead. Once in, addresses open at once.
// A link belongs to whoever followed it: an old address the browser's back or forward brings while no
// one is in (after a sign-out, say) is not kept for the next sign-in.
export function createLinking(hooks: LinkingHooks, source: LinkingSource): LinkingOptions<MainStackParamList> {
  return {
    prefixes: ['kimzu://'],
    config: linkingConfig as LinkingOptions<MainStackParamList>['config'],
    getStateFromPath(path) {
      const destination = destinationOf(path);
      if (refusedGameLink(path)) hooks.refusedGame?.();
      if (!hooks.started()) {
        const followed = !(source.historySteps && hooks.ready());
        // A fresh start (a reload) on a tab opens the home page, as the app's own start does.
        if (followed) hooks.hold(destination && destination.routes.length === 1 ? HOME_STATE : destination);
        if (followed && isPlayAddress(path)) hooks.openedPlay?.();
        return undefined;
      }
      return (destination ?? undefined) as ReturnType<
        NonNullable<LinkingOptions<MainStackParamList>['getStateFromPath']>
      >;
    },
    getPathFromState(state, options) {
      const leaf = leafName(state);
      const held = hooks.held();
      // While the gate runs the address keeps the link, so a reload on the sign-in form still leads there.
      if (leaf === 'Splash' && hooks.atPlayStart?.()) return '/play';
      if ((leaf === 'Splash' || leaf === 'Authentication') && held)
        return 'path' in held ? held.path : pathFromState(held as NavigationState, options);
      if (leaf === 'Splash') return '/';
      return pathFromState(withoutClosedParams(state), options);
    },
  };
}
