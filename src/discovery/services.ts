import { createServicesContext } from '../ui/servicesContext';
import type { LocationStore } from './Location';

// The discovery folder's stores, built once by the shell's composition root.
export type DiscoveryServices = {
  location: LocationStore;
};

export const { Provider: DiscoveryServicesProvider, useServices: useDiscoveryServices } =
  createServicesContext<DiscoveryServices>('Discovery');
