import { createServicesContext } from '../ui/servicesContext';
import type { GamesMapStore } from './GamesMapStore';
import type { HomeStore } from './HomeStore';
import type { LocationStore } from './LocationStore';

// The discovery folder's stores, all made with the home tabs' file: the position and home stores once
// per root (src/app/layers/homeStores.ts, the start asks for them too), the games map's beside them
// (src/app/layers/discoveryServices.ts).
export type DiscoveryServices = {
  location: LocationStore;
  // One for the whole run, shared by the home page and the full list of a row.
  home: HomeStore;
  // The games map's state; the map screen starts it afresh each time the signed-in tabs are built.
  gamesMap: GamesMapStore;
};

export const { Provider: DiscoveryServicesProvider, useServices: useDiscoveryServices } =
  createServicesContext<DiscoveryServices>('Discovery');
