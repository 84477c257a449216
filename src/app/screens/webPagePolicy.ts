import { openableAddress, webAddress } from '../../ui/utils/safeAddress';

// What the in-app web view does with a page's navigation: show it, pass it to the system (mail, the
// app's store page), or drop it. The page gets no way into the app itself.
export type LoadDecision = 'load' | 'hand-off' | 'refuse';

export function decideLoad(url: string | null | undefined): LoadDecision {
  if (webAddress(url)) return 'load';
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
