import { Platform } from 'react-native';

// How much of each list stays mounted around what is on screen (in screen lengths, and first/next
// batches of items). Measured with `npm run bench:home`: mounted cards stay flat as rows grow.
export const ROW_WINDOW = {
  initialNumToRender: 4,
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
