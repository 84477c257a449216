/*
 * Exercises the kept play at two levels. The pure functions are fed raw storage text and server
 * replies directly, while KeptPlays runs over an in-memory storage with a switchable signed-in
 * player. Since keep and forget return nothing and only queue their step, the class tests await a
 * recall, which queues behind them, before they look at the storage.
 */
import type { GameInfo } from '../../api/records';
import { FakeStorage } from '../../platform/storage.fake';
import { KEPT_PLAY_KEY, KeptPlays, endsPlay, keptPlayFor, ownerOf, type PlayReply } from './keptPlay';

/**
 * The cast is enough because only the id is checked when an entry is read back or kept; it must be
 * a positive safe integer.
 */
const game = { id: 4, name: 'میدان نقش جهان' } as GameInfo;
const A = ownerOf('token-of-a');
const B = ownerOf('token-of-b');
/**
 * The given fields are spread last, so a row can override a single part, such as playId, and leave
 * the rest of the entry valid.
 */
const entry = (fields: Record<string, unknown>) => JSON.stringify({ owner: A, playId: 12, gameInfo: game, ...fields });

describe('ownerOf', () => {
  it('tells tokens apart, keeps none of the token, and is the same for the same token', () => {
    expect(ownerOf('token-of-a')).toBe(A);
    expect(A).not.toBe(B);
    // Tokens differing in one late character, and an empty one.
    expect(ownerOf('eyJhbGciOi.x1')).not.toBe(ownerOf('eyJhbGciOi.x2'));
    // With no characters the mixing loop never runs, but the final steps still give a non-negative
    // whole number, so its base 36 text has neither a sign nor a point.
    expect(ownerOf('')).toMatch(/^[0-9a-z]+$/);
    expect(A).not.toContain('token');
  });
});

describe('keptPlayFor: whose play comes back', () => {
  it.each<[string, string | null, string | null, { playId: number; gameId: number } | null]>([
    ['the player who kept it', entry({}), A, { playId: 12, gameId: 4 }],
    ['another player in the same tab', entry({}), B, null],
    ['no one signed in', entry({}), null, null],
    ['nothing kept', null, A, null],
    ['an entry without an owner', JSON.stringify({ playId: 12, gameInfo: game }), A, null],
    ['not JSON', '{"owner":', A, null],
    ['a bare number', '12', A, null],
    ['JSON null', 'null', A, null],
    ['a play id of 0', entry({ playId: 0 }), A, null],
    ['a negative play id', entry({ playId: -3 }), A, null],
    ['a fractional play id', entry({ playId: 1.5 }), A, null],
    ['a play id as text', entry({ playId: '12' }), A, null],
    ['no game', entry({ gameInfo: null }), A, null],
    ['a game without an id', entry({ gameInfo: { name: 'x' } }), A, null],
  ])('%s', (_, raw, owner, expected) => {
    // A refusal stays null through the &&, so the same comparison serves both the accepted row and
    // the refused ones.
    const kept = keptPlayFor(raw, owner);
    expect(kept && { playId: kept.playId, gameId: kept.gameInfo.id }).toEqual(expected);
  });
});

describe('endsPlay: which replies end the kept play', () => {
  // The kind matters as much as the status: 410 ends the play as a reply to the next question, but
  // not as a reply to an answer, where only a successful status with isWin exactly true does.
  it.each<[string, PlayReply, boolean]>([
    ['a question', { kind: 'nextQuestion', status: 200, data: { questionId: 3 } }, false],
    ['no chances left (406)', { kind: 'nextQuestion', status: 406, data: {} }, true],
    ['already finished (407)', { kind: 'nextQuestion', status: 407, data: {} }, true],
    ['time up (410)', { kind: 'nextQuestion', status: 410, data: {} }, true],
    ['no such play for this player (404)', { kind: 'nextQuestion', status: 404, data: {} }, true],
    ['a server fault (500): asked again later', { kind: 'nextQuestion', status: 500, data: {} }, false],
    ['a bad request (400)', { kind: 'nextQuestion', status: 400, data: {} }, false],
    ['the winning answer', { kind: 'answer', status: 200, data: { result: true, isWin: true } }, true],
    ['a right answer short of the win', { kind: 'answer', status: 200, data: { result: true, isWin: false } }, false],
    ['a wrong answer', { kind: 'answer', status: 200, data: { result: false } }, false],
    ['a win said as text', { kind: 'answer', status: 200, data: { isWin: 'true' } }, false],
    ['an answer too late for its question (410)', { kind: 'answer', status: 410, data: {} }, false],
    ['an answer reply without a body', { kind: 'answer', status: 200, data: null }, false],
  ])('%s: %s', (_, reply, expected) => {
    expect(endsPlay(reply)).toBe(expected);
  });
});

describe('KeptPlays', () => {
  // The owner is handed over as a function reading a local variable, so signIn changes the player
  // seen by an existing KeptPlays at its next keep or recall.
  function kept(owner: string | null = A) {
    const storage = new FakeStorage();
    let current = owner;
    const plays = new KeptPlays(storage, () => current);
    return { storage, plays, signIn: (next: string | null) => (current = next) };
  }

  it('keeps the play for its player until it is forgotten', async () => {
    const { plays, storage } = kept();
    plays.keep(12, game);
    // The owner digest is part of the stored text only; recall gives back just the play id and the
    // game.
    expect(await plays.recall()).toEqual({ playId: 12, gameInfo: game });
    // The token itself is never written.
    expect(storage.entries.get(KEPT_PLAY_KEY)).not.toContain('token-of-a');
    plays.forget();
    expect(await plays.recall()).toBeNull();
  });

  it('a later play replaces the earlier one; writes land in the order asked', async () => {
    const { plays, storage } = kept();
    let release: () => void = () => undefined;
    storage.hold = (operation) => (operation === 'set' ? new Promise<void>((r) => (release = r)) : Promise.resolve());
    plays.keep(12, game);
    // Both steps are chained on one queue and the recall below is the third, so it reads after the
    // write and the removal, and finds nothing.
    plays.forget();
    storage.hold = null;
    release();
    expect(await plays.recall()).toBeNull();
    plays.keep(13, game);
    expect((await plays.recall())?.playId).toBe(13);
  });

  it('another player signed in gets nothing, and the entry is dropped', async () => {
    const { plays, storage, signIn } = kept();
    plays.keep(12, game);
    signIn(B);
    expect(await plays.recall()).toBeNull();
    signIn(A);
    // The refused recall above queued a removal without waiting for it. This one runs behind that
    // removal, so it comes back empty even for A, and the storage can be inspected right after it.
    expect(await plays.recall()).toBeNull();
    expect(storage.entries.has(KEPT_PLAY_KEY)).toBe(false);
  });

  it.each<[string, string | null, number, unknown]>([
    ['no one signed in', null, 12, game],
    ['no game record', A, 12, null],
    ['no play id', A, 0, game],
  ])('keeps nothing with %s', async (_, owner, playId, gameInfo) => {
    const { plays, storage } = kept(owner);
    plays.keep(playId, gameInfo as GameInfo);
    // A write let through by mistake would be queued before this read, so once the recall settles
    // it would show among the calls.
    await plays.recall();
    expect(storage.calls.filter((call) => call.startsWith('set'))).toEqual([]);
  });

  it('a store that refuses only means nothing comes back', async () => {
    const { plays, storage } = kept();
    // Each queued step swallows its own failure and yields undefined, which recall treats as
    // nothing kept; the queue itself never stays rejected.
    storage.failing = new Set(['set', 'get']);
    plays.keep(12, game);
    expect(await plays.recall()).toBeNull();
  });
});
