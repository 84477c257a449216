/*
 * Draws a list of media items as pages side by side, with arrows and dots to move between them.
 * The outer component turns the list into a key, so new content mounts fresh pages with fresh
 * state. Inside, a press moves the page number first and lets the scroll follow, while a swipe
 * moves the scroll first and the page number follows once it lands. Both paths pause the page
 * being left, and playback holds swiping off until another page is reached. Refs carry the state
 * that scroll events need at once, without waiting for a render.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Button } from './Button';
import { Icon } from './Icon';
import { Colors, Fonts } from '../theme';
import { navigationRef } from '../navigation/navigationService';
import { mediaAddress, webAddress } from '../utils/safeAddress';
import { ZoomableImage } from './ContentSliderImage';
import { Text } from './Text';
import type { ContentItem, ContentSliderProps, MediaViews } from './ContentSliderTypes';
import { KitTexts } from '../texts';

export type ContentSliderViewProps = ContentSliderProps & { media: MediaViews };

// A new list (by content, not by identity: callers often rebuild the array) starts the slider afresh.
export function ContentSliderView(props: ContentSliderViewProps) {
  const components = props.components ?? [];
  // Only these four fields count: a change in one of them resets the slider to its first page,
  // while a change in props such as zoom keeps the page. A missing link and a null one give the
  // same key.
  const signature = JSON.stringify(
    components.map((item) => [item.id, item.type, item.link ?? null, item.content ?? null]),
  );
  // The components prop comes after the spread so that the empty list replaces a null one.
  return <SliderPages key={signature} {...props} components={components} />;
}

/**
 * Returns false, without navigating, when webAddress gives no address or the navigation container
 * is not ready yet.
 */
export function openLinkPage(link: string | null | undefined): boolean {
  const uri = webAddress(link);
  if (!uri || !navigationRef.isReady()) return false;
  navigationRef.navigate('WebView', { uri });
  return true;
}

function SliderPages({
  components,
  fullWidth = false,
  hidePagination = false,
  zoom = true,
  internalButton = false,
  autoPlay = false,
  media,
}: ContentSliderViewProps & { components: ContentItem[] }) {
  const { width: screenWidth } = useWindowDimensions();
  // Pages are as wide as the slider itself: the screen's width on a screen, less inside a sheet. Until
  // it has been measured, the screen's width.
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? screenWidth;
  // A layout of zero is ignored, so the last usable width stays; the offsets are divided by it.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0) setMeasured(next);
  }, []);
  // On a screen of 750 the frame is 675 wide. In a sheet of 600 it is 600, the smaller of the two,
  // yet the height still follows the screen: 499.5.
  const frameWidth = Math.min(width, fullWidth ? screenWidth : screenWidth * 0.9);
  const frameHeight = fullWidth ? screenWidth : screenWidth * 0.666;
  const count = components.length;

  const [index, setIndex] = useState(0);
  const [swipeEnabled, setSwipeEnabled] = useState(true);
  const scrollRef = useRef<ScrollView>(null);
  // The same page as index, readable at once by callbacks that were made in an earlier render.
  // Change both through show.
  const shown = useRef(0);
  // The page the scroll last came to rest on. It trails shown while an arrow or dot press is still
  // scrolling.
  const settled = useRef(0);
  // True from the start of a move until an offset lands on a page, so that one move pauses only
  // once.
  const leaving = useRef(false);
  // Pause functions by page number. Only video and sound pages add one, so pausing another kind of
  // page does nothing.
  const pausers = useRef(new Map<number, () => void>());

  const pauseCurrent = useCallback(() => {
    pausers.current.get(shown.current)?.();
  }, []);

  // One lasting function per page. New functions at each render would make the players' effects
  // unbind and bind again every time.
  const binders = useMemo(
    () =>
      Array.from({ length: count }, (_unused, page) => (pause: (() => void) | null) => {
        if (pause) pausers.current.set(page, pause);
        else pausers.current.delete(page);
      }),
    [count],
  );

  // Pausing does not undo this: swiping comes back only when the scroll lands on a different page.
  const onPlay = useCallback(() => setSwipeEnabled(false), []);

  const show = useCallback((page: number) => {
    shown.current = page;
    setIndex(page);
  }, []);

  const goTo = useCallback(
    (page: number) => {
      if (page < 0 || page >= count || page === shown.current) return;
      // The order matters: pauseCurrent reads shown, so it must run before show changes it, or the
      // page being reached would be paused. Setting leaving keeps the coming scroll events from
      // pausing that page too.
      pauseCurrent();
      leaving.current = true;
      show(page);
      scrollRef.current?.scrollTo({ x: page * width, animated: true });
    },
    [count, width, pauseCurrent, show],
  );

  // Both platforms report the offset while scrolling; the web has no end-of-momentum event.
  const onOffset = useCallback(
    (x: number) => {
      if (!width) return;
      const position = x / width;
      // Clamped because a bounce at either end can report an offset outside the pages.
      const nearest = Math.max(0, Math.min(count - 1, Math.round(position)));
      // Landing allows for a small rounding error: with a width of 750, an offset of 745 is 0.993
      // and counts as page 1, while 300 is 0.4 and counts as moving.
      if (Math.abs(position - Math.round(position)) < 0.01) {
        leaving.current = false;
        // Compared with settled, not shown: after an arrow press shown already holds the new page,
        // and swiping would never be turned back on. A swipe that returns to its own page stops
        // here.
        if (nearest !== settled.current) {
          settled.current = nearest;
          if (nearest !== shown.current) show(nearest);
          setSwipeEnabled(true);
        }
      } else if (!leaving.current) {
        // The first offset between pages of a swipe. The page number has not changed yet, so this
        // pauses the page being left.
        leaving.current = true;
        pauseCurrent();
      }
    },
    [width, count, pauseCurrent, show],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onOffset(event.nativeEvent.contentOffset.x),
    [onOffset],
  );

  // After a rotation or the first measure the pages have a new width; stay on the same one.
  useEffect(() => {
    // Page 2 sits at 1500 when pages are 750 wide and at 800 when they are 400. No animation,
    // because the page itself has not changed.
    scrollRef.current?.scrollTo({ x: shown.current * width, animated: false });
  }, [width]);

  // Measured from the slider's edge: at 750 the side gap is 37.5, so the arrows sit at 52.5, or at
  // 75 with internalButton.
  const buttonOffset = (width - frameWidth) / 2 + (internalButton ? screenWidth * 0.05 : 15);
  const buttonTop = frameHeight / 2 - buttonSize / 2;

  return (
    <View style={styles.slider} onLayout={onLayout} testID="content-slider">
      <View style={{ width, height: frameHeight }}>
        <ScrollView
          ref={scrollRef}
          horizontal
          pagingEnabled
          scrollEnabled={swipeEnabled && count > 1}
          // Pages wider than the frame scroll: the keyboard reaches them too (its arrow keys move them).
          focusable={count > 1}
          role={count > 1 ? 'group' : undefined}
          aria-label={count > 1 ? KitTexts.itemOf(index + 1, count) : undefined}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onMomentumScrollEnd={onScroll}
          scrollEventThrottle={16}
          testID="content-slider-pages"
        >
          {components.map((item, page) => (
            <View key={`${String(item.id)}-${page}`} style={[styles.page, { width, height: frameHeight }]}>
              <View style={{ width: frameWidth, height: frameHeight }} testID={`slider-page-${page}`}>
                <SliderItem
                  item={item}
                  width={frameWidth}
                  height={frameHeight}
                  fullWidth={fullWidth}
                  zoom={zoom}
                  autoPlay={autoPlay && page === 0}
                  media={media}
                  onPlay={onPlay}
                  bindPause={binders[page]}
                />
              </View>
            </View>
          ))}
        </ScrollView>
        {count > 1 && index < count - 1 && (
          <Button
            testID="slider-next"
            icon="chevron-right"
            accessibilityLabel={KitTexts.nextItem}
            iconSize={20}
            color={Colors.KimzuDarkBlue}
            backgroundColor={arrowFill}
            onPress={() => goTo(shown.current + 1)}
            style={[styles.arrow, { top: buttonTop, right: buttonOffset }]}
          />
        )}
        {count > 1 && index > 0 && (
          <Button
            testID="slider-previous"
            icon="chevron-left"
            accessibilityLabel={KitTexts.previousItem}
            iconSize={20}
            color={Colors.KimzuDarkBlue}
            backgroundColor={arrowFill}
            onPress={() => goTo(shown.current - 1)}
            style={[styles.arrow, { top: buttonTop, left: buttonOffset }]}
          />
        )}
      </View>
      {count > 1 && !hidePagination && (
        <View style={styles.dots} testID="slider-dots">
          {components.map((item, page) => (
            <Pressable
              key={`${String(item.id)}-${page}`}
              testID={`slider-dot-${page}`}
              accessibilityRole="button"
              accessibilityLabel={KitTexts.itemOf(page + 1, count)}
              accessibilityState={{ selected: page === index }}
              onPress={() => goTo(page)}
              hitSlop={6}
              style={[styles.dot, page === index ? styles.dotCurrent : styles.dotOther]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The size is that of the frame, not of the page around it, and only pictures use it. The autoPlay
 * given here is already limited to the first page.
 */
type SliderItemProps = {
  item: ContentItem;
  width: number;
  height: number;
  fullWidth: boolean;
  zoom: boolean;
  autoPlay: boolean;
  media: MediaViews;
  onPlay: () => void;
  bindPause: (pause: (() => void) | null) => void;
};

/**
 * Picks the view by the item's type. Video and sound alone receive onPlay and bindPause, so no
 * other kind can stop swiping or be paused.
 */
function SliderItem({ item, width, height, fullWidth, zoom, autoPlay, media, onPlay, bindPause }: SliderItemProps) {
  switch (item.type) {
    case 'Video':
      return (
        <media.Video link={mediaAddress(item.link) ?? ''} autoPlay={autoPlay} onPlay={onPlay} bindPause={bindPause} />
      );
    case 'Voice':
      return (
        <View style={styles.voicePage}>
          <media.Voice link={mediaAddress(item.link) ?? ''} autoPlay={autoPlay} onPlay={onPlay} bindPause={bindPause} />
        </View>
      );
    case 'Image':
      return (
        <ZoomableImage
          uri={mediaAddress(item.link) ?? ''}
          width={width}
          height={height}
          fit={fullWidth ? 'cover' : 'contain'}
          zoom={zoom}
        />
      );
    // The card has a vertical scroll of its own, so a text taller than the frame can still be
    // read.
    case 'Text':
      return (
        <View style={styles.textCard}>
          <View style={styles.attach}>
            <Icon name="attach" color={Colors.Secondary} size={20} />
          </View>
          <ScrollView contentContainerStyle={styles.textScroll}>
            <Text style={styles.textContent}>{item.content ?? ''}</Text>
          </ScrollView>
        </View>
      );
    // The link is shown as it came; the check of its address happens on the press, and a refused
    // one leaves the slider where it is.
    case 'Link':
      return (
        <View style={styles.linkPage}>
          <Text accessibilityRole="link" style={styles.linkText} onPress={() => openLinkPage(item.link)}>
            {item.link ?? ''}
          </Text>
        </View>
      );
    // The frame around it is still drawn, so an unknown kind keeps its page and its dot.
    default:
      return null;
  }
}

/**
 * Must stay above the styles, which read it while the module loads. The components above read it
 * only when they render.
 */
const buttonSize = 36;
const arrowFill = 'rgba(255, 255, 255, 0.85)';

/**
 * The sound page's side padding is 15 + 36 + 6 = 57. The 15 matches the arrows' default offset
 * inside the frame, so change the two together.
 */
const styles = StyleSheet.create({
  slider: { width: '100%' },
  page: { alignItems: 'center', justifyContent: 'center' },
  // Room for the arrows on both sides of the bar.
  voicePage: { flex: 1, justifyContent: 'center', paddingHorizontal: 15 + buttonSize + 6 },
  textCard: {
    flex: 1,
    backgroundColor: Colors.SecondaryLight,
    borderRadius: 10,
    padding: 15,
    paddingTop: 35,
  },
  attach: { position: 'absolute', top: 10, left: 10 },
  textScroll: { flexGrow: 1 },
  textContent: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    lineHeight: 24,
    textAlign: 'right',
    color: Colors.KimzuDarkBlue,
  },
  linkPage: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 15 },
  linkText: { color: Colors.Blue, fontSize: 14, textAlign: 'center', textDecorationLine: 'underline' },
  arrow: { position: 'absolute', width: buttonSize, height: buttonSize, borderRadius: buttonSize / 2, padding: 0 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: Colors.Primary },
  dotCurrent: { opacity: 1 },
  dotOther: { opacity: 0.2, transform: [{ scale: 0.9 }] },
});
