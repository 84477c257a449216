import React, { useMemo } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import type { Analytics } from '../../platform/types';
import { flushPendingReset, navigationRef } from './navigationService';
import { ScreenViewTracker } from './screenViews';

// Every screen view goes out with the route name as both parameters. A build without analytics
// rejects each event; losing one must not disturb the player.
export const screenViewSender = (analytics: Analytics) => (name: string) => {
  analytics.logScreenView({ screen_name: name, screen_class: name }).catch(() => undefined);
};

// The container of the main stack: fills `navigationRef` and reports screen views.
export function NavigationRoot({ analytics, children }: { analytics: Analytics; children: React.ReactNode }) {
  const tracker = useMemo(() => new ScreenViewTracker(screenViewSender(analytics)), [analytics]);
  return (
    <NavigationContainer
      ref={navigationRef}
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
