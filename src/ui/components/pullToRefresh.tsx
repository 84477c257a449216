// Same extension as its browser twin: the bundler picks a twin only among files of one extension.
import type { ReactNode, RefObject } from 'react';

// Something whose scrolled element can be asked for: a FlatList or ScrollView.
export type ScrollableRef = RefObject<{ getScrollableNode?: () => unknown } | null>;

// On the phone the list's own refresh control does the pulling; the browser twin adds the gesture.
export function usePullToRefresh(_list: ScrollableRef, _refreshing: boolean, _onRefresh: () => void): ReactNode {
  return null;
}
