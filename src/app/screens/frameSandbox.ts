// The origin of an address, or null when it does not parse or has only an opaque one.
export function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

// Sandbox of the browser build's frame. A page from another site keeps its own origin (its cookies and
// storage work); a page from the app's own origin is given an opaque one so it cannot reach into the app.
export function frameSandbox(uri: string, appOrigin: string | null): string {
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  const pageOrigin = originOf(uri);
  if (pageOrigin && appOrigin && pageOrigin !== appOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}
