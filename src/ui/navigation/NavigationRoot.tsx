import React, { useMemo } from 'react';
import { NavigationContainer, type InitialState, type LinkingOptions } from '@react-navigation/native';
import type { Analytics } from '../../platform/types';
import { focusScreenHeading } from '../a11y/focus';
import { attachContainer, containerChanged, containerReady, navigationRef } from './navigationService';
import type { MainStackParamList } from './routes';
import { ScreenViewTracker } from './screenViews';
import { markRoute, pageTitleText, screenViewSender } from './pageFrame';

export { APP_NAME, screenViewSender } from './pageFrame';

export type NavigationRootProps = {
  analytics: Analytics;
  // Addresses of the routes (browser address bar, app links); none in tests of a bare stack.
  linking?: LinkingOptions<MainStackParamList>;
  // First pages of nested navigators known by the route that holds them.
  pageHosts?: Readonly<Record<string, string>>;
  // Routes that hold a navigator: their pages are the screen views, never they themselves.
  navigatorRoutes?: readonly string[];
  // Where the stack starts, when the first screens drawn without it lead there.
  initialState?: InitialState;
  // The screen seen before the navigator came (a first screen): its screen view was sent already, and
  // the navigator's first screen is a change from it.
  after?: string;
  children: React.ReactNode;
};

const NO_HOSTS: Readonly<Record<string, string>> = {};
const NO_NAVIGATOR_ROUTES: readonly string[] = [];

export const documentTitle = (
  pageHosts: Readonly<Record<string, string>>,
): React.ComponentProps<typeof NavigationContainer>['documentTitle'] => ({
  formatter: (options, route) => {
    markRoute(route?.name, pageHosts);
    return pageTitleText(options?.title);
  },
});

// The container of the main stack: stands behind `navigationRef`, reports screen views, names the page
// and takes focus to the new screen's heading.
export function NavigationRoot({
  analytics,
  linking,
  pageHosts = NO_HOSTS,
  navigatorRoutes = NO_NAVIGATOR_ROUTES,
  initialState,
  after,
  children,
}: NavigationRootProps) {
  const tracker = useMemo(
    () => new ScreenViewTracker(screenViewSender(analytics), new Set(navigatorRoutes)),
    [analytics, navigatorRoutes],
  );
  const title = useMemo(() => documentTitle(pageHosts), [pageHosts]);
  return (
    <NavigationContainer
      ref={attachContainer}
      linking={linking}
      initialState={initialState}
      documentTitle={title}
      onReady={() => {
        if (after === undefined) tracker.ready(navigationRef.getRootState());
        else {
          tracker.ready({ index: 0, routes: [{ name: after }] });
          tracker.changed(navigationRef.getRootState());
          focusScreenHeading();
        }
        containerReady();
      }}
      onStateChange={(state) => {
        tracker.changed(state);
        focusScreenHeading();
        containerChanged();
      }}
    >
      {children}
    </NavigationContainer>
  );
}
