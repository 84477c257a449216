/*
 * Drives the banner through a real Connectivity over a fake network: online, offline, then online
 * again. The text must come and go while the live region around it stays mounted.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Connectivity } from '../../api/connectivity';
import { FakeNetwork } from '../../platform/network.fake';
import { OFFLINE_TEXT, OfflineBanner } from './OfflineBanner';

describe('the offline banner', () => {
  it('shows while the device is offline, inside a region that stays to announce it', async () => {
    const network = new FakeNetwork();
    const connectivity = new Connectivity(network);
    connectivity.start();
    render(<OfflineBanner connectivity={connectivity} />);
    // Lets pending promises settle inside act, so the first check sees a settled state.
    await act(async () => undefined);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();

    act(() => network.set(false));
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.getByTestId('offline-banner-region').props.accessibilityLiveRegion).toBe('polite');

    act(() => network.set(true));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    // A region mounted together with its text may not be announced, so it must outlast the text.
    expect(screen.getByTestId('offline-banner-region')).toBeTruthy();
    connectivity.stop();
  });
});
