/*
 * Checks the slider's behaviour through what it draws and what it asks of its players, with fake
 * players passed in through the media prop. Swipes are imitated by scroll events with a chosen
 * offset, and no layout event is fired, so the slider keeps to the window's width of 750. The
 * groups cover the dots and arrows, the frame's size, playback and swiping, the kinds of item, and
 * what happens when the list changes. The link tests also need a real navigator, because links
 * open through the shared navigation service.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { attachContainer } from '../navigation/navigationService';
import { ContentSliderView } from './ContentSliderView';
import type { ContentItem, ContentSliderProps, MediaItemProps, MediaViews } from './ContentSliderTypes';
import { Text } from './Text';

// Stands in for the device players, which do not run under jest: it records what the slider asks of it
// and offers a play button, like the real control bar.
class FakePlayers {
  /**
   * One entry is added per run of a fake's effect, not per render, so the length also shows
   * whether a page was mounted or bound again.
   */
  readonly mounted: { kind: string; link: string; autoPlay: boolean }[] = [];
  /**
   * Links in the order their pages were paused; a page paused twice appears twice.
   */
  readonly paused: string[] = [];
  readonly views: MediaViews;

  constructor() {
    const make = (kind: string) =>
      function FakePlayer({ link, autoPlay, onPlay, bindPause }: MediaItemProps) {
        React.useEffect(() => {
          this_.mounted.push({ kind, link, autoPlay });
          // The fake keeps no playing state, so each pause request is recorded, even for a page
          // that was never started.
          bindPause(() => this_.paused.push(link));
          if (autoPlay) onPlay();
          return () => bindPause(null);
        }, [link, autoPlay, onPlay, bindPause]);
        return (
          <Pressable testID={`play-${link}`} onPress={onPlay}>
            <Text>{link}</Text>
          </Pressable>
        );
      };
    // The fakes read this_ only when their effects run, long after this line, so it may stand
    // below make. They are plain functions with no instance of their own as this, hence the alias.
    const this_ = this;
    // The component types are made once per instance. A rerender has to pass the same views,
    // because React would remount the pages if it were given new types.
    this.views = { Video: make('Video'), Voice: make('Voice') };
  }
}

const width = 750; // jest's window

/**
 * Ids, links and texts count from 1 while pages and dots count from 0: the first item has the link
 * ending in 1 and sits in slider-page-0.
 */
function items(...types: string[]): ContentItem[] {
  return types.map((type, index) => ({
    id: index + 1,
    type,
    link: `https://kimzu.app/${index + 1}`,
    content: `متن ${index + 1}`,
  }));
}

/**
 * Pass players in when the test rerenders, so that both renders share the same component types.
 */
function renderSlider(props: ContentSliderProps, players = new FakePlayers()) {
  const result = render(<ContentSliderView {...props} media={players.views} />);
  return { ...result, players };
}

/**
 * Reads the tree afresh at each call. Without dots the search finds nothing, so current is -1 and
 * not 0.
 */
function visibleControls() {
  return {
    next: screen.queryByTestId('slider-next') !== null,
    previous: screen.queryByTestId('slider-previous') !== null,
    dots: screen.queryAllByTestId(/^slider-dot-/).length,
    current: screen.queryAllByTestId(/^slider-dot-/).findIndex((dot) => dot.props.accessibilityState?.selected),
  };
}

/**
 * Sends one scroll event and moves nothing by itself. Offsets are in pixels: 750 is the second
 * page, and 450 is 0.6 of the way there.
 */
function scrollTo(x: number) {
  fireEvent.scroll(screen.getByTestId('content-slider-pages'), { nativeEvent: { contentOffset: { x, y: 0 } } });
}

function swipeEnabled() {
  return screen.getByTestId('content-slider-pages').props.scrollEnabled;
}

describe('slider dots and buttons', () => {
  type Case = {
    name: string;
    props: ContentSliderProps;
    presses: ('next' | 'previous')[];
    expected: ReturnType<typeof visibleControls>;
  };
  const cases: Case[] = [
    { name: 'no items', props: {}, presses: [], expected: { next: false, previous: false, dots: 0, current: -1 } },
    {
      name: 'one item',
      props: { components: items('Image') },
      presses: [],
      expected: { next: false, previous: false, dots: 0, current: -1 },
    },
    {
      name: 'three items, first page',
      props: { components: items('Image', 'Text', 'Link') },
      presses: [],
      expected: { next: true, previous: false, dots: 3, current: 0 },
    },
    {
      name: 'three items, middle page',
      props: { components: items('Image', 'Text', 'Link') },
      presses: ['next'],
      expected: { next: true, previous: true, dots: 3, current: 1 },
    },
    {
      name: 'three items, last page',
      props: { components: items('Image', 'Text', 'Link') },
      presses: ['next', 'next'],
      expected: { next: false, previous: true, dots: 3, current: 2 },
    },
    {
      name: 'three items, back to the first',
      props: { components: items('Image', 'Text', 'Link') },
      presses: ['next', 'previous'],
      expected: { next: true, previous: false, dots: 3, current: 0 },
    },
    {
      name: 'two items without pagination',
      props: { components: items('Text', 'Text'), hidePagination: true },
      presses: [],
      expected: { next: true, previous: false, dots: 0, current: -1 },
    },
  ];

  // Each arrow is looked up just before its press, since the arrows come and go with the page. A
  // case that pressed a missing arrow would fail at the lookup.
  it.each(cases)('$name', ({ props, presses, expected }) => {
    renderSlider(props);
    presses.forEach((press) => fireEvent.press(screen.getByTestId(`slider-${press}`)));
    expect(visibleControls()).toEqual(expected);
  });

  it('moves to the page of a tapped dot and follows a swipe', () => {
    renderSlider({ components: items('Text', 'Text', 'Text') });
    // The dot marks page 2 at once, before any scroll event arrives.
    fireEvent.press(screen.getByTestId('slider-dot-2'));
    expect(visibleControls().current).toBe(2);
    // The first offset, 0.6 of a page, changes nothing because the slider is already moving. The
    // second lies exactly on page 1, so the slider takes that page although the dot asked for page
    // 2.
    scrollTo(width * 0.6);
    scrollTo(width);
    expect(visibleControls()).toEqual({ next: true, previous: true, dots: 3, current: 1 });
  });

  it('fades and shrinks the dots that are not current', () => {
    renderSlider({ components: items('Text', 'Text') });
    // Styles arrive as nested arrays; flattening and merging them in order lets later entries win,
    // as they do on the device.
    const style = (testID: string) => Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3));
    expect(style('slider-dot-0').opacity).toBe(1);
    expect(style('slider-dot-1')).toMatchObject({ opacity: 0.2, transform: [{ scale: 0.9 }] });
  });

  it.each<[string, boolean, number]>([
    ['inside the frame by 15', false, width * 0.05 + 15],
    ['5% of the screen in from the frame', true, width * 0.05 + width * 0.05],
  ])('places the buttons %s', (_name, internalButton, offset) => {
    renderSlider({ components: items('Text', 'Text', 'Text'), internalButton });
    // Only a middle page shows both arrows, so the test moves to the second of three before it
    // measures.
    fireEvent.press(screen.getByTestId('slider-next'));
    const style = (testID: string) => Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3));
    // At 750 the frame is 675 wide, which leaves 37.5 on each side: the offset is 52.5 with the
    // default buttons and 75 with internal ones.
    expect(style('slider-next').right).toBeCloseTo(offset);
    expect(style('slider-previous').left).toBeCloseTo(offset);
    // Half of the frame's 499.5 less half of the 36 button gives 231.75.
    expect(style('slider-next').top).toBeCloseTo((width * 0.666) / 2 - 18);
  });
});

describe('slider frame', () => {
  it.each<[string, boolean, number, number]>([
    ['full width is a square as wide as the screen', true, width, width],
    ['otherwise 90% wide and 66.6% high', false, width * 0.9, width * 0.666],
  ])('%s', (_name, fullWidth, frameWidth, frameHeight) => {
    // One picture is enough: the frame's size does not depend on the number of items.
    renderSlider({ components: items('Image'), fullWidth });
    const style = Object.assign({}, ...[screen.getByTestId('slider-page-0').props.style].flat(3));
    expect(style.width).toBeCloseTo(frameWidth);
    expect(style.height).toBeCloseTo(frameHeight);
  });
});

describe('slider media', () => {
  it.each<[string, ContentSliderProps, { kind: string; autoPlay: boolean }[]]>([
    [
      'only the first item starts by itself',
      { components: items('Video', 'Voice'), autoPlay: true },
      [
        { kind: 'Video', autoPlay: true },
        { kind: 'Voice', autoPlay: false },
      ],
    ],
    [
      'a first sound starts too',
      { components: items('Voice', 'Video'), autoPlay: true },
      [
        { kind: 'Voice', autoPlay: true },
        { kind: 'Video', autoPlay: false },
      ],
    ],
    [
      'nothing starts without autoplay',
      { components: items('Video', 'Voice') },
      [
        { kind: 'Video', autoPlay: false },
        { kind: 'Voice', autoPlay: false },
      ],
    ],
    [
      'a picture first leaves the video alone',
      { components: items('Image', 'Video'), autoPlay: true },
      [{ kind: 'Video', autoPlay: false }],
    ],
  ])('%s', (_name, props, expected) => {
    // Pages off the screen are mounted too, so each video and sound in the list is recorded, in
    // page order.
    const { players } = renderSlider(props);
    expect(players.mounted.map(({ kind, autoPlay }) => ({ kind, autoPlay }))).toEqual(expected);
  });

  it('stops swiping while media plays, until a page change completes', () => {
    const { players } = renderSlider({ components: items('Video', 'Text', 'Voice') });
    expect(swipeEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('play-https://kimzu.app/1'));
    expect(swipeEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('slider-next'));
    expect(players.paused).toEqual(['https://kimzu.app/1']);
    // The page has changed but the scroll has not arrived, so swiping stays off. Only the offset
    // that lands on the new page turns it back on.
    expect(swipeEnabled()).toBe(false);
    scrollTo(width * 0.5);
    scrollTo(width);
    expect(swipeEnabled()).toBe(true);
  });

  it('a first item that starts by itself also stops swiping', () => {
    // No press is needed: the fake calls onPlay from its effect, which has run by the time render
    // returns.
    renderSlider({ components: items('Voice', 'Text'), autoPlay: true });
    expect(swipeEnabled()).toBe(false);
  });

  it('pauses the current page once as a swipe leaves it, and not the page it reaches', () => {
    const { players } = renderSlider({ components: items('Video', 'Voice') });
    // The first offset between pages pauses page 0; the next two belong to the same move and must
    // add nothing.
    scrollTo(width * 0.1);
    scrollTo(width * 0.4);
    scrollTo(width * 0.9);
    scrollTo(width);
    expect(players.paused).toEqual(['https://kimzu.app/1']);
    // Having landed on page 1, the slider treats this as a new move and pauses that page. A list
    // with only the first link here would mean the current page was not updated.
    scrollTo(width * 0.7);
    expect(players.paused).toEqual(['https://kimzu.app/1', 'https://kimzu.app/2']);
  });

  it('a swipe that comes back to its page does not turn swiping back on', () => {
    renderSlider({ components: items('Video', 'Text') });
    fireEvent.press(screen.getByTestId('play-https://kimzu.app/1'));
    scrollTo(width * 0.2);
    // Offset 0 is the page the slider last rested on, so no page change has completed and swiping
    // stays off.
    scrollTo(0);
    expect(swipeEnabled()).toBe(false);
  });

  it('one item never swipes', () => {
    renderSlider({ components: items('Text') });
    expect(swipeEnabled()).toBe(false);
  });
});

describe('slider items', () => {
  it('shows a text item in its card and leaves an unknown kind empty', () => {
    renderSlider({
      components: [
        { id: 1, type: 'Text', content: 'سلام دنیا' },
        { id: 2, type: 'Sticker', link: 'https://x.ir/s' },
      ],
    });
    // The unknown kind still gets its frame, with nothing inside, so the page count and the
    // offsets stay right.
    expect(screen.getByText('سلام دنیا')).toBeTruthy();
    expect(screen.getByTestId('slider-page-1')).toBeEmptyElement();
  });

  const Stack = createStackNavigator();
  // Prints the uri it was given, so a test can check both that the route opened and which address
  // it received.
  function WebViewRoute() {
    const route = useRoute();
    return <Text testID="web-view-route">{(route.params as { uri: string }).uri}</Text>;
  }

  // The slider gets no navigation prop: the container is attached to the navigation service, which
  // openLinkPage uses.
  function renderInNavigator(components: ContentItem[]) {
    const players = new FakePlayers();
    const Slider = () => (
      <View>
        <ContentSliderView components={components} media={players.views} />
      </View>
    );
    render(
      <NavigationContainer ref={attachContainer}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Slider} />
          <Stack.Screen name="WebView" component={WebViewRoute} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  it('opens a link item in the web view route', async () => {
    renderInNavigator([{ id: 1, type: 'Link', link: 'https://kimzu.app/rules' }]);
    // The async act lets the navigator finish its updates before the route is looked for.
    await act(async () => fireEvent.press(screen.getByText('https://kimzu.app/rules')));
    expect(screen.getByTestId('web-view-route')).toHaveTextContent('https://kimzu.app/rules');
  });

  // The link is still shown as text, so it can be pressed, but webAddress gives no address for
  // these schemes and no route opens.
  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/hosts'])('refuses to open %s', async (link) => {
    renderInNavigator([{ id: 1, type: 'Link', link }]);
    await act(async () => fireEvent.press(screen.getByText(link)));
    expect(screen.queryByTestId('web-view-route')).toBeNull();
  });
});

describe('slider list changes', () => {
  it('takes a new list and starts again from its first page', () => {
    const players = new FakePlayers();
    const { rerender } = renderSlider({ components: items('Text', 'Text', 'Text') }, players);
    // Two presses lead to page 2, which the new list of two does not have; a slider that kept its
    // index would show no current dot.
    fireEvent.press(screen.getByTestId('slider-next'));
    fireEvent.press(screen.getByTestId('slider-next'));
    rerender(
      <ContentSliderView
        components={[
          { id: 9, type: 'Text', content: 'تازه' },
          { id: 10, type: 'Text', content: 'دومی' },
        ]}
        media={players.views}
      />,
    );
    expect(screen.getByText('تازه')).toBeTruthy();
    expect(screen.queryByText('متن 1')).toBeNull();
    expect(visibleControls()).toEqual({ next: true, previous: false, dots: 2, current: 0 });
  });

  it('keeps its page when the same list arrives as a new array', () => {
    const players = new FakePlayers();
    const { rerender } = renderSlider({ components: items('Video', 'Text') }, players);
    fireEvent.press(screen.getByTestId('slider-next'));
    // A new array with equal items gives the same signature, so the slider is not remounted.
    rerender(<ContentSliderView components={items('Video', 'Text')} media={players.views} />);
    expect(visibleControls().current).toBe(1);
    // A single entry also proves that onPlay and bindPause kept their identity; a new one would
    // have run the fake's effect again.
    expect(players.mounted).toHaveLength(1);
  });

  it('treats an absent list as empty', () => {
    renderSlider({ components: null });
    expect(screen.getByTestId('content-slider')).toBeTruthy();
    expect(visibleControls()).toEqual({ next: false, previous: false, dots: 0, current: -1 });
  });
});
