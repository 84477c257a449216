import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from './config';
import type { DB } from './db';
import type { UserRow } from './types';
import { seconds, WindowCounter } from './limits';
import { clientAddress, fail, HttpError } from './util';
import { gameQueries, MSG } from './routes/games';

// Game invite codes lower a game's price, so they are guessed like sign-in codes would be: wrong codes
// are counted per player and per address within a window, and past either limit even the right code
// waits for the window (429 with Retry-After). An empty code is no guess.
export type InviteCodeGuard = {
  // The price the code sets for the game; refuses a wrong code (400) or a guesser (429).
  check(req: FastifyRequest, user: UserRow, gameId: number, code: string): number;
};

export function inviteCodeGuard(db: DB, config: ServerConfig): InviteCodeGuard {
  const { inviteCode } = gameQueries(db);
  const windowMs = config.inviteWindowSeconds * 1000;
  const byPlayer = new WindowCounter(windowMs);
  const byAddress = new WindowCounter(windowMs);
  const limits = [
    { counter: byPlayer, max: config.inviteWrongTries, key: (req: FastifyRequest, user: UserRow) => `u${user.id}` },
    { counter: byAddress, max: config.inviteWrongTriesPerAddress, key: (req: FastifyRequest) => clientAddress(req) },
  ].filter((l) => l.max > 0);

  return {
    check(req, user, gameId, code) {
      const now = Date.now();
      const waits = limits
        .filter((l) => l.counter.count(l.key(req, user), now) >= l.max)
        .map((l) => l.counter.freeIn(l.key(req, user), now));
      if (waits.length > 0) {
        const after = seconds(Math.max(...waits));
        throw new HttpError(429, MSG.tooManyCodes, { retryAfter: after }, { 'retry-after': String(after) });
      }
      const found = code.trim() === '' ? undefined : inviteCode(gameId, code);
      if (!found) {
        if (code.trim() !== '') for (const l of limits) l.counter.add(l.key(req, user), now);
        fail(400, MSG.badCode);
      }
      return found!.game_coin;
    },
  };
}
