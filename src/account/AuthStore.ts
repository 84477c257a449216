import { makeAutoObservable, runInAction } from 'mobx';
import type { KeyValueStorage } from '../platform/types';

export const TOKEN_KEY = 'token';

// The bearer token is a secret: it lives in the secure store. Older installs kept it in plain
// storage; such a token is moved over once and the plain copy removed.
export class AuthStore {
  token: string | undefined = undefined;
  // Writes run one after another, so a quick sign-in then sign-out cannot land in the wrong order.
  private writes: Promise<void> = Promise.resolve();
  private changes = 0;

  constructor(
    private readonly secure: KeyValueStorage,
    private readonly plain: KeyValueStorage,
  ) {
    makeAutoObservable<AuthStore, 'secure' | 'plain' | 'writes' | 'changes'>(this, {
      secure: false,
      plain: false,
      writes: false,
      changes: false,
    });
  }

  async loadToken(): Promise<void> {
    const changesBefore = this.changes;
    const stored = await this.readToken();
    runInAction(() => {
      // A token set while the read was under way is newer than what was read.
      if (this.changes === changesBefore) this.token = stored;
    });
  }

  setToken(value?: string | null): void {
    this.changes += 1;
    const token = typeof value === 'string' && value !== '' ? value : undefined;
    this.token = token;
    this.enqueue(() =>
      token !== undefined ? this.secure.setItem(TOKEN_KEY, token) : this.secure.removeItem(TOKEN_KEY),
    );
    // A copy left behind by an unfinished move must outlive neither a new sign-in nor a sign-out, even when
    // the secure write fails.
    this.enqueue(() => this.plain.removeItem(TOKEN_KEY));
  }

  // Resolves once every write started so far has finished (or failed).
  flush(): Promise<void> {
    return this.writes;
  }

  private async readToken(): Promise<string | undefined> {
    const secured = nonEmpty(await this.secure.getItem(TOKEN_KEY).catch(() => null));
    const legacy = nonEmpty(await this.plain.getItem(TOKEN_KEY).catch(() => null));
    if (legacy === undefined) return secured;
    if (secured !== undefined) {
      this.enqueue(() => this.plain.removeItem(TOKEN_KEY));
      return secured;
    }
    // The plain copy goes only after the secure one is written, so a failed move loses nothing.
    await this.enqueue(async () => {
      await this.secure.setItem(TOKEN_KEY, legacy);
      await this.plain.removeItem(TOKEN_KEY);
    });
    return legacy;
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    // Storage problems show no message; a failed write leaves the next one free to run.
    this.writes = this.writes.then(write).catch(() => undefined);
    return this.writes;
  }
}

const nonEmpty = (value: string | null): string | undefined => (value === null || value === '' ? undefined : value);
