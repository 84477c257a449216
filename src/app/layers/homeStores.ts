import { GameApiApi as GameApiApiV2 } from '../../api/generated/v2/api/gameApi';
import { HomeStore } from '../../discovery/HomeStore';
import { LocationStore } from '../../discovery/LocationStore';
import type { HomeStores } from '../compositionRoot';
import { perRoot } from './perRoot';

// The position and home page's stores, with the game client only they call. Built once per root when the
// home tabs' file is in: the composition root asks for them as the start lets a player in, the home
// and play layers read them.
export const homeStoresFor = perRoot<HomeStores>((core): HomeStores => {
  const { adapters, settings, server } = core;
  const location = new LocationStore({
    geolocation: core.geolocation,
    urlOpener: adapters.urlOpener,
    showToast: (message, type) => core.kit.toast.showToast(message, type),
    mapsWebUrl: settings.mapsWebUrl,
  });
  const home = new HomeStore({
    games: new GameApiApiV2(undefined, settings.serverRoot, server.http),
    location,
    openURL: (address) => adapters.urlOpener.openURL(address),
  });
  return { location, home };
});
