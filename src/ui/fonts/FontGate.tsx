import React from 'react';
import { BrandSplash } from '../components/BrandSplash';
import { useAppFonts } from './useAppFonts';

// On the phone: holds the first screen back until the app's fonts are loaded, showing the start-up look
// meanwhile (the browser build waits for none, FontGate.web.tsx).
export function FontGate({ children }: { children: React.ReactNode }) {
  const ready = useAppFonts();
  return ready ? <>{children}</> : <BrandSplash testID="font-gate" />;
}
