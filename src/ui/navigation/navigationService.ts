import { CommonActions, createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import type { MainRouteName, MainStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<MainStackParamList>();

// Where a link asked to go, held while the start gate (and sign-in) runs: the first reset to "Home"
// lands there instead, once. A history that starts with "Home".
let heldDestination: InitialState | null = null;

export function holdDestination(state: InitialState | null): void {
  heldDestination = state;
}

export const heldDestinationState = (): InitialState | null => heldDestination;

// The start gate has let the player in: the home page is on the stack.
export const enteredHome = (): boolean =>
  navigationRef.isReady() && (navigationRef.getRootState()?.routes.some((r) => r.name === 'Home') ?? false);

// Replaces the whole history by one route, so the back button cannot return to anything before it.
export function navigateResetStack(routeName: MainRouteName): void {
  const destination = routeName === 'Home' ? heldDestination : null;
  if (destination) heldDestination = null;
  const action = destination
    ? CommonActions.reset(destination as Parameters<typeof CommonActions.reset>[0])
    : CommonActions.reset({ index: 0, routes: [{ name: routeName }] });
  if (navigationRef.isReady()) {
    navigationRef.dispatch(action);
  } else {
    pendingReset = action;
  }
}

let pendingReset: ReturnType<typeof CommonActions.reset> | null = null;

// A reset asked for before the container exists is applied once it is ready.
export function flushPendingReset(): void {
  if (pendingReset && navigationRef.isReady()) {
    const action = pendingReset;
    pendingReset = null;
    navigationRef.dispatch(action);
  }
}

// Resolves once the start screen has made way for the first screen the player uses (sign-in or home, or
// where a link led). A start that stays on the start screen (no network, an update required) never does.
export function firstScreenShown(): Promise<void> {
  return new Promise((resolve) => {
    const pastStart = () => {
      const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      const current = state?.routes[state.index ?? 0]?.name;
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
