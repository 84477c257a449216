import { PlayerCounters } from '../navigation/PlayerCounters';
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { NavigationRoot } from '../../ui/navigation/NavigationRoot';
import { PlaceholderScreen } from '../../ui/navigation/PlaceholderScreen';
import { navigationRef } from '../../ui/navigation/navigationService';
import { MainRoutes, type MainRouteName, type MainStackParamList } from '../../ui/navigation/routes';
import { stackTransitions } from '../../ui/testing/stackTransitions';
import { ServicesProvider } from '../compositionRoot';
import { SignedInServicesProvider } from '../signedInServices';
import { createTestServices, type TestServicesOptions } from './testServices';

const Stack = createStackNavigator<MainStackParamList>();

export type StackOptions = TestServicesOptions & {
  // The screens under test; every other route of the main stack is a placeholder.
  screens: Partial<Record<MainRouteName, React.ComponentType<any>>>;
  initial?: MainRouteName;
  // Pushed on top of `initial` once the stack stands, so the back button has somewhere to go.
  open?: MainRouteName;
  // The parameters `open` is pushed with.
  params?: object;
  // Ready-made services, e.g. ones the test filled beforehand; fresh ones otherwise.
  services?: ReturnType<typeof createTestServices>;
  // A test's own listeners, told of every card's transitions beside the stack's.
  screenListeners?: (props: { route: { name: string } }) => { transitionEnd?: () => void };
};

// The root's providers and the signed-in screens' ones, as the app stacks them.
function AllServices({ built, children }: { built: ReturnType<typeof createTestServices>; children: React.ReactNode }) {
  return (
    <ServicesProvider services={built.root}>
      <SignedInServicesProvider services={built.signedIn}>
        <PlayerCounters>{children}</PlayerCounters>
      </SignedInServicesProvider>
    </ServicesProvider>
  );
}

// Renders screens inside the services provider with the one navigation container, on the main stack.
// With fake timers the stack's transitions are run to their end; with real ones, wait on `stack`.
export function renderOnStack({
  screens,
  initial = 'Home',
  open,
  params,
  services: given,
  screenListeners,
  ...options
}: StackOptions) {
  const built = given ?? createTestServices(options);
  const stack = stackTransitions();
  const utils = render(
    <AllServices built={built}>
      <NavigationRoot analytics={built.adapters.analytics}>
        <Stack.Navigator
          initialRouteName={initial}
          screenOptions={{ headerShown: false }}
          screenListeners={(props) => ({
            transitionEnd: () => {
              stack.screenListeners.transitionEnd();
              screenListeners?.(props).transitionEnd?.();
            },
          })}
        >
          {MainRoutes.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? PlaceholderScreen} />
          ))}
        </Stack.Navigator>
      </NavigationRoot>
    </AllServices>,
  );
  if (open) act(() => (navigationRef.navigate as (name: string, params?: object) => void)(open, params));
  settle();
  return { ...built, ...utils, stack };
}

// Runs pending transitions when the test uses fake timers.
export function settle(): void {
  if ('clock' in setTimeout) act(() => jest.advanceTimersByTime(1000));
}

export const history = () => navigationRef.getRootState()?.routes.map((route) => route.name);
export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

// Renders one component inside the services provider, without navigation.
export function renderWithServices(
  ui: React.ReactElement,
  options: TestServicesOptions & { services?: ReturnType<typeof createTestServices> } = {},
) {
  const { services: given, ...rest } = options;
  const built = given ?? createTestServices(rest);
  const utils = render(<AllServices built={built}>{ui}</AllServices>);
  return { ...built, ...utils };
}
