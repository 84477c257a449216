/*
 * Checks the home drawer from the outside, on the main stack with fake adapters: opening it,
 * following its entries, and both answers to the exit question. Each test opens the drawer through
 * the store, presses an entry and then reads the route history, the store and the account state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '../../ui/navigation/navigationService';
import { history, renderOnStack, settle } from '../testing/renderOnStack';
import { createTestServices } from '../testing/testServices';
import { HomeTabs } from './HomeTabs';
import { DrawerTexts } from '../texts';

// The home tabs on the main stack, for a signed-in player.
function renderHome() {
  // Token and profile are filled in before rendering, so the first render already has a signed-in
  // player.
  const built = createTestServices();
  built.services.account.auth.setToken('signed-in');
  built.services.account.profile.setProfile({ userName: 'پویا', coins: 10, sibil: 2 });
  renderOnStack({ screens: { Home: HomeTabs }, services: built });
  return { ...built.services, push: built.adapters.push };
}

describe('home drawer', () => {
  // Must be on before anything renders: `settle` advances time only under fake timers, and without
  // it the drawer and stack transitions would not be finished when the checks run.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens through the drawer store and shows the player name', () => {
    const { kit } = renderHome();
    act(() => kit.drawer.openDrawer());
    settle();
    expect(kit.drawer.isDrawerShow).toBe(true);
    expect(screen.getByText('پویا')).toBeTruthy();
  });

  it.each([
    ['drawer-buy-coins', 'BuyCoins'],
    ['drawer-invite', 'Invite'],
  ] as const)('%s opens %s over the home, with the drawer left open under it', (testID, route) => {
    const { kit } = renderHome();
    act(() => kit.drawer.openDrawer());
    settle();
    fireEvent.press(screen.getByTestId(testID));
    settle();
    // The route is pushed over Home rather than replacing it, which is what lets `goBack` return
    // to the open drawer.
    expect(history()).toEqual(['Home', route]);
    expect(kit.drawer.isDrawerShow).toBe(true);
    act(() => navigationRef.goBack());
    settle();
    expect(kit.drawer.isDrawerShow).toBe(true);
  });

  it('"نه" in the exit dialog keeps the player signed in', () => {
    const { kit, account } = renderHome();
    act(() => kit.drawer.openDrawer());
    settle();
    fireEvent.press(screen.getByTestId('drawer-exit'));
    settle();
    // The drawer closes as soon as exit is pressed, before the question is answered.
    expect(kit.drawer.isDrawerShow).toBe(false);
    fireEvent.press(screen.getByText(DrawerTexts.no));
    settle();
    expect(account.auth.token).toBe('signed-in');
    expect(history()).toEqual(['Home']);
    expect(screen.queryByText(DrawerTexts.exitQuestion)).toBeNull();
  });

  it('"بله" forgets the token, the push topics and the profile and leaves only sign-in', async () => {
    const { kit, account, push } = renderHome();
    // Gives the sign-out a topic to remove; with none, the empty set checked below would prove
    // nothing.
    await push.subscribeToTopic('inGame-7');
    act(() => kit.drawer.openDrawer());
    settle();
    fireEvent.press(screen.getByTestId('drawer-exit'));
    settle();
    fireEvent.press(screen.getByText(DrawerTexts.yes));
    settle();
    expect(account.auth.token).toBeUndefined();
    expect(push.topics.size).toBe(0);
    expect(push.calls.at(-1)).toBe('unsubscribe all');
    expect(account.profile.profile).toEqual({});
    expect(history()).toEqual(['Authentication']);
    // An empty way back shows that the stack was reset, not that sign-in was pushed over the home.
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
