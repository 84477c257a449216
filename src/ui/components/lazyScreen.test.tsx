/*
 * Follows a lazily fetched screen through its spinner, shared fetch, early fetch and failure with
 * retry. The tests hold each fetch open and settle it through `calls`, so they choose whether the
 * code arrives before or after the first draw.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { lazyScreen, preload } from './lazyScreen';
import { Text } from './Text';
import { controlledLoad, Shown } from '../testing/controlledLoad';

describe('lazyScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows a named spinner, then the loaded screen with its props, kept across redraws', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load);
    // Runs once per mount, so a count of 1 after the redraw shows the screen was not built afresh,
    // though its code is loaded by then.
    const mounts = jest.fn();
    function Counted({ word }: { word: string }) {
      React.useEffect(mounts, []);
      return <Text>{word}</Text>;
    }
    const view = render(<Lazy word="سلام" />);
    expect(screen.getByLabelText('در حال بارگیری')).toBeTruthy();
    calls[0].resolve(Counted);
    expect(await screen.findByText('سلام')).toBeTruthy();
    view.rerender(<Lazy word="دوباره" />);
    expect(await screen.findByText('دوباره')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('fetches once however often it is drawn or preloaded', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load);
    // The preload and both draws share one pending promise, hence a single call.
    preload(Lazy);
    render(
      <>
        <Lazy word="یک" />
        <Lazy word="دو" />
      </>,
    );
    calls[0].resolve(Shown);
    expect(await screen.findByText('دو')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('code fetched ahead is drawn at once, with no spinner in between', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load);
    preload(Lazy);
    calls[0].resolve(Shown);
    // Lets the promise callbacks run, so the component is stored before the first draw and
    // Suspense is skipped.
    await Promise.resolve();
    await Promise.resolve();
    render(<Lazy word="آماده" />);
    // Read without waiting: the text must be there in the first render.
    expect(screen.getByText('آماده')).toBeTruthy();
    expect(screen.queryByLabelText('در حال بارگیری')).toBeNull();
  });

  it('a failed fetch says so and its retry fetches again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load);
    render(<Lazy word="دوباره" />);
    calls[0].reject(new Error('offline'));
    expect(await screen.findByText(/بارگیری این صفحه انجام نشد/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('lazy-retry'));
    // The press draws a new React.lazy, which calls `load` again since the failed promise was
    // dropped.
    expect(calls).toHaveLength(2);
    calls[1].resolve(Shown);
    expect(await screen.findByText('دوباره')).toBeTruthy();
  });
});
