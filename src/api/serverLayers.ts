import { createConfigApi } from './configApi';
import { createGameApi } from './gameApi';
// Each client from its own file: the layer's index would bring the admin clients into the first load.
// The home page's v2 game client comes with the home tabs' file (src/app/layers/homeStores.ts).
import { ConfigsApi } from './generated/v1/api/configsApi';
import { GameApiApi } from './generated/v1/api/gameApi';
import { OffersApiApi } from './generated/v1/api/offersApi';
import { UserApiApi } from './generated/v1/api/userApi';
import { AwardApiApi } from './generated/v2/api/awardApi';
import { ClubApiApi } from './generated/v2/api/clubApi';
import { createApiHttpClient, installAuthHook } from './generated/runtime/httpClient';
import { createOffersApi } from './offersApi';
import { createPaymentApi } from './paymentApi';
import type { RequestLimits } from './requestLimits';
import { RestClientCore } from './RestClient';
import type { ApiSession, PositionSource } from './session';
import { createUserApi } from './userApi';

export type ServerLayersDeps = {
  // The server's root address, without a trailing slash; the first layer adds "/api".
  serverRoot: string;
  fetch: typeof fetch;
  session: ApiSession;
  position: PositionSource;
  debug: (message: string) => void;
  // The time limit of every request, and the device's offline state, for both layers.
  limits: RequestLimits;
};

// Both server layers on one request pipeline (the offline refusal, the time limit, the slow notice).
// The first layer tells the session when the server refuses its token on a read or send; the
// generated layer has no such rule, its callers decide (only the profile load signs out).
export function createServerLayers({ serverRoot, fetch, session, position, debug, limits }: ServerLayersDeps) {
  const rest = new RestClientCore({ baseURL: `${serverRoot}/api`, fetch, session, limits });
  const http = createApiHttpClient({ fetch, limits });
  installAuthHook(() => session.getToken(), http);
  return {
    // The first layer, one group per server area.
    rest,
    config: createConfigApi(rest),
    users: createUserApi(rest),
    game: createGameApi({ rest, location: position, debug }),
    offers: createOffersApi(rest),
    payment: createPaymentApi(rest),
    // The generated layer on its own client.
    http,
    v1: {
      configs: new ConfigsApi(undefined, serverRoot, http),
      game: new GameApiApi(undefined, serverRoot, http),
      offers: new OffersApiApi(undefined, serverRoot, http),
      users: new UserApiApi(undefined, serverRoot, http),
    },
    v2: {
      awards: new AwardApiApi(undefined, serverRoot, http),
      club: new ClubApiApi(undefined, serverRoot, http),
    },
  };
}

export type ServerLayers = ReturnType<typeof createServerLayers>;
