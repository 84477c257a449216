/*
 * Checks how a nested navigation state is read down to its focused route name, and when a change
 * of that name counts as a screen view. The states are built by hand, so no navigator is mounted.
 * Tracker tests call ready once, then changed in sequence, and compare the names sent.
 */
import { ScreenViewTracker, innermostRouteName } from './screenViews';

/**
 * The last route is focused unless an index is given, as on a stack after a push.
 */
const stack = (routes: { name: string; state?: unknown }[], index = routes.length - 1) => ({ index, routes }) as never;

/**
 * Three levels deep: for GamesOnMap the walk reads Home, then Layout, then index 1 of the tabs.
 */
const homeOn = (tab: string) =>
  stack([{ name: 'Home', state: stack([{ name: 'Layout', state: stack([{ name: 'HomeTab' }, { name: tab }], 1) }]) }]);

describe('innermostRouteName', () => {
  it.each([
    ['an empty state', undefined, undefined],
    ['a flat stack', stack([{ name: 'Splash' }, { name: 'Authentication' }]), 'Authentication'],
    ['the focused tab inside Home', homeOn('GamesOnMap'), 'GamesOnMap'],
    ['a stack that is not on its last route', stack([{ name: 'Home' }, { name: 'About' }], 0), 'Home'],
  ])('reads %s', (_label, state, expected) => {
    expect(innermostRouteName(state as never)).toBe(expected);
  });
});

describe('ScreenViewTracker', () => {
  it('sends nothing for the first route and one event per change of name', () => {
    const sent: string[] = [];
    const tracker = new ScreenViewTracker((name) => sent.push(name));
    tracker.ready(stack([{ name: 'Splash' }]));
    tracker.changed(stack([{ name: 'Splash' }]));
    tracker.changed(stack([{ name: 'Authentication' }]));
    tracker.changed(stack([{ name: 'Authentication' }]));
    tracker.changed(homeOn('AwardsStore'));
    tracker.changed(homeOn('AwardsStore'));
    tracker.changed(homeOn('EditProfile'));
    // Six changes, three events: Splash was remembered by ready, and each repeated name equals the
    // one before it.
    expect(sent).toEqual(['Authentication', 'AwardsStore', 'EditProfile']);
  });

  it('a route that holds a navigator, seen before its navigator has drawn, is no screen view', () => {
    const sent: string[] = [];
    const tracker = new ScreenViewTracker((name) => sent.push(name), new Set(['Home', 'Layout']));
    tracker.ready(stack([{ name: 'Splash' }]));
    tracker.changed(stack([{ name: 'Authentication' }]));
    tracker.changed(stack([{ name: 'Home' }]));
    tracker.changed(stack([{ name: 'Home', state: stack([{ name: 'Layout' }]) }]));
    tracker.changed(homeOn('HomeScreen'));
    tracker.changed(stack([{ name: 'Authentication' }]));
    // Home and then Layout are innermost for a moment, but as hosts they are skipped and
    // Authentication stays remembered. The last Authentication is sent because HomeScreen came
    // between.
    expect(sent).toEqual(['Authentication', 'HomeScreen', 'Authentication']);
  });
});
