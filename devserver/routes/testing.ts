import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../types';
import { fail, requireLoopback } from '../util';
import { bodyOf } from './common';
import { readVersionConfigs } from './configs';
import { normalizePhone } from './users';
import { parseFaultRules } from '../faults';

// Endpoints for tests and demos; registered only in test mode, under /test, in a scope of their own whose
// hook guards every one of them however the path was spelled.
export function registerTestRoutes(ctx: Ctx, root: FastifyInstance): void {
  root.register(
    async (app) => {
      // onRequest runs before the body is parsed, and as the hook is async, a throw in it becomes
      // a rejection that ends the request.
      app.addHook('onRequest', async (req) => requireLoopback(req));
      testRoutes(ctx, app);
    },
    { prefix: '/test' },
  );
}

function testRoutes(ctx: Ctx, app: FastifyInstance): void {
  const { db } = ctx;

  app.get('/codes/:phone', (req) => {
    const phone = normalizePhone((req.params as Record<string, string>).phone);
    const code = phone ? ctx.lastCodes.get(phone) : undefined;
    if (!code) fail(404, 'برای این شماره کدی فرستاده نشده است.');
    return { phoneNumber: phone, code };
  });

  app.get('/requests', () => ctx.requests.filter((r) => !r.path.startsWith('/test/')));
  app.delete('/requests', () => {
    ctx.requests.length = 0;
    return { cleared: true };
  });

  // Faults on other routes: PUT a list of rules ({"rules": [...]}), DELETE to clear them.
  app.get('/faults', () => ({ rules: ctx.faults.list() }));
  app.put('/faults', (req) => {
    const body = req.body;
    const rules = parseFaultRules(Array.isArray(body) ? body : bodyOf(req).rules);
    if (typeof rules === 'string') fail(400, `قاعده‌ها نامعتبرند: ${rules}`);
    ctx.faults.set(rules as Exclude<typeof rules, string>);
    return { rules: ctx.faults.list() };
  });
  app.delete('/faults', () => {
    ctx.faults.clear();
    return { cleared: true };
  });

  app.get('/configs', () => ({ versionConfigs: readVersionConfigs(ctx) }));
  app.put('/configs', (req) => {
    const given = bodyOf(req).versionConfigs;
    if (!given || typeof given !== 'object') fail(400, 'versionConfigs لازم است.');
    const merged = { ...readVersionConfigs(ctx) };
    for (const [k, v] of Object.entries(given as Record<string, unknown>)) {
      if (!/^\w{1,60}$/.test(k) || typeof v !== 'number' || !Number.isInteger(v)) fail(400, 'مقدار نامعتبر است.');
      merged[k] = v as number;
    }
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('versionConfigs', ?)").run(JSON.stringify(merged));
    return { versionConfigs: merged };
  });

  app.put('/users/:phone/balance', (req) => {
    const phone = normalizePhone((req.params as Record<string, string>).phone);
    const body = bodyOf(req);
    const ok = (v: unknown) => v === undefined || (typeof v === 'number' && Number.isInteger(v) && v >= 0);
    if (!phone || !ok(body.coins) || !ok(body.sibil)) fail(400, 'مقدار نامعتبر است.');
    const changed = db
      .prepare('UPDATE users SET coins = COALESCE(?, coins), sibil = COALESCE(?, sibil) WHERE phone = ?')
      .run((body.coins as number | undefined) ?? null, (body.sibil as number | undefined) ?? null, phone);
    if (changed.changes === 0) fail(404, 'کاربر پیدا نشد.');
    return db.prepare('SELECT coins, sibil FROM users WHERE phone = ?').get(phone);
  });

  // A play's state and wrong answers, by id or the newest one ("latest"; 404 before any play).
  app.get('/plays/:id', (req) => {
    const given = (req.params as Record<string, string>).id;
    if (given !== 'latest' && !/^\d{1,12}$/.test(given)) fail(400, 'شناسه نامعتبر است.');
    const play = (
      given === 'latest'
        ? db.prepare('SELECT id, state, wrong FROM plays ORDER BY id DESC LIMIT 1').get()
        : db.prepare('SELECT id, state, wrong FROM plays WHERE id = ?').get(Number(given))
    ) as { id: number; state: string; wrong: number } | undefined;
    if (!play) fail(404, 'بازی پیدا نشد.');
    return play;
  });

  // A question's countdown ({timerType, gameTime} in minutes), by game and place in the game from 0.
  app.put('/games/:gameId/questions/:ord/timer', (req) => {
    const { gameId, ord } = req.params as Record<string, string>;
    const { timerType, gameTime } = bodyOf(req);
    const kinds: readonly unknown[] = ['None', 'AllGame', 'FromQuestion', 'OnlyOneQuestion'];
    if (!/^\d{1,9}$/.test(gameId) || !/^\d{1,4}$/.test(ord)) fail(400, 'شناسه نامعتبر است.');
    if (!kinds.includes(timerType) || typeof gameTime !== 'number' || !(gameTime >= 0 && gameTime <= 1440))
      fail(400, 'مقدار نامعتبر است.');
    const changed = db
      .prepare('UPDATE questions SET timer_type = ?, game_time = ? WHERE game_id = ? AND ord = ?')
      .run(timerType as string, gameTime as number, Number(gameId), Number(ord));
    if (changed.changes === 0) fail(404, 'سوال پیدا نشد.');
    return { timerType, gameTime };
  });

  // The open push streams: how many, and DELETE to cut them all (as a server restart would).
  app.get('/push', () => ({ streams: ctx.push.size }));
  app.delete('/push', () => {
    ctx.push.closeAll();
    return { closed: true };
  });

  // How many store purchases the server keeps.
  app.get('/store-purchases', () => db.prepare('SELECT COUNT(*) AS count FROM store_purchases').get());

  // What a player's ratings left on the server, oldest first.
  app.get('/users/:phone/score-comments', (req) => {
    const phone = normalizePhone((req.params as Record<string, string>).phone);
    if (!phone) fail(400, 'شماره نامعتبر است.');
    return db
      .prepare(
        'SELECT s.game_id AS gameId, s.score, s.text FROM score_comments s JOIN users u ON u.id = s.user_id WHERE u.phone = ? ORDER BY s.id',
      )
      .all(phone);
  });
}
