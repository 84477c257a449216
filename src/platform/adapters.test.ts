import type { LocationPermissionResponse } from 'expo-location';
import { PermissionStatus } from 'expo-location';
import { parsePurchaseRecord } from './billingRecord';
import { BILLING_MISSING, createNativeBilling } from './billing';
import { permissionsFromResponse } from './geolocation';
import { parseBuildNumber } from './parseBuildNumber';
import { toPickedImage } from './photoPicker';
import { toPushMessage } from './push';
import { withTimeLimit } from './timeLimit';
import { createWebStorage, type BrowserStorage } from './webStorage';

// The browser's one localStorage, as both web adapters see it.
class MemoryBrowserStorage implements BrowserStorage {
  readonly map = new Map<string, string>();
  getItem(key: string) {
    // A Map gives undefined for a missing key, while browser storage gives null, which is what the
    // test below expects.
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
}

describe('web storage', () => {
  // Both adapters use the key 'token' on the same browser store, so the prefix alone separates
  // them. Without it the removal through the plain adapter would also take away the secure entry.
  it('keeps plain and secure entries apart in the one browser store', async () => {
    const browser = new MemoryBrowserStorage();
    const plain = createWebStorage('', () => browser);
    const secure = createWebStorage('secure.', () => browser);
    await plain.setItem('token', 'OLD');
    await secure.setItem('token', 'OLD');
    await plain.removeItem('token');
    expect(await secure.getItem('token')).toBe('OLD');
    expect(await plain.getItem('token')).toBeNull();
  });

  it('turns a refusing browser into a rejected call', async () => {
    // The store is handed over as a function, so a browser that throws on access does so inside
    // getItem and not while the adapter is being created.
    const refusing = createWebStorage('', () => {
      throw new Error('This browser offers no local storage.');
    });
    // A synchronous throw from getItem would escape before expect could look at it, so this passes
    // only when the failure arrives as a rejected promise.
    await expect(refusing.getItem('token')).rejects.toThrow('no local storage');
  });
});

/**
 * Without an accuracy the android key is left out altogether, as on a platform that has one
 * location permission.
 */
const response = (granted: boolean, accuracy?: 'fine' | 'coarse' | 'none'): LocationPermissionResponse => ({
  granted,
  status: granted ? PermissionStatus.GRANTED : PermissionStatus.DENIED,
  canAskAgain: true,
  expires: 'never',
  ...(accuracy ? { android: { accuracy } } : {}),
});

// Where Android gives an accuracy, 'coarse' means granted but not fine. Without those details the
// granted flag decides both answers.
describe('permissionsFromResponse', () => {
  it.each<[string, LocationPermissionResponse, { coarse: boolean; fine: boolean }]>([
    ['both granted', response(true, 'fine'), { coarse: true, fine: true }],
    ['approximate only', response(true, 'coarse'), { coarse: true, fine: false }],
    ['refused', response(false, 'none'), { coarse: false, fine: false }],
    ['refused without details', response(false), { coarse: false, fine: false }],
    ['granted on a platform with one permission', response(true), { coarse: true, fine: true }],
  ])('%s', (_name, input, expected) => {
    expect(permissionsFromResponse(input)).toEqual(expected);
  });
});

// A string in the expected column is a part of the error message; an object is the parsed
// purchase. The text 'null' is valid JSON, so it gets past parsing and fails for its absent token
// instead.
describe('parsePurchaseRecord', () => {
  it.each<[string, unknown, string | { purchaseToken: string; productId: string }]>([
    ['a JSON record', '{"mToken":"tok","mSku":"7","mOrderId":"x"}', { purchaseToken: 'tok', productId: '7' }],
    ['an already parsed record', { mToken: 'tok', mSku: '7' }, { purchaseToken: 'tok', productId: '7' }],
    ['text that is not JSON', 'cancelled', 'not JSON'],
    ['a record without a token', '{"mSku":"7"}', 'without its token'],
    ['an empty product', '{"mToken":"tok","mSku":""}', 'without its token'],
    ['null', 'null', 'without its token'],
  ])('%s', (_name, input, expected) => {
    if (typeof expected === 'string') expect(() => parsePurchaseRecord(input)).toThrow(expected);
    else expect(parsePurchaseRecord(input)).toEqual(expected);
  });
});

describe('native billing', () => {
  it('rejects every step with a clear error when the store module is not in the build', async () => {
    const billing = createNativeBilling(undefined);
    // Callers can ask this first without risking an error; the steps below reject when the module
    // is absent.
    expect(billing.isAvailable()).toBe(false);
    await expect(billing.connect()).rejects.toThrow(BILLING_MISSING);
    await expect(billing.purchase('7', '99')).rejects.toThrow(BILLING_MISSING);
    await expect(billing.consume('7')).rejects.toThrow(BILLING_MISSING);
  });

  it('passes the request code 1 and returns the parsed purchase', async () => {
    const calls: unknown[][] = [];
    // The stubs resolve to whatever push returns, which does no harm because the adapter drops the
    // results of every step but the purchase.
    const billing = createNativeBilling({
      open: async () => calls.push(['open']),
      purchase: async (...args) => {
        calls.push(['purchase', ...args]);
        return '{"mToken":"tok","mSku":"7"}';
      },
      loadOwnedItems: async () => calls.push(['loadOwnedItems']),
      consume: async (id) => calls.push(['consume', id]),
      close: async () => calls.push(['close']),
    });
    await billing.connect();
    await expect(billing.purchase('7', '1234')).resolves.toEqual({ purchaseToken: 'tok', productId: '7' });
    await billing.loadOwnedItems();
    await billing.consume('7');
    await billing.disconnect();
    // Compares the order of the steps as well as their arguments. The caller passed two values to
    // purchase; the trailing 1 was added by the adapter.
    expect(calls).toEqual([['open'], ['purchase', '7', '1234', 1], ['loadOwnedItems'], ['consume', '7'], ['close']]);
  });
});

// Spaces around the digits are accepted, but the empty string must throw: plain Number('') would
// turn it into 0, which is a valid build number here.
describe('parseBuildNumber', () => {
  it.each<[string | null, number | 'throws']>([
    ['57', 57],
    [' 12 ', 12],
    ['0', 0],
    ['1.0.3', 'throws'],
    ['', 'throws'],
    [null, 'throws'],
    ['57a', 'throws'],
  ])('%p', (text, expected) => {
    if (expected === 'throws') expect(() => parseBuildNumber(text)).toThrow('is not an integer');
    else expect(parseBuildNumber(text)).toBe(expected);
  });
});

// A given name and type win. Otherwise the name comes from the last part of the address and the
// type from its extension, as with IMG_1.jpg. When the address offers no usable file name, the
// name is 'photo' with an extension that fits the type.
describe('toPickedImage', () => {
  it.each<[string, { uri: string; fileName?: string | null; mimeType?: string }, { name: string; type: string }]>([
    [
      'name and type given',
      { uri: 'file:///a/b.png', fileName: 'mine.png', mimeType: 'image/png' },
      { name: 'mine.png', type: 'image/png' },
    ],
    [
      'name taken from the address',
      { uri: 'file:///cache/IMG_1.jpg', fileName: null },
      { name: 'IMG_1.jpg', type: 'image/jpeg' },
    ],
    [
      'a content address without extension',
      { uri: 'content://media/external/images/42', mimeType: 'image/webp' },
      { name: 'photo.webp', type: 'image/webp' },
    ],
    [
      'a browser data address',
      { uri: 'data:image/png;base64,AAAA', mimeType: 'image/png' },
      { name: 'photo.png', type: 'image/png' },
    ],
  ])('%s', (_name, asset, expected) => {
    // The address itself must come through unchanged, whatever name and type were worked out.
    expect(toPickedImage(asset)).toEqual({ uri: asset.uri, ...expected });
  });
});

describe('toPushMessage', () => {
  it('keeps title and body and turns data values into text', () => {
    // Text values stay as they are and an object becomes its JSON, so the data map holds nothing
    // but strings.
    expect(
      toPushMessage({
        notification: { title: 'سلام', body: 'بازی شروع شد' },
        data: { gameId: '5', extra: { a: 1 } },
      } as never),
    ).toEqual({ title: 'سلام', body: 'بازی شروع شد', data: { gameId: '5', extra: '{"a":1}' } });
    // An empty message still yields a data object, so readers need no null check. Note that
    // toEqual treats an undefined title and an absent one alike.
    expect(toPushMessage({} as never)).toEqual({ title: undefined, body: undefined, data: {} });
  });
});

describe('withTimeLimit', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers are put back after each test so that the fake clock does not leak into other
  // tests.
  afterEach(() => jest.useRealTimers());

  it('fails with the message once the limit passes', async () => {
    // The work never settles, so the limit alone can end it. The catch is attached before the
    // clock moves, which keeps the rejection handled and turns it into its message.
    const outcome = withTimeLimit(new Promise(() => {}), 15000, 'timed out').catch((e: Error) => e.message);
    // The clock moves before anything is awaited, so withTimeLimit must have set its timer by the
    // time it returns.
    jest.advanceTimersByTime(15000);
    await expect(outcome).resolves.toBe('timed out');
  });

  it('clears its timer when the work settles first', async () => {
    await expect(withTimeLimit(Promise.resolve(3), 15000, 'timed out')).resolves.toBe(3);
    await expect(withTimeLimit(Promise.reject(new Error('off')), 15000, 'timed out')).rejects.toThrow('off');
    // Covers both the resolved and the rejected call above: a timer left by either would still be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
