import { MoustacheLogo } from './ownDrawings';
import { firstLineDrawings } from './firstLineDrawings';
import type { IconDrawing } from './types';

export type { IconDrawing, IconDrawingProps } from './types';

// Icon name → drawing. Screens name icons by these keys. The first screens' drawings are here from the
// start; the rest join when the home tabs' file arrives (allIcons.ts), so they stay out of the first
// page's file. An icon drawn before its drawing joined shows it once it does.
const drawings: Record<string, IconDrawing> = {
  moustache: MoustacheLogo,
  ...firstLineDrawings,
};

const listeners = new Set<() => void>();

export function addIcons(more: Readonly<Record<string, IconDrawing>>): void {
  Object.assign(drawings, more);
  for (const listener of listeners) listener();
}

// For `useSyncExternalStore`: told whenever drawings join.
export function onIconsAdded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const iconSet: Readonly<Record<string, IconDrawing>> = drawings;

export const iconNamesSoFar = (): string[] => Object.keys(drawings);

// Grows whenever drawings join (names are never taken out).
export const iconSetSize = (): number => Object.keys(drawings).length;

export const hasIcon = (name: string): boolean => Object.prototype.hasOwnProperty.call(drawings, name);
