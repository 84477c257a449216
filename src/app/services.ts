import type { Analytics, UrlOpener } from '../platform/types';
import { createServicesContext } from '../ui/servicesContext';
import type { SplashFlow } from './startup/SplashFlow';

// What the shell's own screens (start-up, drawer, web page) take from the composition root.
export type AppServices = {
  createSplashFlow: () => SplashFlow;
  urlOpener: UrlOpener;
  analytics: Analytics;
};

export const { Provider: AppServicesProvider, useServices: useAppServices } = createServicesContext<AppServices>('App');
