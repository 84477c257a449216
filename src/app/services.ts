import type { Analytics } from '../platform/types';
import { createServicesContext } from '../ui/servicesContext';
import type { SplashFlow } from './startup/SplashFlow';

// What the shell's own screens (start-up, navigation) take from the composition root.
export type AppServices = {
  createSplashFlow: () => SplashFlow;
  analytics: Analytics;
};

export const { Provider: AppServicesProvider, useServices: useAppServices } = createServicesContext<AppServices>('App');
