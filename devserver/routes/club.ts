import type { FastifyRequest } from 'fastify';
import type { Ctx } from '../types';
import { parseJson } from '../db';
import { fail } from '../util';
import { bodyOf, idParam } from './common';

// Club questions: a small shared board of the players' own questions.
export function registerClub(ctx: Ctx): void {
  const { db } = ctx;

  ctx.route('GET', '/api/Club/v2/Questions', (req) => {
    ctx.user(req);
    return (db.prepare('SELECT id, data FROM club_questions ORDER BY id').all() as { id: number; data: string }[]).map((r) => ({
      id: r.id,
      ...parseJson<object>(r.data, {}),
    }));
  });
  const clubBody = (req: FastifyRequest) => {
    const json = JSON.stringify(bodyOf(req));
    if (json.length > 10000) fail(400, 'متن سوال بیش از حد طولانی است.');
    return json;
  };
  ctx.route('POST', '/api/Club/v2/ClubQuestion', (req) => {
    ctx.user(req);
    const info = db.prepare('INSERT INTO club_questions (data) VALUES (?)').run(clubBody(req));
    return { id: Number(info.lastInsertRowid) };
  });
  ctx.route('PUT', '/api/Club/v2/ClubQuestion/{id}', (req) => {
    ctx.user(req);
    const id = idParam((req.params as Record<string, string>).id);
    const changed = db.prepare('UPDATE club_questions SET data = ? WHERE id = ?').run(clubBody(req), id);
    if (changed.changes === 0) fail(404, 'این سوال پیدا نشد.');
    return { id };
  });
  ctx.route('DELETE', '/api/Club/v2/ClubQuestion/{id}', (req) => {
    ctx.user(req);
    const id = idParam((req.params as Record<string, string>).id);
    const changed = db.prepare('DELETE FROM club_questions WHERE id = ?').run(id);
    if (changed.changes === 0) fail(404, 'این سوال پیدا نشد.');
    return { id };
  });
  ctx.route('POST', '/api/Club/v2/ClubAnswer', (req) => {
    const user = ctx.user(req);
    db.prepare('INSERT INTO club_answers (user_id, data, at) VALUES (?, ?, ?)').run(user.id, clubBody(req), Date.now());
    return { Message: 'پاسخ شما ثبت شد.' };
  });
}
