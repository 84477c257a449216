import { Platform } from 'react-native';
import { settings } from '../settings/settings';

// The benchmark's baseline build draws every card of a row or grid in a plain scroll view.
export const plainLists = settings.listRendering === 'plain';

// How much of each list stays mounted around what is on screen (in screen lengths, and first/next
// batches of items). Measured with `npm run bench:home`: mounted cards stay flat as rows grow.
// A row's first draw holds what a phone shows of it: three cards cover the width (a small card is 0.4
// of it); the rest comes in the next batch.
export const ROW_WINDOW = {
  initialNumToRender: 3,
  maxToRenderPerBatch: 4,
  windowSize: 3,
  removeClippedSubviews: Platform.OS === 'android',
} as const;

export const PAGE_WINDOW = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 2,
  windowSize: 5,
} as const;

export const GRID_WINDOW = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 6,
  windowSize: 5,
  removeClippedSubviews: Platform.OS === 'android',
} as const;
