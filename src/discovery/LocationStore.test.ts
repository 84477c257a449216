/*
 * Checks the permission rule, the position reads, the map link and the decimal text of
 * coordinates. Most tests build a store on a fake geolocation and a fake URL opener, set what the
 * fakes will answer, start a call, and let the permission step finish before they deliver or fail
 * a fix. The order matters: a fix is requested only after the permissions are granted. Timeouts
 * run on fake timers, so no test waits the real 15 seconds.
 */
import { FAKE_TIMEOUT_MESSAGE, FakeGeolocation } from '../platform/geolocation.fake';
import { FakeUrlOpener } from '../platform/urlOpener.fake';
import { ToastType } from '../ui/toast/ToastStore';
import {
  ACCESS_DENIED,
  LOCATION_DENIED_TOAST,
  LocationStore,
  checkLocationPermissions,
  decimalText,
  directionsLink,
} from './LocationStore';

/**
 * Each call makes a new store with its own fakes, so positions, toasts and opened links do not
 * carry over between tests. The default map address can be replaced to test how the link is
 * joined.
 */
function build(mapsWebUrl = 'https://www.google.com') {
  const geolocation = new FakeGeolocation();
  const urlOpener = new FakeUrlOpener();
  // Keeps message and type as pairs in the order shown, so a test can check the text, the warning
  // type and the number of toasts together.
  const toasts: [string, ToastType][] = [];
  const store = new LocationStore({
    geolocation,
    urlOpener,
    showToast: (message, type) => toasts.push([message, type]),
    mapsWebUrl,
  });
  return { geolocation, urlOpener, toasts, store };
}

const ISFAHAN = { latitude: 32.6371, longitude: 51.6724 };
const TEHRAN = { latitude: 35.6892, longitude: 51.389 };

// Lets the permission request finish so the fix request is issued.
const settle = async () => {
  // Each turn lets one round of promise callbacks run, and five cover the steps before the fix
  // request. No timer is involved, so this also works while Jest's fake timers are on.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

// One test switches to fake timers; restoring them here also covers the case where that test fails
// halfway.
afterEach(() => jest.useRealTimers());

describe('checkLocationPermissions', () => {
  it.each<{
    name: string;
    /**
     * What the app holds before the check.
     */
    granted: { coarse: boolean; fine: boolean };
    /**
     * What the player would choose in the dialog. In the already granted case this is a refusal,
     * so success there shows that the dialog's answer was not used.
     */
    answer: { coarse: boolean; fine: boolean };
    ok: boolean;
    dialogs: number;
  }>([
    {
      name: 'fresh install, player grants both',
      granted: { coarse: false, fine: false },
      answer: { coarse: true, fine: true },
      ok: true,
      dialogs: 1,
    },
    {
      name: 'both already granted: no dialog',
      granted: { coarse: true, fine: true },
      answer: { coarse: false, fine: false },
      ok: true,
      dialogs: 0,
    },
    {
      name: 'coarse only counts as refused',
      granted: { coarse: false, fine: false },
      answer: { coarse: true, fine: false },
      ok: false,
      dialogs: 1,
    },
    {
      name: 'both refused',
      granted: { coarse: false, fine: false },
      answer: { coarse: false, fine: false },
      ok: false,
      dialogs: 1,
    },
  ])('$name', async ({ granted, answer, ok, dialogs }) => {
    const geo = new FakeGeolocation();
    geo.granted = granted;
    geo.answer = answer;
    const check = checkLocationPermissions(geo);
    if (ok) await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toThrow(ACCESS_DENIED);
    // The count tells a permission that was already held from one the player has just given, which
    // the promise alone cannot show.
    expect(geo.dialogsShown).toBe(dialogs);
  });

  // The error of the request itself comes through unchanged and is not replaced by the access
  // denied message, so callers can tell the two apart.
  it('passes on the error of a request that failed', async () => {
    const geo = new FakeGeolocation();
    geo.requestError = new Error('activity gone');
    await expect(checkLocationPermissions(geo)).rejects.toThrow('activity gone');
  });
});

describe('getUserLocation', () => {
  it('starts at 0, 0 and takes one fresh fix with the time limit and cache age', async () => {
    const w = build();
    expect(w.store.userLocation).toEqual({ latitude: 0, longitude: 0 });
    // Not awaited yet: the read stays pending until a fix is delivered, so awaiting it here would
    // hang the test.
    const reading = w.store.getUserLocation();
    await settle();
    w.geolocation.deliver(ISFAHAN);
    await reading;
    expect(w.store.userLocation).toEqual(ISFAHAN);
    // The limits are written as numbers, not taken from the exported constants, so a change to
    // either constant fails here.
    expect(w.geolocation.requests).toEqual([{ highAccuracy: true, timeoutMs: 15000, maximumAgeMs: 10000 }]);
    expect(w.toasts).toEqual([]);
  });

  it.each<{ name: string; arrange: (g: FakeGeolocation) => void; message: string }>([
    { name: 'coarse without fine', arrange: (g) => (g.answer = { coarse: true, fine: false }), message: ACCESS_DENIED },
    { name: 'both refused', arrange: (g) => (g.answer = { coarse: false, fine: false }), message: ACCESS_DENIED },
    {
      name: 'the permission request fails',
      arrange: (g) => (g.requestError = new Error('no activity')),
      message: 'no activity',
    },
  ])('refusal ($name) warns and fails the call without a fix', async ({ arrange, message }) => {
    const w = build();
    arrange(w.geolocation);
    await expect(w.store.getUserLocation()).rejects.toThrow(message);
    expect(w.toasts).toEqual([[LOCATION_DENIED_TOAST, ToastType.WARNING]]);
    // An empty request list shows that the permission check stops the call before the position
    // service is asked.
    expect(w.geolocation.requests).toEqual([]);
    expect(w.store.userLocation).toEqual({ latitude: 0, longitude: 0 });
  });

  it('each overlapping refused call shows its own warning', async () => {
    const w = build();
    w.geolocation.answer = { coarse: false, fine: false };
    // allSettled waits for both calls and handles both rejections; Promise.all would reject at the
    // first one.
    const results = await Promise.allSettled([w.store.getUserLocation(), w.store.getUserLocation()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(w.toasts).toHaveLength(2);
  });

  it('fails with the service message at 15 s and keeps the previous fix', async () => {
    jest.useFakeTimers();
    const w = build();
    w.geolocation.granted = { coarse: true, fine: true };
    w.geolocation.cached = { fix: TEHRAN, ageMs: 0 };
    await w.store.getUserLocation();
    // Removes the cached fix that answered the first read, so the second read has to wait and can
    // run into the time limit.
    w.geolocation.cached = null;
    const reading = w.store.getUserLocation();
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // it happens, and the result can be compared as plain text.
    const outcome = reading.then(
      () => 'completed',
      (error: Error) => error.message,
    );
    await settle();
    // Tests the limit from both sides: at 14999 ms the request is still waiting, and one more
    // millisecond makes 15000 and fails it.
    jest.advanceTimersByTime(14999);
    expect(w.geolocation.waiting).toBe(1);
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toBe(FAKE_TIMEOUT_MESSAGE);
    expect(w.store.userLocation).toEqual(TEHRAN);
    expect(w.toasts).toEqual([]);
  });

  it('fails with the message of a service error', async () => {
    const w = build();
    w.geolocation.granted = { coarse: true, fine: true };
    const reading = w.store.getUserLocation();
    await settle();
    w.geolocation.fail('Location services are disabled');
    await expect(reading).rejects.toThrow('Location services are disabled');
  });

  // The age limit of 10000 ms is inclusive: a fix exactly that old is still used, while one of
  // 12000 ms leads to a new request.
  it.each<{ ageMs: number; usesCache: boolean }>([
    { ageMs: 8000, usesCache: true },
    { ageMs: 10000, usesCache: true },
    { ageMs: 12000, usesCache: false },
  ])('a cached fix $ageMs ms old is used: $usesCache', async ({ ageMs, usesCache }) => {
    const w = build();
    w.geolocation.granted = { coarse: true, fine: true };
    w.geolocation.cached = { fix: TEHRAN, ageMs };
    const reading = w.store.getUserLocation();
    await settle();
    expect(w.geolocation.waiting).toBe(usesCache ? 0 : 1);
    // Only the case without a usable cached fix has a request waiting; without this delivery the
    // await below would not finish.
    if (!usesCache) w.geolocation.deliver(ISFAHAN);
    await reading;
    expect(w.store.userLocation).toEqual(usesCache ? TEHRAN : ISFAHAN);
  });

  it('the fix that arrives last wins when calls overlap', async () => {
    const w = build();
    w.geolocation.granted = { coarse: true, fine: true };
    const first = w.store.getUserLocation();
    const second = w.store.getUserLocation();
    await settle();
    // Each read writes its position when its own fix arrives, with no check of which call began
    // first. Tehran is delivered second, so it is the value that stays.
    w.geolocation.deliver(ISFAHAN);
    w.geolocation.deliver(TEHRAN);
    await Promise.all([first, second]);
    expect(w.store.userLocation).toEqual(TEHRAN);
  });
});

describe('openLocationOnMap', () => {
  it.each<{ name: string; base: string; lat: number; lng: number; link: string }>([
    {
      name: 'the documented example',
      base: 'https://www.google.com',
      lat: 32.6371,
      lng: 51.6724,
      link: 'https://www.google.com/maps/dir/?api=1&travelmode=driving&layer=traffic&destination=32.6371,51.6724',
    },
    {
      name: 'a setting with a trailing slash',
      base: 'https://maps.example.org/',
      lat: -33.5,
      lng: 151,
      link: 'https://maps.example.org/maps/dir/?api=1&travelmode=driving&layer=traffic&destination=-33.5,151',
    },
    {
      name: 'a coordinate tiny enough for exponent form',
      base: 'https://www.google.com',
      lat: 0.0000001,
      lng: 51.6724,
      link: 'https://www.google.com/maps/dir/?api=1&travelmode=driving&layer=traffic&destination=0.0000001,51.6724',
    },
  ])('$name', async ({ base, lat, lng, link }) => {
    // The cases cover a base address with and without a trailing slash, which must both give a
    // single slash before `maps`, and a latitude of 0.0000001, which String() would write as 1e-7.
    const w = build(base);
    w.store.openLocationOnMap(lat, lng);
    await settle();
    expect(w.urlOpener.opened).toEqual([link]);
    expect(directionsLink(base, lat, lng)).toBe(link);
  });

  it('returns at once and swallows a failed hand-over', async () => {
    const w = build();
    w.urlOpener.failWith = new Error('no browser');
    // The call gives back nothing to wait for, so the failure has to be caught inside the store.
    // Settling afterwards gives the rejected promise time to reach that handler.
    expect(w.store.openLocationOnMap(1, 2)).toBeUndefined();
    await settle();
  });
});

// Two cases traced: 1.2345e-7 has the digits 12345 and its point at 1 - 7 = -6, so six zeros go
// between the point and the digits. For 1e21 the point is at 22 with one digit, so 21 zeros follow
// it.
describe('decimalText', () => {
  it.each<[number, string]>([
    [32.6371, '32.6371'],
    [-0, '0'],
    [51, '51'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [3e-7, '0.0000003'],
    [1.2345e-7, '0.00000012345'],
    [1e21, '1000000000000000000000'],
  ])('%p → %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
