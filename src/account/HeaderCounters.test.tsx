/*
 * Mounts the screen header with the counters plugged into its slot, then checks what is drawn,
 * what a screen reader is given and what a press does. Two kinds of store feed it: one whose
 * requests reject, so tests set its record by hand, and one that plays back a scripted list of
 * replies through getProfile. Elements are mostly found by test ID, so those IDs are shared with
 * the component and have to change in both places. Store changes run inside act, so the observing
 * counters have redrawn before the next assertion reads them.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  HeaderCountersSlot,
  ScreenHeader,
  type HeaderCountersProps,
  type ScreenHeaderProps,
} from '../ui/components/ScreenHeader';
import { currentRoute, renderHeaderOnStack } from '../ui/testing/headerOnStack';
import { HeaderCounters } from './HeaderCounters';
import { ProfileStore } from './Profile';
import { RequestFailure } from '../api/failures';
import { FakePictureUpload } from '../platform/pictureUpload.fake';

// A profile store that never reaches a server: these tests only set and clear its record.
const fresh = () =>
  new ProfileStore({
    users: {
      // Both calls reject, so the record can change only through setProfile and clearProfile.
      apiUsersGet: () => Promise.reject(new Error('no server')),
      apiUsersPut: () => Promise.reject(new Error('no server')),
    },
    pictureUpload: new FakePictureUpload(),
    showToast: () => undefined,
    onRefusedToken: () => undefined,
  });

/**
 * The two balances differ, so finding 7 in one counter and 120 in the other also proves they are
 * not swapped.
 */
const loaded = () => {
  const profile = fresh();
  profile.setProfile({ coins: 120, sibil: 7 });
  return profile;
};

// The header with the counters of the given profile in its slot, as the shell fills it.
function header(props: ScreenHeaderProps, profile: ProfileStore) {
  // Created once per call of header, not during a render: a component made while rendering would
  // be a new type each time, and React would remount the counters.
  const Counters = (slot: HeaderCountersProps) => <HeaderCounters {...slot} profile={profile} />;
  return (
    <HeaderCountersSlot.Provider value={Counters}>
      <ScreenHeader {...props} />
    </HeaderCountersSlot.Provider>
  );
}

// The number as drawn; screen readers are given it with its unit instead.
const shownSibil = () => screen.getByTestId('screen-header-sibil-count', { includeHiddenElements: true });

describe('header counters', () => {
  type Case = { name: string; props: ScreenHeaderProps; sibil: boolean; coins: boolean };
  const cases: Case[] = [
    { name: 'both by default', props: {}, sibil: true, coins: true },
    { name: 'coins only with hideSibil', props: { hideSibil: true }, sibil: false, coins: true },
    { name: 'neither with hideInfo', props: { hideInfo: true }, sibil: false, coins: false },
    {
      name: 'neither with hideInfo, whatever hideSibil says',
      props: { hideInfo: true, hideSibil: false },
      sibil: false,
      coins: false,
    },
  ];

  it.each(cases)('$name', ({ props, sibil, coins }) => {
    render(header(props, loaded()));
    // queryByTestId gives null instead of throwing, so one line serves the rows that show a
    // counter and those that hide it.
    expect(screen.queryByTestId('screen-header-sibil') !== null).toBe(sibil);
    expect(screen.queryByTestId('screen-header-coins') !== null).toBe(coins);
    // The numbers are read only where the group is expected, because getByTestId throws when
    // nothing matches.
    if (sibil) expect(shownSibil()).toHaveTextContent('7');
    if (coins) expect(screen.getByTestId('screen-header-coin-count')).toHaveTextContent('120');
    // A screen reader hears what each number counts.
    expect(screen.queryByText('7 سیبیل') !== null).toBe(sibil);
    expect(screen.queryByRole('button', { name: '120 سکه، خرید سکه' }) !== null).toBe(coins);
  });

  it('are empty before the profile loads and follow it afterwards', () => {
    const profile = fresh();
    render(header({}, profile));
    expect(screen.getByTestId('screen-header-coin-count')).toHaveTextContent('');
    // Zero coins is a real balance: it must be drawn as 0, unlike the missing value before the
    // load.
    act(() => profile.setProfile({ coins: 0, sibil: 3 }));
    expect(screen.getByTestId('screen-header-coin-count')).toHaveTextContent('0');
    expect(shownSibil()).toHaveTextContent('3');
    // Clearing also resets loadFailed, so the header goes back to blank counters and not to the
    // retry button.
    act(() => profile.clearProfile());
    expect(shownSibil()).toHaveTextContent('');
  });

  it('a press on the coins opens the coin store', () => {
    // The press goes through navigationRef, which is ignored until a navigator is ready, so the
    // header is mounted on a stack here.
    renderHeaderOnStack(header({}, loaded()));
    fireEvent.press(screen.getByTestId('screen-header-coins'));
    expect(currentRoute()).toBe('BuyCoins');
  });
});

describe('header counters after a failed profile load', () => {
  type Reply = { data: object } | RequestFailure;
  // A profile store whose loads answer from the list, in order.
  const answering = (...replies: Reply[]) => {
    // An object, so the test holding it sees the count rise after answering has returned.
    const calls = { count: 0 };
    const apiUsersGet = () => {
      // The index stops at the last reply: with two replies, calls one, two and three read entries
      // 0, 1 and 1.
      const reply = replies[Math.min(calls.count++, replies.length - 1)];
      return reply instanceof RequestFailure ? Promise.reject(reply) : Promise.resolve(reply);
    };
    const profile = new ProfileStore({
      users: { apiUsersGet, apiUsersPut: () => Promise.reject(new Error('unused')) } as never,
      pictureUpload: new FakePictureUpload(),
      showToast: () => undefined,
      onRefusedToken: () => undefined,
    });
    return { profile, calls };
  };

  type Case = { name: string; failure: RequestFailure; retry: boolean };
  const cases: Case[] = [
    { name: 'no connection', failure: new RequestFailure('timeout'), retry: true },
    { name: 'a server error', failure: new RequestFailure('status', { status: 500, data: {} }), retry: true },
    {
      name: 'a refused token (sign-in follows instead)',
      failure: new RequestFailure('status', { status: 401, data: {} }),
      retry: false,
    },
  ];

  it.each(cases)('$name: retry offered = $retry', async ({ failure, retry }) => {
    const { profile, calls } = answering(failure, { data: { coins: 40, sibil: 2 } });
    render(header({}, profile));
    // getProfile resolves even when the load fails, so no catch is needed here.
    await act(() => profile.getProfile());
    expect(screen.queryByTestId('screen-header-retry') !== null).toBe(retry);
    // After a 401 the store leaves loadFailed false, so there is no button to press.
    if (!retry) return;
    expect(screen.queryByTestId('screen-header-coin-count')).toBeNull();
    expect(screen.getByLabelText('دریافت دوباره‌ی سکه‌ها و سیبیل‌ها')).toBeTruthy();
    // Two presses in a row must send one request. The first load made the count 1 and the retry
    // makes it 2; a second press getting through would make it 3.
    fireEvent.press(screen.getByTestId('screen-header-retry'));
    fireEvent.press(screen.getByTestId('screen-header-retry'));
    // Gives the pending reload time to settle and redraw before the checks below.
    await act(async () => undefined);
    expect(calls.count).toBe(2);
    expect(screen.getByTestId('screen-header-coin-count')).toHaveTextContent('40');
    expect(screen.queryByTestId('screen-header-retry')).toBeNull();
  });

  it('a failed reload keeps the counts it already has', async () => {
    const { profile } = answering({ data: { coins: 40, sibil: 2 } }, new RequestFailure('transport'));
    render(header({}, profile));
    await act(() => profile.getProfile());
    // This second load fails and sets loadFailed, but coins is still 40, and the retry replaces
    // the counters only when there is no coin count.
    await act(() => profile.getProfile());
    expect(screen.getByTestId('screen-header-coin-count')).toHaveTextContent('40');
    expect(screen.queryByTestId('screen-header-retry')).toBeNull();
  });
});
