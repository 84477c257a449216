import React from 'react';
import { BrandSplash } from '../components/BrandSplash';
import { useAppFonts } from './useAppFonts';

// Holds the first screen back until the app's fonts are loaded, showing the start-up look meanwhile.
export function FontGate({ children }: { children: React.ReactNode }) {
  const ready = useAppFonts();
  return ready ? <>{children}</> : <BrandSplash testID="font-gate" />;
}
