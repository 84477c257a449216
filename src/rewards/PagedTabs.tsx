import React, { useCallback, useRef, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Text } from '../ui/components/Text';
import { Colors, Fonts } from '../ui/theme';
import { pressByKey, type KeyEvent } from '../ui/a11y/keys';
import { InertView } from '../ui/a11y/InertView';

export type PagedTab = { key: string; title: string; render: () => React.ReactNode };

export type PagedTabsProps = {
  pages: readonly PagedTab[];
  initialIndex?: number;
  testID?: string;
};

// Pages side by side, left to right in their order, moved by a swipe or by the bar above them. A page
// is built the first time it is shown and kept. A paging scroll view works alike on phones and in
// the browser, where the platform pager does not exist.
export function PagedTabs({ pages, initialIndex = 0, testID = 'paged-tabs' }: PagedTabsProps) {
  const scroller = useRef<ScrollView>(null);
  const [pageWidth, setPageWidth] = useState(0);
  const [index, setIndex] = useState(initialIndex);
  const [built, setBuilt] = useState(() => new Set([initialIndex]));
  const [scrollX] = useState(() => new Animated.Value(0));
  const placed = useRef(false);
  // The page to scroll to once the pages are drawn at their width; before that the scroll view is
  // only one page wide and a scroll to another page would stop at the first.
  const placing = useRef<number | null>(null);

  const show = useCallback((next: number) => {
    setIndex(next);
    setBuilt((old) => (old.has(next) ? old : new Set(old).add(next)));
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width === pageWidth) return;
    setPageWidth(width);
    // The first layout places the pager on its opening page; later ones keep the page shown.
    const target = placed.current ? index : initialIndex;
    placed.current = true;
    scrollX.setValue(target * width);
    placing.current = target;
  };

  const onContentSizeChange = (contentWidth: number) => {
    const target = placing.current;
    if (target === null || pageWidth <= 0 || contentWidth < (target + 1) * pageWidth - 1) return;
    placing.current = null;
    scroller.current?.scrollTo({ x: target * pageWidth, animated: false });
  };

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: Platform.OS !== 'web',
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (pageWidth <= 0) return;
      const next = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
      if (next !== index && next >= 0 && next < pages.length) show(next);
    },
  });

  const goTo = (next: number) => {
    show(next);
    scroller.current?.scrollTo({ x: next * pageWidth, animated: true });
  };

  return (
    <View style={styles.fill} testID={testID}>
      <View style={styles.bar} accessibilityRole="tablist">
        {pages.map((page, i) => {
          const opacity =
            pageWidth > 0
              ? scrollX.interpolate({
                  inputRange: [(i - 1) * pageWidth, i * pageWidth, (i + 1) * pageWidth],
                  outputRange: [0.5, 1, 0.5],
                  extrapolate: 'clamp',
                })
              : i === index
                ? 1
                : 0.5;
          return (
            <Pressable
              key={page.key}
              style={[styles.tab, { borderBottomColor: i === index ? Colors.Primary : Colors.gray50 }]}
              onPress={() => goTo(i)}
              accessibilityRole="tab"
              accessibilityLabel={page.title}
              accessibilityState={{ selected: i === index }}
              aria-selected={i === index}
              {...{ onKeyDown: (event: KeyEvent) => pressByKey(event, () => goTo(i), 'tab') }}
              testID={`${testID}-tab-${page.key}`}
            >
              <Animated.View style={{ opacity }}>
                <Text style={styles.title}>{page.title}</Text>
              </Animated.View>
            </Pressable>
          );
        })}
      </View>
      <Animated.ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        style={styles.fill}
        testID={`${testID}-scroller`}
      >
        {/* A page beside the shown one is out of the reading order and out of reach of Tab. */}
        {pages.map((page, i) => (
          <InertView
            key={page.key}
            inert={i !== index}
            style={[styles.page, { width: pageWidth || undefined }]}
            testID={`${testID}-page-${page.key}`}
          >
            {built.has(i) && pageWidth > 0 ? page.render() : null}
          </InertView>
        ))}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2 },
  title: { fontFamily: Fonts.bold, fontSize: 14, textAlign: 'center' },
  page: { height: '100%' },
});
