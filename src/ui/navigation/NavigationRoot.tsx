import React, { useMemo } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import type { Analytics } from '../../platform/types';
import { focusScreenHeading } from '../a11y/focus';
import { flushPendingReset, navigationRef } from './navigationService';
import { ScreenViewTracker } from './screenViews';

// Every screen view goes out with the route name as both parameters. A build without analytics
// rejects each event; losing one must not disturb the player.
export const screenViewSender = (analytics: Analytics) => (name: string) => {
  analytics.logScreenView({ screen_name: name, screen_class: name }).catch(() => undefined);
};

export const APP_NAME = 'کیمزو';

// The browser tab reads the screen's Persian title (its `title` option) beside the app's name. The
// route name goes on the page as `data-route`, for tools and tests that need to know where the app is.
export const documentTitle: React.ComponentProps<typeof NavigationContainer>['documentTitle'] = {
  formatter: (options, route) => {
    if (route && typeof document !== 'undefined') document.documentElement.dataset.route = route.name;
    const title = options?.title;
    return title && title !== APP_NAME ? `${title} | ${APP_NAME}` : APP_NAME;
  },
};

// The container of the main stack: fills `navigationRef`, reports screen views, names the page and
// takes focus to the new screen's heading.
export function NavigationRoot({ analytics, children }: { analytics: Analytics; children: React.ReactNode }) {
  const tracker = useMemo(() => new ScreenViewTracker(screenViewSender(analytics)), [analytics]);
  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={documentTitle}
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
