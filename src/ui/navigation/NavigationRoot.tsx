import React, { useMemo } from 'react';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import type { Analytics } from '../../platform/types';
import { flushPendingReset, navigationRef } from './navigationService';
import type { MainStackParamList } from './routes';
import { ScreenViewTracker } from './screenViews';
import { pageTitle } from './documentTitle';

// Every screen view goes out with the route name as both parameters. A build without analytics
// rejects each event; losing one must not disturb the player.
export const screenViewSender = (analytics: Analytics) => (name: string) => {
  analytics.logScreenView({ screen_name: name, screen_class: name }).catch(() => undefined);
};

export type NavigationRootProps = {
  analytics: Analytics;
  // Addresses of the routes (browser address bar, app links); none in tests of a bare stack.
  linking?: LinkingOptions<MainStackParamList>;
  // First pages of nested navigators titled by the route that holds them.
  pageHosts?: Readonly<Record<string, string>>;
  children: React.ReactNode;
};

const NO_HOSTS: Readonly<Record<string, string>> = {};

// The container of the main stack: fills `navigationRef` and reports screen views.
export function NavigationRoot({ analytics, linking, pageHosts = NO_HOSTS, children }: NavigationRootProps) {
  const tracker = useMemo(() => new ScreenViewTracker(screenViewSender(analytics)), [analytics]);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: (options, route) => options?.title ?? pageTitle(route?.name, pageHosts) }}
      onReady={() => {
        tracker.ready(navigationRef.getRootState());
        flushPendingReset();
      }}
      onStateChange={(state) => tracker.changed(state)}
    >
      {children}
    </NavigationContainer>
  );
}
