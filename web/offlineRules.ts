// Which requests of the app's own origin the offline worker answers, and how. Kept free of the worker's
// library so the server's tests can check it against every route the server has.

// The game server's paths (its interface under /api or /Api, the push stream, payments, pictures and clips,
// its own pages, the map style, test routes): the worker never answers them, so they are never cached.
// The map style goes with the server rather than the build, and without the network there are no tiles
// to draw it with.
export const SERVER_PREFIXES: readonly string[] = [
  '/api/',
  '/push/',
  '/analytics/',
  '/billing/',
  '/map/',
  '/media/',
  '/pages/',
  '/test/',
];

// The build's page, which the worker keeps as the page to start from without a network.
export const APP_PAGE = '/index.html';

// 'server': passes by the worker; 'page': a navigation to one of the app's addresses, from the network
// first; 'file': a file of the build when the worker holds it (cache-first), else it passes by.
export type RequestKind = 'server' | 'page' | 'file';

// `pathname` as the URL parser gives it; `mode` is the request's mode ('navigate' for a page load).
// The server matches paths without regard to case, so the worker does too.
export function requestKind(pathname: string, mode: string): RequestKind {
  const lower = pathname.toLowerCase();
  // The bare word may be an address of the app ("/map"); below it is the server's. The interface has no
  // app address of its name.
  if (lower === '/api' || SERVER_PREFIXES.some((prefix) => lower.startsWith(prefix))) return 'server';
  return mode === 'navigate' ? 'page' : 'file';
}
