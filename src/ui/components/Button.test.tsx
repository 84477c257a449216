/*
 * Pins down how a button looks, is named and takes presses, and how its style is divided between
 * an outer frame and an inner fill. Most tests render it under the test ID "b" and look at the
 * fill or the spinner through IDs derived from that one. The style tests call the splitting
 * function directly, without rendering. The last two groups cover the busy state, which can come
 * either from a promise returned by the press or from the caller's prop.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Colors } from '../theme';
import { Button, splitButtonStyle } from './Button';

/**
 * Style arrays are flattened first, so the colour read here is the one that wins after all
 * overrides, whichever entry set it.
 */
const fillColor = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}-fill`).props.style).backgroundColor;

describe('a disabled button', () => {
  type Case = { look: string; props: Partial<React.ComponentProps<typeof Button>> };
  // Each look sets its colour or content in a different way, so together they show that the
  // disabled grey wins over a given background colour and a gradient too.
  const cases: Case[] = [
    { look: 'white default', props: {} },
    { look: 'red fill', props: { backgroundColor: Colors.Primary } },
    { look: 'gradient', props: { gradientColors: ['#f00', '#00f'] } },
    { look: 'icon only', props: { icon: 'check', text: '' } },
  ];

  it.each(cases)('is grey and ignores presses ($look)', ({ props }) => {
    const onPress = jest.fn();
    // The order of props matters: a case may replace the default text, as the icon-only one does
    // with an empty string, but it can't undo the disabled flag or the handler that follow the
    // spread.
    render(<Button text="ارسال" {...props} disabled onPress={onPress} testID="b" />);
    expect(fillColor('b')).toBe(Colors.Gray2);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('reacts again once enabled', () => {
    const onPress = jest.fn();
    // The rerender keeps the same mounted button, so this covers leaving the disabled state, not
    // just starting out enabled.
    const { rerender } = render(<Button text="ارسال" disabled onPress={onPress} testID="b" />);
    rerender(<Button text="ارسال" backgroundColor={Colors.Primary} onPress={onPress} testID="b" />);
    expect(fillColor('b')).toBe(Colors.Primary);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('button content', () => {
  it('with an icon and an empty text is an icon button, without a visible label', () => {
    render(<Button icon="circle" text="" accessibilityLabel="تلاش دوباره" testID="b" />);
    expect(screen.UNSAFE_getByProps({ name: 'circle' })).toBeTruthy();
    // The pattern matches any text of at least one character, so even a stray label would fail
    // here.
    expect(screen.queryByText(/./)).toBeNull();
  });

  // What a screen reader says: the caller's name for what it does, else the visible text; never the icon's name.
  it.each([
    {
      name: 'an icon button names what it does',
      props: { icon: 'circle', accessibilityLabel: 'تلاش دوباره' },
      label: 'تلاش دوباره',
    },
    { name: 'a text button is named by its text', props: { icon: 'share', text: 'اشتراک' }, label: 'اشتراک' },
    {
      name: 'a given name wins over the text',
      props: { text: 'ارسال', accessibilityLabel: 'ارسال کد' },
      label: 'ارسال کد',
    },
  ])('$name', ({ props, label }) => {
    render(<Button {...props} testID="b" />);
    const button = screen.getByRole('button');
    expect(button.props.accessibilityLabel).toBe(label);
    expect(screen.queryByLabelText('circle')).toBeNull();
  });

  it('with neither icon nor text draws an empty fill', () => {
    render(<Button testID="b" />);
    expect(screen.getByTestId('b-fill').children).toHaveLength(0);
  });

  // Zero is falsy, so a plain truthiness test on the text would drop it; only missing or empty
  // text may count as no label.
  it.each([
    ['a number label', 12, '12'],
    ['zero is still a label', 0, '0'],
  ])('shows %s', (_, text, shown) => {
    render(<Button text={text} testID="b" />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('draws the label beside the icon in the given colour', () => {
    render(<Button icon="connections" text="لینک" color="#123456" testID="b" />);
    expect(screen.UNSAFE_getByProps({ name: 'connections' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('لینک').props.style)).toMatchObject({
      color: '#123456',
      marginRight: 5,
    });
  });
});

describe('splitButtonStyle', () => {
  type Case = { name: string; style: object; frame: object; fill: object };
  // Expected objects list only the keys that matter to a case, because the match is partial. In
  // the last case the given padding of 0 must replace the default 5 instead of being taken as
  // unset, and the radius of 30 must reach both parts so that their corners agree.
  const cases: Case[] = [
    {
      name: 'defaults',
      style: {},
      frame: { width: '80%', height: 55, borderRadius: 10 },
      fill: { padding: 5, borderRadius: 10 },
    },
    {
      name: 'placement stays on the frame only',
      style: { marginTop: 20, width: 100, position: 'absolute', top: 4, zIndex: 2, alignSelf: 'center' },
      frame: { marginTop: 20, width: 100, position: 'absolute', top: 4, zIndex: 2, alignSelf: 'center' },
      fill: { padding: 5 },
    },
    {
      name: 'the look goes to the fill, with the frame corner',
      style: { borderRadius: 30, padding: 0, borderWidth: 1, backgroundColor: 'red' },
      frame: { borderRadius: 30 },
      fill: { borderRadius: 30, padding: 0, borderWidth: 1, backgroundColor: 'red' },
    },
  ];

  it.each(cases)('$name', ({ style, frame, fill }) => {
    const split = splitButtonStyle(style);
    expect(split.frame).toMatchObject(frame);
    expect(split.fill).toMatchObject(fill);
    // Checked for every case, including the defaults, where the 80% width must go to the frame
    // alone. A placement key present on both parts would take effect twice.
    for (const key of ['marginTop', 'top', 'position', 'width', 'zIndex'] as const)
      expect(split.fill).not.toHaveProperty(key);
  });

  // The array is merged into one style before it is split, so the margin from the first entry and
  // the width from the second both land on the frame. The final comparison with a fresh literal
  // would catch a split that deleted or moved keys on the caller's own object.
  it('reads style arrays and leaves the caller’s style untouched', () => {
    const base = { margin: 4, backgroundColor: 'blue' };
    const split = splitButtonStyle([base, { width: 50 }]);
    expect(split.frame).toMatchObject({ margin: 4, width: 50 });
    expect(split.fill.margin).toBeUndefined();
    expect(base).toEqual({ margin: 4, backgroundColor: 'blue' });
  });
});

describe('a button whose press returns a promise', () => {
  // Hands the promise's two controls to the test, so it decides when the work ends. The executor
  // runs synchronously, so both are assigned before the return.
  const deferred = () => {
    let resolve!: () => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  };

  type Case = { outcome: string; settle: (work: ReturnType<typeof deferred>) => void };
  const outcomes: Case[] = [
    { outcome: 'succeeds', settle: (work) => work.resolve() },
    { outcome: 'fails', settle: (work) => work.reject(new Error('no reply')) },
  ];

  it.each(outcomes)(
    'is busy until the work $outcome, taking one press, then takes presses again',
    async ({ settle }) => {
      // Keeps one entry per accepted press, so the test can settle the first press's work while a
      // later one has its own pending promise.
      const works: ReturnType<typeof deferred>[] = [];
      const onPress = jest.fn(() => {
        const work = deferred();
        works.push(work);
        return work.promise;
      });
      render(<Button text="ارسال" onPress={onPress} testID="b" />);
      fireEvent.press(screen.getByTestId('b'));
      // These two presses arrive while the first promise is still pending, so they must be
      // dropped, not queued: the count stays at 1 here and reaches only 2 after the later press.
      fireEvent.press(screen.getByTestId('b'));
      fireEvent.press(screen.getByTestId('b'));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ busy: true });
      expect(screen.getByTestId('b-busy')).toBeTruthy();
      // the label stays in the tree, so the button keeps its name while busy
      expect(screen.getByText('ارسال')).toBeTruthy();

      // The async act lets the promise callbacks and the state update they cause finish before the
      // next checks. In the failing case the test attaches no handler to the rejection, so the
      // button has to deal with it and still leave the busy state.
      await act(async () => settle(works[0]));
      expect(screen.queryByTestId('b-busy')).toBeNull();
      expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ busy: false });
      fireEvent.press(screen.getByTestId('b'));
      expect(onPress).toHaveBeenCalledTimes(2);
    },
  );

  // Both presses count because the handler returns undefined, which leaves nothing to wait for.
  it('a press that returns nothing never makes it busy', () => {
    const onPress = jest.fn();
    render(<Button text="ارسال" onPress={onPress} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('b-busy')).toBeNull();
  });
});

describe('a button made busy by its caller', () => {
  it('shows the spinner and ignores presses until the caller lets go', () => {
    const onPress = jest.fn();
    // Here the handler returns no promise, so the busy state comes from the prop alone and ends
    // when the rerender omits it.
    const { rerender } = render(<Button text="ارسال" busy onPress={onPress} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b-busy')).toBeTruthy();
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ busy: true });
    rerender(<Button text="ارسال" onPress={onPress} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
