/*
 * Exercises the start counter against a fake storage that a test can seed with entries, hold back
 * or make fail. Most cases look at both the store's fields and the stored strings, because the two
 * are written in separate steps. The load is usually started without being awaited and the count
 * follows at once, so the results depend on the store running its operations one after another.
 */
import { FakeStorage } from '../../platform/storage.fake';
import { AppUsageStore, parseStoredCount } from './AppUsage';

// The start screen loads the store and counts the start right away, without waiting for the load.
async function start(entries: Record<string, string>) {
  const storage = new FakeStorage(entries);
  const usage = new AppUsageStore(storage);
  void usage.initStore();
  const counted = usage.increaseAppUsage();
  // Awaiting the count is enough: the load was queued before it, so it has finished as well when
  // `start` returns.
  await counted;
  return { storage, usage };
}

describe('a start of the app', () => {
  // Unreadable counts start over: '2.5' fails the digits-only pattern and reads as 0, and this
  // start raises it to 1. The same parser reads the build number, where 0 becomes undefined.
  it.each<{
    name: string;
    stored: Record<string, string>;
    opened: number;
    count: string;
    lastVersion: number | undefined;
  }>([
    { name: 'first run', stored: {}, opened: 1, count: '1', lastVersion: undefined },
    { name: 'third run', stored: { appUsageCount: '2' }, opened: 3, count: '3', lastVersion: undefined },
    {
      name: 'a count that is not a number',
      stored: { appUsageCount: 'abc' },
      opened: 1,
      count: '1',
      lastVersion: undefined,
    },
    { name: 'a fractional count', stored: { appUsageCount: '2.5' }, opened: 1, count: '1', lastVersion: undefined },
    {
      name: 'a stored last build',
      stored: { appUsageCount: '5', lastBuildNumber: '57' },
      opened: 6,
      count: '6',
      lastVersion: 57,
    },
    {
      name: 'a stored build "0" is none',
      stored: { lastBuildNumber: '0' },
      opened: 1,
      count: '1',
      lastVersion: undefined,
    },
    {
      name: 'a build that is not a number is none',
      stored: { lastBuildNumber: 'v57' },
      opened: 1,
      count: '1',
      lastVersion: undefined,
    },
  ])('$name', async ({ stored, opened, count, lastVersion }) => {
    const { storage, usage } = await start(stored);
    expect(usage.openedCount).toBe(opened);
    expect(storage.entries.get('appUsageCount')).toBe(count);
    expect(usage.lastVersionCode).toBe(lastVersion);
    expect(usage.firstTimeUseApp).toBe(true);
  });

  it('counts once even when the load answers after the count was raised', async () => {
    const storage = new FakeStorage({ appUsageCount: '2' });
    const gates: (() => void)[] = [];
    // Every read answers only when the test lets it, latest first, the worst order for a race.
    storage.hold = (operation) =>
      operation === 'get' ? new Promise<void>((resolve) => gates.push(resolve)) : Promise.resolve();
    const usage = new AppUsageStore(storage);
    void usage.initStore();
    const counted = usage.increaseAppUsage();
    // Queued steps begin in a microtask, so the first rounds may find `gates` empty; three rounds
    // therefore run regardless. Later reads are only issued once earlier ones have answered, which
    // refills `gates`, and the limit of 20 keeps a stuck queue from looping for ever.
    for (let round = 0; round < 20 && (gates.length > 0 || round < 3); round += 1) {
      gates
        .splice(0)
        .reverse()
        .forEach((open) => open());
      await Promise.resolve();
      await new Promise((resolve) => setImmediate(resolve));
    }
    await counted;
    // The load sets 2, then the count reads the stored 2 again and writes 3, so neither result is
    // lost or added twice.
    expect(usage.openedCount).toBe(3);
    expect(storage.entries.get('appUsageCount')).toBe('3');
  });

  it('a failed read leaves the stored count alone', async () => {
    const storage = new FakeStorage({ appUsageCount: '7' });
    storage.failing.add('get');
    const usage = new AppUsageStore(storage);
    void usage.initStore();
    // The read rejects before anything is written and the queue swallows the error, so this await
    // still resolves, '7' stays stored and `openedCount` keeps its initial 0.
    await usage.increaseAppUsage();
    expect(storage.entries.get('appUsageCount')).toBe('7');
    expect(usage.openedCount).toBe(0);
  });
});

describe('setLastBuildNumber', () => {
  it('stores the code and leaves the loaded value until the next start', async () => {
    const { storage, usage } = await start({ lastBuildNumber: '40' });
    await usage.setLastBuildNumber(57);
    expect(storage.entries.get('lastBuildNumber')).toBe('57');
    expect(usage.lastVersionCode).toBe(40);
    // Only `initStore` fills `lastVersionCode`, so a second store over the same storage stands for
    // the next start.
    const next = new AppUsageStore(storage);
    await next.initStore();
    expect(next.lastVersionCode).toBe(57);
  });

  // NaN and 2.5 fail the integer test; -1 passes it and is stopped by the sign test. All of them
  // return before the write.
  it.each([Number.NaN, -1, 2.5])('refuses %p', async (code) => {
    const { storage, usage } = await start({ lastBuildNumber: '40' });
    await usage.setLastBuildNumber(code);
    expect(storage.entries.get('lastBuildNumber')).toBe('40');
  });
});

// '1e3' would convert to a number but is not made of digits only. The row of nines passes the
// pattern and is turned down after conversion, being beyond the safe integer range.
describe('parseStoredCount', () => {
  it.each<[string | null, number]>([
    [null, 0],
    ['', 0],
    ['12', 12],
    [' 12 ', 12],
    ['12abc', 0],
    ['-3', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
  ])('%p reads as %p', (text, expected) => {
    expect(parseStoredCount(text)).toBe(expected);
  });
});
