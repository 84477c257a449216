import React from 'react';
import { useAppFonts } from './useAppFonts';

// Holds the first screen back until the app's fonts are loaded.
export function FontGate({ children }: { children: React.ReactNode }) {
  const ready = useAppFonts();
  return ready ? <>{children}</> : null;
}
