import { GamesMapStore } from '../../discovery/GamesMapStore';
import type { DiscoveryServices } from '../../discovery/services';
import { homeStoresFor } from './homeStores';
import { perRoot } from './perRoot';

// The home layer's stores: the position and home page's stores are the ones the start already asked for.
export const discoveryServicesFor = perRoot<DiscoveryServices>((core) => {
  const { location, home } = homeStoresFor(core);
  return {
    location,
    home,
    gamesMap: new GamesMapStore({ location, getGames: () => core.server.game.getGames() }),
  };
});
