import type { GameInfo } from '../../api/records';
import { isSuccess } from '../../api/serverResult';

// The play under way, kept for this tab and this player, so a reload on the play's address goes back
// to it. The server keeps the play itself; this only remembers which one it was.

export type KeptPlay = { playId: number; gameInfo: GameInfo };

// What is written: the play, and whose it is (a digest of the sign-in token, never the token).
type Entry = KeptPlay & { owner: string };

export const KEPT_PLAY_KEY = 'keptPlay';

type TabStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

// A short digest of the token (53 bits, two mixed 32-bit lanes): enough to tell two players of one
// tab apart; the token cannot be read back from it.
export function ownerOf(token: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < token.length; i += 1) {
    const c = token.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

const isPlayId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

const isGameInfo = (value: unknown): value is GameInfo =>
  typeof value === 'object' && value !== null && isPlayId((value as { id?: unknown }).id);

// The kept play as read back, for the player signed in now: nothing for another player, for no one
// signed in, or for anything that is not a whole entry.
export function keptPlayFor(raw: string | null, owner: string | null): KeptPlay | null {
  if (raw === null || owner === null) return null;
  let entry: Partial<Entry>;
  try {
    entry = JSON.parse(raw) as Partial<Entry>;
  } catch {
    return null;
  }
  if (typeof entry !== 'object' || entry === null || entry.owner !== owner) return null;
  if (!isPlayId(entry.playId) || !isGameInfo(entry.gameInfo)) return null;
  return { playId: entry.playId, gameInfo: entry.gameInfo };
}

// Only a play the end screen and the push topic can follow (a game with an id) is kept.
export const keepable = (playId: unknown, gameInfo: unknown): boolean => isPlayId(playId) && isGameInfo(gameInfo);

// Replies of the next question that say the play is over: lost (406), won (407), unknown or not this
// player's (404), its time up (410). Anything else, or no reply, leaves the play to be asked again.
const OVER_STATUSES = new Set([404, 406, 407, 410]);

export type PlayReply = { kind: 'nextQuestion' | 'answer'; status: number; data: unknown };

// Whether a reply ends the kept play: the next question refused for good, or the winning answer.
export function endsPlay(reply: PlayReply): boolean {
  if (reply.kind === 'nextQuestion') return OVER_STATUSES.has(reply.status);
  const data = reply.data as { isWin?: unknown } | null;
  return isSuccess(reply.status) && typeof data === 'object' && data !== null && data.isWin === true;
}

// The one kept play of the tab. Writes go out in order; a store that refuses (a private window, say)
// only means a reload goes home, as it always did.
export class KeptPlays {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: TabStorage,
    // The signed-in player's digest; null when no one is signed in.
    private readonly owner: () => string | null,
  ) {}

  keep(playId: number, gameInfo: GameInfo): void {
    const owner = this.owner();
    if (owner === null || !keepable(playId, gameInfo)) return;
    const entry: Entry = { owner, playId, gameInfo };
    void this.run(() => this.storage.setItem(KEPT_PLAY_KEY, JSON.stringify(entry)));
  }

  forget(): void {
    void this.run(() => this.storage.removeItem(KEPT_PLAY_KEY));
  }

  // The signed-in player's kept play; one kept for anyone else is dropped.
  async recall(): Promise<KeptPlay | null> {
    const raw = await this.run(() => this.storage.getItem(KEPT_PLAY_KEY));
    if (typeof raw !== 'string') return null;
    const kept = keptPlayFor(raw, this.owner());
    if (!kept) this.forget();
    return kept;
  }

  private run<T>(step: () => Promise<T>): Promise<T | undefined> {
    const next = this.queue.then(step).catch(() => undefined);
    this.queue = next;
    return next;
  }
}
