/*
 * Runs PositionAhead over a fake device that records each position request and counts permission
 * dialogs. Every test begins a read ahead, then asks through the wrapped geolocation as the
 * position store would, and the device's record shows whether the early read was taken over or a
 * new one made.
 */
import { waitFor } from '@testing-library/react-native';
import { START_FIX } from '../../api/startRequests';
import { FakeGeolocation } from '../../platform/geolocation.fake';
import { PositionAhead } from './positionAhead';

const AT = { latitude: 32.6575, longitude: 51.6776 };

function build() {
  const device = new FakeGeolocation();
  device.cached = { fix: AT, ageMs: 0 };
  return { device, ahead: new PositionAhead(device) };
}

describe('the start’s position read, begun ahead', () => {
  it('the first permission ask and read of the same kind take it over: the device is asked once', async () => {
    const { device, ahead } = build();
    ahead.begin(START_FIX);
    await expect(ahead.geolocation.requestPermissions()).resolves.toEqual({ coarse: true, fine: true });
    await expect(ahead.geolocation.getCurrentPosition(START_FIX)).resolves.toEqual(AT);
    expect(device.requests).toEqual([START_FIX]);
    expect(device.dialogsShown).toBe(1);
    // Taken once: the next read is the device's own.
    await ahead.geolocation.getCurrentPosition(START_FIX);
    expect(device.requests).toEqual([START_FIX, START_FIX]);
  });

  // The second row changes only maximumAgeMs, one of the three fields that must all match before a
  // read is handed over.
  it.each<{ name: string; then: (a: PositionAhead) => void; request: typeof START_FIX }>([
    { name: 'ended (the start’s home load is over)', then: (a) => a.end(), request: START_FIX },
    { name: 'a read of another kind', then: () => undefined, request: { ...START_FIX, maximumAgeMs: 0 } },
  ])('$name: the device is asked afresh', async ({ then, request }) => {
    const { device, ahead } = build();
    ahead.begin(START_FIX);
    then(ahead);
    // This request goes straight to the device, while the one begun ahead waits for the permission
    // reply first, so the order of the two is left open below.
    await expect(ahead.geolocation.getCurrentPosition(request)).resolves.toEqual(AT);
    // The read begun ahead, and this one.
    await waitFor(() => expect(device.requests).toHaveLength(2));
    expect(device.requests).toEqual(expect.arrayContaining([START_FIX, request]));
  });

  it('refused permissions: no fix is read, and the refusal is what the store is told', async () => {
    const { device, ahead } = build();
    // Both grants are needed: with coarse alone the read ahead rejects before reaching the device,
    // and that rejection is already handled inside begin, so it does not surface as an unhandled
    // one.
    device.answer = { coarse: true, fine: false };
    ahead.begin(START_FIX);
    await expect(ahead.geolocation.requestPermissions()).resolves.toEqual({ coarse: true, fine: false });
    expect(device.requests).toEqual([]);
  });
});
