import React from 'react';

// The browser build's fonts come by CSS `@font-face` in the page's head (web/webFonts.ts), with
// `font-display: swap`: text draws at once in the system font and takes the typeface as it arrives, so
// nothing waits for a font here.
export function FontGate({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
