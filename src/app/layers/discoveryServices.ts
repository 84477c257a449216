import { GamesMapStore } from '../../discovery/GamesMapStore';
import type { DiscoveryServices } from '../../discovery/services';
import { perRoot } from './perRoot';

// The home layer's stores: the home page's store is the root's, so its request can leave before this
// file has arrived.
export const discoveryServicesFor = perRoot<DiscoveryServices>((core) => ({
  location: core.location,
  home: core.home,
  gamesMap: new GamesMapStore({ location: core.location, getGames: () => core.server.game.getGames() }),
}));
