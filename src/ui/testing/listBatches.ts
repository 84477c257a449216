import { screen } from '@testing-library/react-native';
import { VirtualizedList } from 'react-native';

// Lists that have cells still to draw: a list schedules them on a short timer after its data or
// layout changes, and a test that ends before then sees the update land outside act().
export function pendingListBatches(): number {
  return screen.UNSAFE_queryAllByType(VirtualizedList).filter((list) => {
    const instance = list.instance as { _updateCellsToRenderTimeoutID?: unknown } | null;
    return instance?._updateCellsToRenderTimeoutID != null;
  }).length;
}
