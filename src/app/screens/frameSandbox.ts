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
