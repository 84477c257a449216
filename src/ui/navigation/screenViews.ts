import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

export type ScreenViewSink = (screenName: string) => void;

// The innermost focused route: inside "Home" that is the focused tab's (or home stack's) route.
export function innermostRouteName(state: AnyState | undefined): string | undefined {
  let current: AnyState | undefined = state;
  let name: string | undefined;
  while (current && current.routes && current.routes.length > 0) {
    const route: AnyState['routes'][number] = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    current = route.state as AnyState | undefined;
  }
  return name;
}

// Sends one screen-view per change of the innermost route name; the first route is only remembered.
// `hosts`: routes that hold a navigator, never a screen of their own. One seen innermost has not drawn
// its navigator yet (its file still loading): no change, the page inside it comes next.
export class ScreenViewTracker {
  private current: string | undefined;

  constructor(
    private readonly send: ScreenViewSink,
    private readonly hosts: ReadonlySet<string> = new Set(),
  ) {}

  ready(state: AnyState | undefined): void {
    const name = innermostRouteName(state);
    if (name === undefined || !this.hosts.has(name)) this.current = name;
  }

  changed(state: AnyState | undefined): void {
    const name = innermostRouteName(state);
    if (name !== undefined && this.hosts.has(name)) return;
    if (name !== undefined && name !== this.current) this.send(name);
    this.current = name;
  }
}
