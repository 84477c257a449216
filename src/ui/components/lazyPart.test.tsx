/*
 * Checks that a part's failed fetch stays in the part's own place and can be tried again, by a
 * press or by a later mount. Each test settles the fetches by hand through `calls`, whose length
 * tells how often the code was asked for.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { lazyPart } from './lazyPart';
import { Text } from './Text';
import { controlledLoad, Shown } from '../testing/controlledLoad';

describe('lazyPart', () => {
  // React reports errors caught by a boundary through console.error, so the expected failures
  // would fill the output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('a failed fetch fails inside its place, the screen around it stays, and its retry fetches again', async () => {
    const { load, calls } = controlledLoad();
    const Part = lazyPart(load, { name: 'Part' });
    render(
      <>
        <Text>سرصفحه</Text>
        <Part word="نقشه" />
      </>,
    );
    calls[0].reject(new Error('dropped'));
    expect(await screen.findByText('بارگیری این بخش انجام نشد. اتصال اینترنت را بررسی کنید.')).toBeTruthy();
    expect(screen.getByText('سرصفحه')).toBeTruthy();
    // The whole-screen message must not appear for a part.
    expect(screen.queryByText(/بارگیری این صفحه/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(calls).toHaveLength(2);
    calls[1].resolve(Shown);
    expect(await screen.findByText('نقشه')).toBeTruthy();
  });

  it('a failure is forgotten: the next draw of the part fetches again', async () => {
    const { load, calls } = controlledLoad();
    const Part = lazyPart(load, { name: 'Part', loading: <Text>در راه</Text> });
    const first = render(<Part word="دوربین" />);
    expect(screen.getByText('در راه')).toBeTruthy();
    calls[0].reject(new Error('dropped'));
    await screen.findByText(/بارگیری این بخش انجام نشد/);
    // No retry is pressed here: the second fetch can start only because the rejection cleared the
    // pending promise.
    first.unmount();
    render(<Part word="دوربین" />);
    expect(calls).toHaveLength(2);
    calls[1].resolve(Shown);
    expect(await screen.findByText('دوربین')).toBeTruthy();
  });
});
