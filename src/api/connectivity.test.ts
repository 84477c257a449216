/*
 * Drives Connectivity with a fake network and checks the flag it derives from one first read and
 * from later change reports. Each test builds its own fake, so nothing carries over. Order matters
 * within a test: start, let the first read settle, then report changes, unless the race between
 * the two is the point.
 */
import { FakeNetwork } from '../platform/network.fake';
import { Connectivity } from './connectivity';

describe('connectivity', () => {
  type Case = { name: string; atStart: boolean; changes: boolean[]; offline: boolean };
  const cases: Case[] = [
    { name: 'online at start', atStart: true, changes: [], offline: false },
    { name: 'offline at start', atStart: false, changes: [], offline: true },
    { name: 'goes offline', atStart: true, changes: [false], offline: true },
    { name: 'comes back', atStart: false, changes: [true], offline: false },
    { name: 'flaps and ends offline', atStart: true, changes: [false, true, false], offline: true },
  ];

  it.each(cases)('$name', async ({ atStart, changes, offline }) => {
    const network = new FakeNetwork();
    network.connected = atStart;
    const connectivity = new Connectivity(network);
    connectivity.start();
    // The first read is applied in a promise callback. Without this turn, "offline at start" would
    // still see the initial online value of true.
    await Promise.resolve();
    for (const connected of changes) network.set(connected);
    expect(connectivity.offline).toBe(offline);
    expect(connectivity.isOffline()).toBe(offline);
    connectivity.stop();
  });

  it('a change reported while the first read is under way wins over that read', async () => {
    const network = new FakeNetwork();
    let answer!: (connected: boolean) => void;
    network.isConnected = () => new Promise((resolve) => (answer = resolve));
    const connectivity = new Connectivity(network);
    connectivity.start();
    network.set(false);
    // The change has already raised the report counter from 0 to 1, so this late answer no longer
    // matches the count taken in start() and is dropped.
    answer(true);
    await Promise.resolve();
    expect(connectivity.offline).toBe(true);
  });

  it('watches once however often it is started, and stops', () => {
    const network = new FakeNetwork();
    const connectivity = new Connectivity(network);
    connectivity.start();
    connectivity.start();
    expect(network.watchers).toBe(1);
    connectivity.stop();
    expect(network.watchers).toBe(0);
    // With the watcher gone this change reaches nobody, and nothing was awaited for the first read
    // to land, so the flag keeps its initial value.
    network.set(false);
    expect(connectivity.offline).toBe(false);
  });
});
