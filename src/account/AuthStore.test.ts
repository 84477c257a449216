/*
 * Checks how AuthStore keeps its token in memory and in two storages, one secure and one plain.
 * Each test builds the store over two fake storages, calls loadToken or setToken, and then
 * compares the token and what the fakes hold. setToken returns before its writes have landed, so
 * tests that look at the storages afterwards wait for flush first.
 */
import { FakeStorage } from '../platform/storage.fake';
import { AuthStore, TOKEN_KEY } from './AuthStore';

/**
 * Hands back both fakes beside the store, so a test can make an operation fail, hold it, or read
 * the calls made. An argument left out means an empty storage.
 */
function build(secureEntries: Record<string, string> = {}, plainEntries: Record<string, string> = {}) {
  const secure = new FakeStorage(secureEntries);
  const plain = new FakeStorage(plainEntries);
  return { secure, plain, auth: new AuthStore(secure, plain) };
}

describe('loadToken', () => {
  // Each row gives both storages before and after a load. An empty text counts as no token in
  // either storage, yet it stays where it was, because a load writes only when it finds a
  // non-empty plain token.
  it.each<{
    name: string;
    secure: Record<string, string>;
    plain: Record<string, string>;
    token: string | undefined;
    secureAfter: Record<string, string>;
    plainAfter: Record<string, string>;
  }>([
    { name: 'first run: nothing stored', secure: {}, plain: {}, token: undefined, secureAfter: {}, plainAfter: {} },
    {
      name: 'token in the secure store',
      secure: { token: 'T1' },
      plain: {},
      token: 'T1',
      secureAfter: { token: 'T1' },
      plainAfter: {},
    },
    {
      name: 'empty secure value is no token',
      secure: { token: '' },
      plain: {},
      token: undefined,
      secureAfter: { token: '' },
      plainAfter: {},
    },
    {
      name: 'older install: plain token moves to the secure store',
      secure: {},
      plain: { token: 'OLD', appUsageCount: '4' },
      token: 'OLD',
      secureAfter: { token: 'OLD' },
      plainAfter: { appUsageCount: '4' },
    },
    {
      name: 'a plain copy beside a secure token is dropped',
      secure: { token: 'NEW' },
      plain: { token: 'OLD' },
      token: 'NEW',
      secureAfter: { token: 'NEW' },
      plainAfter: {},
    },
    {
      name: 'an empty plain value is not moved',
      secure: {},
      plain: { token: '' },
      token: undefined,
      secureAfter: {},
      plainAfter: { token: '' },
    },
  ])('$name', async ({ secure, plain, token, secureAfter, plainAfter }) => {
    const w = build(secure, plain);
    await w.auth.loadToken();
    // Needed for the row with a token in both storages: there the load queues the removal of the
    // plain copy without waiting for it.
    await w.auth.flush();
    expect(w.auth.token).toBe(token);
    expect(w.secure.snapshot()).toEqual(secureAfter);
    expect(w.plain.snapshot()).toEqual(plainAfter);
  });

  // The move is one queued task that writes first and removes second, so a failing write ends it
  // before the removal. The token read is still used for this run, and the next start can try the
  // move again.
  it('keeps the plain token when writing it to the secure store fails', async () => {
    const w = build({}, { token: 'OLD' });
    w.secure.failing.add('set');
    await w.auth.loadToken();
    expect(w.auth.token).toBe('OLD');
    expect(w.plain.snapshot()).toEqual({ token: 'OLD' });
  });

  // A second AuthStore over the same fakes stands for the next start. The first load emptied the
  // plain side, so the second finds only the secure token and writes nothing.
  it('moves the token only once across starts', async () => {
    const w = build({}, { token: 'OLD' });
    await w.auth.loadToken();
    const again = new AuthStore(w.secure, w.plain);
    await again.loadToken();
    expect(again.token).toBe('OLD');
    expect(w.secure.calls.filter((c) => c.startsWith('set'))).toEqual([`set ${TOKEN_KEY}=OLD`]);
  });

  // The load is deliberately not awaited before setToken. It noted a change count of 0 when it
  // began, finds 1 when the read ends, and so drops STALE.
  it('does not overwrite a token set while the read was under way', async () => {
    const w = build({ token: 'STALE' });
    const loading = w.auth.loadToken();
    w.auth.setToken('FRESH');
    await loading;
    expect(w.auth.token).toBe('FRESH');
  });
});

describe('setToken', () => {
  it.each<{
    name: string;
    value: string | null | undefined;
    token: string | undefined;
    stored: Record<string, string>;
  }>([
    { name: 'a token is kept and stored securely', value: 'T2', token: 'T2', stored: { token: 'T2' } },
    { name: 'an empty text clears it', value: '', token: undefined, stored: {} },
    { name: 'null clears it', value: null, token: undefined, stored: {} },
    { name: 'nothing clears it', value: undefined, token: undefined, stored: {} },
  ])('$name', async ({ value, token, stored }) => {
    // Both storages start filled, so each row shows the old token replaced or removed on both
    // sides. The unrelated build number must survive, which proves that only the token's key is
    // touched.
    const w = build({ token: 'T1' }, { token: 'LEFTOVER', lastBuildNumber: '9' });
    w.auth.setToken(value);
    // In memory at once, before the write finishes.
    expect(w.auth.token).toBe(token);
    await w.auth.flush();
    expect(w.secure.snapshot()).toEqual(stored);
    // A plain copy left by a failed earlier move never outlives a new token or a sign-out.
    expect(w.plain.snapshot()).toEqual({ lastBuildNumber: '9' });
  });

  it('never puts the token in plain storage', async () => {
    const w = build();
    w.auth.setToken('SECRET');
    await w.auth.flush();
    // Looks at the calls rather than the final content, so a token written and then removed again
    // would be caught too.
    expect(w.plain.calls.some((c) => c.includes('SECRET'))).toBe(false);
  });

  // If the writes ran side by side, the removal would finish while the first write was held, and
  // T1 would land last and remain after the sign-out.
  it('lands writes in call order even when the first one is slow', async () => {
    const w = build();
    let release = () => {};
    let first = true;
    // Resolves when the first write has begun. The real release function is assigned in the same
    // synchronous run that calls started, so it is in place by the time the awaiting test
    // continues.
    const held = new Promise<void>((started) => {
      w.secure.hold = (operation) => {
        if (operation !== 'set' || !first) return Promise.resolve();
        first = false;
        started();
        return new Promise<void>((resolve) => (release = resolve));
      };
    });
    w.auth.setToken('T1');
    w.auth.setToken(undefined);
    await held;
    release();
    await w.auth.flush();
    expect(w.secure.snapshot()).toEqual({});
  });
});
