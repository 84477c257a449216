import { createServicesContext } from '../ui/servicesContext';
import type { HomeStore } from './HomeStore';
import type { LocationStore } from './Location';

// The discovery folder's stores, built once by the shell's composition root.
export type DiscoveryServices = {
  location: LocationStore;
  // One for the whole run, shared by the home page and the full list of a row.
  home: HomeStore;
};

export const { Provider: DiscoveryServicesProvider, useServices: useDiscoveryServices } =
  createServicesContext<DiscoveryServices>('Discovery');
