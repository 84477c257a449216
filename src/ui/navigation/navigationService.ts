import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import type { MainRouteName, MainStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<MainStackParamList>();

// Replaces the whole history by one route, so the back button cannot return to anything before it.
export function navigateResetStack(routeName: MainRouteName): void {
  const action = CommonActions.reset({ index: 0, routes: [{ name: routeName }] });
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
