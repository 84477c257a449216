// Which requests of the app's own origin the offline worker answers, and how. Kept free of the worker's
// library so the server's tests can check it against every route the server has, and the server's
// static route uses the same rule for what is its own.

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

// A path as the server reads it: its escapes decoded once ("/%61pi" is "/api"), repeated slashes and
// dot segments resolved, in small letters (the server matches without regard to case). An encoded
// slash counts as one, which can only make more of the paths the server's. Null for a malformed escape
// ("/%zz"), which the server refuses outright; never throws.
export function pathAsServerReads(pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const segments: string[] = [];
  const parts = decoded.split('/');
  for (const part of parts) {
    if (part === '' || part === '.') continue;
    if (part === '..') segments.pop();
    else segments.push(part);
  }
  // "/map" may be an address of the app, "/map/" is the server's.
  const last = parts[parts.length - 1];
  const folder = segments.length > 0 && (last === '' || last === '.' || last === '..');
  return ('/' + segments.join('/') + (folder ? '/' : '')).toLowerCase();
}

// Whether the server answers this path itself, as it reads it; a path it refuses is its own too.
export function isServerPath(pathname: string): boolean {
  const read = pathAsServerReads(pathname);
  // The bare word may be an address of the app ("/map"); below it is the server's. The interface has no
  // app address of its name.
  return read === null || read === '/api' || SERVER_PREFIXES.some((prefix) => read.startsWith(prefix));
}

// `pathname` as the URL parser gives it (escapes kept); `mode` is the request's mode ('navigate' for a
// page load).
export function requestKind(pathname: string, mode: string): RequestKind {
  if (isServerPath(pathname)) return 'server';
  return mode === 'navigate' ? 'page' : 'file';
}
