/*
 * Stores the screen views that the browser reports and lists them again as analytics events,
 * oldest first. Anyone who reaches the server can post, but reading is limited to loopback
 * callers.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../types';
import { fail, requireLoopback } from '../util';
import { bodyOf, text } from './common';

// Screen views of the browser's analytics adapter.
export function registerAnalytics(ctx: Ctx, app: FastifyInstance): void {
  const { db } = ctx;
  app.post('/analytics/events', (req) => {
    const body = bodyOf(req);
    // The fields may sit under `params` or directly in the body. The first test is needed because
    // typeof null is also 'object'.
    const params = (body.params && typeof body.params === 'object' ? body.params : body) as Record<string, unknown>;
    const name = text(params.screen_name, 200);
    if (!name) fail(400, 'نام صفحه لازم است.');
    // A missing or unusable class falls back to the screen name.
    const screenClass = text(params.screen_class ?? name, 200) ?? name;
    const info = db
      .prepare('INSERT INTO screen_views (screen_name, screen_class, at) VALUES (?, ?, ?)')
      .run(name, screenClass, Date.now());
    return { id: Number(info.lastInsertRowid) };
  });
  // What players looked at is for this machine's tests and demos, not for anyone who asks.
  app.get('/analytics/events', { onRequest: async (req) => requireLoopback(req) }, () =>
    (
      db.prepare('SELECT id, screen_name, screen_class, at FROM screen_views ORDER BY id').all() as {
        id: number;
        screen_name: string;
        screen_class: string;
        at: number;
      }[]
    ).map((r) => ({
      id: r.id,
      name: 'screen_view',
      params: { screen_name: r.screen_name, screen_class: r.screen_class },
      at: new Date(r.at).toISOString(),
    })),
  );
}
