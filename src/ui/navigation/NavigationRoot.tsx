import React, { useMemo } from 'react';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import type { Analytics } from '../../platform/types';
import { focusScreenHeading } from '../a11y/focus';
import { flushPendingReset, navigationRef } from './navigationService';
import type { MainStackParamList } from './routes';
import { ScreenViewTracker } from './screenViews';
import { pageTitle } from './documentTitle';
import { KitTexts } from '../texts';

// Every screen view goes out with the route name as both parameters. A build without analytics
// rejects each event; losing one must not disturb the player.
export const screenViewSender = (analytics: Analytics) => (name: string) => {
  analytics.logScreenView({ screen_name: name, screen_class: name }).catch(() => undefined);
};

export type NavigationRootProps = {
  analytics: Analytics;
  // Addresses of the routes (browser address bar, app links); none in tests of a bare stack.
  linking?: LinkingOptions<MainStackParamList>;
  // First pages of nested navigators known by the route that holds them.
  pageHosts?: Readonly<Record<string, string>>;
  // Routes that hold a navigator: their pages are the screen views, never they themselves.
  navigatorRoutes?: readonly string[];
  children: React.ReactNode;
};

const NO_HOSTS: Readonly<Record<string, string>> = {};
const NO_NAVIGATOR_ROUTES: readonly string[] = [];

export const APP_NAME = KitTexts.appName;

// The browser tab reads the screen's Persian title (its `title` option) beside the app's name. The
// route goes on the page as `data-route`, for tools and tests that need to know where the app is.
export const documentTitle = (
  pageHosts: Readonly<Record<string, string>>,
): React.ComponentProps<typeof NavigationContainer>['documentTitle'] => ({
  formatter: (options, route) => {
    if (route && typeof document !== 'undefined')
      document.documentElement.dataset.route = pageTitle(route.name, pageHosts);
    const title = options?.title;
    return title && title !== APP_NAME ? `${title} | ${APP_NAME}` : APP_NAME;
  },
});

// The container of the main stack: fills `navigationRef`, reports screen views, names the page and
// takes focus to the new screen's heading.
export function NavigationRoot({
  analytics,
  linking,
  pageHosts = NO_HOSTS,
  navigatorRoutes = NO_NAVIGATOR_ROUTES,
  children,
}: NavigationRootProps) {
  const tracker = useMemo(
    () => new ScreenViewTracker(screenViewSender(analytics), new Set(navigatorRoutes)),
    [analytics, navigatorRoutes],
  );
  const title = useMemo(() => documentTitle(pageHosts), [pageHosts]);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={title}
      onReady={() => {
        tracker.ready(navigationRef.getRootState());
        flushPendingReset();
      }}
      onStateChange={(state) => {
        tracker.changed(state);
        focusScreenHeading();
      }}
    >
      {children}
    </NavigationContainer>
  );
}
