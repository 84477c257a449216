// Build settings and what follows from them alone: server addresses, market, store and support links.
// The bottom layer: nothing here imports any other folder of the app.
export {
  settings,
  serverRootProblem,
  buildAddressProblem,
  judgeRemoteAddress,
  stripTrailingSlashes,
  type AddressVerdict,
  type Settings,
} from './settings';
export { BaseURL, ServerRoot, RequestTimeLimitMs, DEFAULT_REQUEST_TIME_LIMIT_MS, parseTimeLimit } from './server';
export { PoorFixMetres, DEFAULT_POOR_FIX_METRES, parsePoorFixMetres } from './placeCheck';
export { env, envTypes, type EnvType } from './market';
export { storePageLink, storeWebLink, supportMailLink, gameWebLink, gameAppLink } from './links';
