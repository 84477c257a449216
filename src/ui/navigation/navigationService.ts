import type { InitialState, NavigationContainerRef, NavigationState } from '@react-navigation/native';
import type { MainRouteName, MainStackParamList } from './routes';

// The first screens (start and sign-in) are drawn without the navigator, whose code comes with the home
// tabs' file; this reference stands for the container in the first file and passes every call to the
// real one once the navigator is up. Only types come from the navigation packages here.
type Container = NavigationContainerRef<MainStackParamList>;

// Screens the first file draws by itself.
export type FirstRoute = 'Splash' | 'Authentication';

// Where a link asked to go, held while the start gate (and sign-in) runs: the first reset to "Home"
// lands there instead, once. A history that starts with "Home", or the address the app opened at while
// the navigator (which reads addresses) has not come yet.
export type HeldDestination = InitialState | { path: string };

const HOME: InitialState = { index: 0, routes: [{ name: 'Home' }] };

let container: Container | null = null;
let first: FirstRoute = 'Splash';
// Where the navigator starts, once the gate or sign-in has asked for a route of its own.
let navigatorStart: HeldDestination | null = null;
let heldDestination: HeldDestination | null = null;
let pendingReset: ReturnType<typeof resetAction> | null = null;
const listeners = new Set<() => void>();

const notify = () => {
  for (const listener of [...listeners]) listener();
};

// The container's own reset action (CommonActions.reset), written out so the first file needs none of
// the navigation packages' code.
const resetAction = (state: InitialState) => ({ type: 'RESET' as const, payload: state });

const ready = (): Container | null => (container?.isReady() ? container : null);

export const navigationRef = {
  isReady: (): boolean => ready() !== null,
  getRootState: (): NavigationState | undefined => ready()?.getRootState(),
  navigate: ((...args: Parameters<Container['navigate']>) => {
    ready()?.navigate(...args);
  }) as Container['navigate'],
  goBack: (): void => ready()?.goBack(),
  reset: (state: InitialState): void => ready()?.reset(state as Parameters<Container['reset']>[0]),
  getCurrentRoute: () => ready()?.getCurrentRoute(),
  getCurrentOptions: () => ready()?.getCurrentOptions(),
  canGoBack: (): boolean => ready()?.canGoBack() ?? false,
  // Told of every change of screen, the first screens' and the navigator's.
  addListener: (_event: 'state', listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function holdDestination(state: HeldDestination | null): void {
  heldDestination = state;
}

export const heldDestinationState = (): HeldDestination | null => heldDestination;

// The route the player sees: a first screen's, or the navigator's top route.
export function currentRoute(): string | undefined {
  const root = ready();
  if (root) {
    const state = root.getRootState();
    return state?.routes[state.index ?? 0]?.name;
  }
  return navigatorStart ? undefined : first;
}

// What the first file draws: one of its screens, or the navigator from where it should start.
export type FirstScreensState = { route: FirstRoute; navigatorStart: HeldDestination | null };
let snapshot: FirstScreensState = { route: first, navigatorStart };
export const firstScreensState = (): FirstScreensState => snapshot;
const changeFirst = (route: FirstRoute, start: HeldDestination | null) => {
  first = route;
  navigatorStart = start;
  snapshot = { route, navigatorStart: start };
  notify();
};

// The start gate has let the player in: the home page is on the stack.
export const enteredHome = (): boolean =>
  ready()
    ?.getRootState()
    ?.routes.some((r) => r.name === 'Home') ?? false;

// Replaces the whole history by one route, so the back button cannot return to anything before it.
// Before the navigator is up, the first screens change in place, and any other route brings the
// navigator, starting there.
export function navigateResetStack(routeName: MainRouteName): void {
  const destination = routeName === 'Home' ? heldDestination : null;
  if (destination) heldDestination = null;
  const start: HeldDestination = destination ?? { index: 0, routes: [{ name: routeName }] };
  if (container) {
    // A held address is read by the navigator's own linking; here it is the home page.
    const action = resetAction('path' in start ? HOME : start);
    if (ready()) container.dispatch(action);
    else pendingReset = action;
    return;
  }
  if (routeName === 'Splash' || routeName === 'Authentication') changeFirst(routeName, null);
  else changeFirst(first, start);
}

// The navigator's container, as it comes up (and, for a moment, whenever its handle is renewed).
export function attachContainer(ref: Container | null): void {
  container = ref;
}

// A reset asked for before the container was ready is applied once it is; the navigator's changes of
// screen go to the listeners.
export function containerReady(): void {
  if (pendingReset && container?.isReady()) {
    const action = pendingReset;
    pendingReset = null;
    container.dispatch(action);
  }
  notify();
}

export const containerChanged = notify;

// Resolves once the start screen has made way for the first screen the player uses (sign-in or home, or
// where a link led). A start that stays on the start screen (no network, an update required) never does.
export function firstScreenShown(): Promise<void> {
  return new Promise((resolve) => {
    const pastStart = () => {
      const current = currentRoute();
      if (current === undefined || current === 'Splash') return false;
      resolve();
      return true;
    };
    if (pastStart()) return;
    const stop = navigationRef.addListener('state', () => {
      if (pastStart()) stop();
    });
  });
}

// Tests: back to a fresh start.
export function resetNavigationForTests(): void {
  container = null;
  pendingReset = null;
  heldDestination = null;
  changeFirst('Splash', null);
}
