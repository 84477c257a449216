import { ServerRoot } from '../../settings';
import { openableAddress, webAddress } from '../../ui/utils/safeAddress';
import { originOf } from './frameSandbox';

// Only the game server's own pages (the bank page is among them) are shown inside the app; any other
// site opens in the system browser, where the app's device permissions do not follow it.
export const inAppOrigins: readonly string[] = [originOf(ServerRoot)].filter(
  (origin): origin is string => origin !== null,
);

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

// Kept in a file of its own, free of the app's settings, so the browser suite can check it in Chromium.
export { frameSandbox } from './frameSandbox';
