/*
 * Keeps a question board where each question is JSON text beside its row id and owner id, and
 * stores answers the same way in their own table. Every write turns the request body into text
 * through clubBody; the list parses it back and lays the row id over it. Each route looks up the
 * user before touching the database.
 */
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
    // The stored id is the question's; one inside its text never stands in for it.
    return (db.prepare('SELECT id, data FROM club_questions ORDER BY id').all() as { id: number; data: string }[]).map(
      (r) => ({
        ...parseJson<object>(r.data, {}),
        id: r.id,
      }),
    );
  });
  // Questions drop the body's own id, answers keep it: {id: 7, a: 1} is stored as {"a":1} for a
  // question and {"id":7,"a":1} for an answer. The limit counts characters of the JSON, not bytes.
  const clubBody = (req: FastifyRequest, dropId = true) => {
    const { id, ...rest } = bodyOf(req);
    const json = JSON.stringify(dropId || id === undefined ? rest : { id, ...rest });
    if (json.length > 10000) fail(400, 'متن سوال بیش از حد طولانی است.');
    return json;
  };
  ctx.route('POST', '/api/Club/v2/ClubQuestion', (req) => {
    const user = ctx.user(req);
    const info = db.prepare('INSERT INTO club_questions (owner_id, data) VALUES (?, ?)').run(user.id, clubBody(req));
    return { id: Number(info.lastInsertRowid) };
  });
  // Only its writer changes or removes a question; someone else's is as unknown as a missing one.
  ctx.route('PUT', '/api/Club/v2/ClubQuestion/{id}', (req) => {
    const user = ctx.user(req);
    const id = idParam((req.params as Record<string, string>).id);
    // The stored text is replaced whole, not merged, so a field the client leaves out is gone.
    const changed = db
      .prepare('UPDATE club_questions SET data = ? WHERE id = ? AND owner_id = ?')
      .run(clubBody(req), id, user.id);
    if (changed.changes === 0) fail(404, 'این سوال پیدا نشد.');
    return { id };
  });
  ctx.route('DELETE', '/api/Club/v2/ClubQuestion/{id}', (req) => {
    const user = ctx.user(req);
    const id = idParam((req.params as Record<string, string>).id);
    const changed = db.prepare('DELETE FROM club_questions WHERE id = ? AND owner_id = ?').run(id, user.id);
    if (changed.changes === 0) fail(404, 'این سوال پیدا نشد.');
    return { id };
  });
  ctx.route('POST', '/api/Club/v2/ClubAnswer', (req) => {
    const user = ctx.user(req);
    db.prepare('INSERT INTO club_answers (user_id, data, at) VALUES (?, ?, ?)').run(
      user.id,
      clubBody(req, false),
      Date.now(),
    );
    return { Message: 'پاسخ شما ثبت شد.' };
  });
}
