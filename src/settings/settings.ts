import Constants from 'expo-constants';

export type Settings = {
  serverRoot: string;
  mapStyleUrl: string;
  mapAccessToken: string;
  supportEmail: string;
  market: string;
  storeWebUrl: string;
  mapsWebUrl: string;
  // Where the browser app is published: the base of the game links a player shares.
  publicWebUrl: string;
  webBuildNumber: string;
  // Milliseconds a server request may take before it fails like a dropped connection.
  requestTimeLimitMs: string;
  // "windowed" (the lists build only the cards near the screen) or "plain": every card at once, the
  // baseline `npm run bench:home` measures against.
  listRendering: string;
  // Metres of position accuracy beyond which a place answer first asks whether to wait for a better fix.
  poorFixMetres: string;
};

const defaults: Settings = {
  serverRoot: 'http://localhost:8080',
  mapStyleUrl: 'http://localhost:8080/map/style.json',
  mapAccessToken: '',
  supportEmail: 'support@kimzu.app',
  market: 'PlayStore',
  storeWebUrl: 'https://play.google.com',
  mapsWebUrl: 'https://www.google.com',
  publicWebUrl: 'http://localhost:8080',
  webBuildNumber: '1',
  requestTimeLimitMs: '20000',
  listRendering: 'windowed',
  poorFixMetres: '50',
};

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Settings>;

export const settings: Settings = { ...defaults, ...extra };

export const stripTrailingSlashes = (address: string): string => address.replace(/\/+$/, '');

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

const isLoopback = (host: string): boolean => LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);

export type AddressVerdict = 'ok' | 'invalid' | 'cleartext';

// The rule for every address the app reaches by itself (server root, map style, media from the server):
// http(s) with a host and no user info, and HTTPS only in a release build, loopback excepted. Judged on the
// parsed host, so "http://localhost:80@evil.example" is not taken for loopback.
export function judgeRemoteAddress(address: string | null | undefined, release: boolean): AddressVerdict {
  if (typeof address !== 'string' || address.trim() === '') return 'invalid';
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return 'invalid';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'invalid';
  if (url.hostname === '' || url.username !== '' || url.password !== '') return 'invalid';
  if (release && url.protocol !== 'https:' && !isLoopback(url.hostname.toLowerCase())) return 'cleartext';
  return 'ok';
}

// Returns the reason a build-time address is refused, or null when it is acceptable.
export function serverRootProblem(root: string, release: boolean, name = 'سرور'): string | null {
  const verdict = judgeRemoteAddress(root, release);
  if (verdict === 'invalid') return `نشانی ${name} نامعتبر است: ${root}`;
  if (verdict === 'cleartext') return `نسخه‌ی نهایی فقط با ${name} HTTPS کار می‌کند: ${root}`;
  return null;
}

// Both addresses the build fixes: the server root and the map style.
export function buildAddressProblem(
  built: Pick<Settings, 'serverRoot' | 'mapStyleUrl'>,
  release: boolean,
): string | null {
  return serverRootProblem(built.serverRoot, release) ?? serverRootProblem(built.mapStyleUrl, release, 'سبک نقشه');
}
