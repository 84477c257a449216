import Constants from 'expo-constants';

export type Settings = {
  serverRoot: string;
  mapStyleUrl: string;
  mapAccessToken: string;
  supportEmail: string;
  market: string;
  storeWebUrl: string;
  mapsWebUrl: string;
  webBuildNumber: string;
  // Milliseconds a server request may take before it fails like a dropped connection.
  requestTimeLimitMs: string;
};

const defaults: Settings = {
  serverRoot: 'http://localhost:8080',
  mapStyleUrl: 'http://localhost:8080/map/style.json',
  mapAccessToken: '',
  supportEmail: 'support@kimzu.app',
  market: 'PlayStore',
  storeWebUrl: 'https://play.google.com',
  mapsWebUrl: 'https://www.google.com',
  webBuildNumber: '1',
  requestTimeLimitMs: '20000',
};

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Settings>;

export const settings: Settings = { ...defaults, ...extra };

export const stripTrailingSlashes = (address: string): string => address.replace(/\/+$/, '');

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

const isLoopback = (host: string): boolean =>
  LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);

// A release build talks to the real server over HTTPS only; loopback is allowed for local use.
// Returns the reason the address is refused, or null when it is acceptable.
export function serverRootProblem(root: string, release: boolean): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(root.trim());
  if (!match) return `نشانی سرور نامعتبر است: ${root}`;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return `نشانی سرور نامعتبر است: ${root}`;
  if (release && scheme !== 'https' && !isLoopback(host)) {
    return `نسخه‌ی نهایی فقط با سرور HTTPS کار می‌کند: ${root}`;
  }
  return null;
}
