import { ServerRoot } from '../../settings';
import { openableAddress, webAddress } from '../../ui/utils/safeAddress';

const originOf = (address: string): string | null => {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
};

// Only the game server's own pages (the bank page is among them) are shown inside the app; any other
// site opens in the system browser, where the app's device permissions do not follow it.
export const inAppOrigins: readonly string[] = [originOf(ServerRoot)].filter((origin): origin is string => origin !== null);

export const isInAppPage = (address: string, origins: readonly string[] = inAppOrigins): boolean => {
  const origin = originOf(address);
  return origin !== null && origins.includes(origin);
};

// What the in-app web view does with a page's navigation: show it, pass it to the system (another site,
// mail, the app's store page), or drop it. The page gets no way into the app itself.
export type LoadDecision = 'load' | 'hand-off' | 'refuse';

export function decideLoad(url: string | null | undefined, origins: readonly string[] = inAppOrigins): LoadDecision {
  const web = webAddress(url);
  if (web) return isInAppPage(web, origins) ? 'load' : 'hand-off';
  // Empty frames that pages build for themselves.
  if (url === 'about:blank' || url === 'about:srcdoc') return 'load';
  if (openableAddress(url)) return 'hand-off';
  return 'refuse';
}

// Sandbox of the browser build's frame. A page from another site keeps its own origin (its cookies and
// storage work); a page from the app's own origin is given an opaque one so it cannot reach into the app.
export function frameSandbox(uri: string, appOrigin: string | null): string {
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  let pageOrigin: string | null = null;
  try {
    pageOrigin = new URL(uri).origin;
  } catch {
    pageOrigin = null;
  }
  if (pageOrigin && pageOrigin !== 'null' && appOrigin && pageOrigin !== appOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}
