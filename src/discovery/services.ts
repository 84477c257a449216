import { createServicesContext } from '../ui/servicesContext';
import type { GamesMapStore } from './GamesMapStore';
import type { HomeStore } from './HomeStore';
import type { LocationStore } from './LocationStore';

// The discovery folder's stores, built once by the shell's composition root.
export type DiscoveryServices = {
  location: LocationStore;
  // One for the whole run, shared by the home page and the full list of a row.
  home: HomeStore;
  // The games map's state; the map screen starts it afresh each time the signed-in tabs are built.
  gamesMap: GamesMapStore;
};

export const { Provider: DiscoveryServicesProvider, useServices: useDiscoveryServices } =
  createServicesContext<DiscoveryServices>('Discovery');
