import type { Analytics } from '../platform/types';
import { createServicesContext } from '../ui/servicesContext';
import type { SplashFlow } from './startup/SplashFlow';

// What the shell's own screens (start-up, navigation) take from the composition root.
export type AppServices = {
  // The start gate of this run, one for the run: begun as the app starts (App.tsx), drawn by the start
  // screen, so its requests do not wait for the fonts or the screen.
  splashFlow: () => SplashFlow;
  analytics: Analytics;
};

export const { Provider: AppServicesProvider, useServices: useAppServices } = createServicesContext<AppServices>('App');
