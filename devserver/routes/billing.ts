/*
 * Plays out the life of a purchase in the store_purchases table: buying inserts a row under a
 * fresh token, the owned list looks up tokens the client sends, and consuming marks the row. Each
 * handler first gets its user from buyer, and the later queries match on that user's id as well as
 * the token. No coins are credited here.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx, UserRow } from '../types';
import { fail, requireLoopback } from '../util';
import { bodyOf, text } from './common';

// Stand-in of the store's billing service for the browser's billing adapter. Like the store, it sells to
// a signed-in player and shows each player only their own purchases; it runs in test mode or for
// callers on this machine only.
export function registerBilling(ctx: Ctx, app: FastifyInstance): void {
  const { db } = ctx;
  const buyer = (req: FastifyRequest): UserRow => {
    if (!ctx.config.testMode) requireLoopback(req);
    return ctx.user(req);
  };

  app.post('/billing/purchase', (req) => {
    const user = buyer(req);
    const body = bodyOf(req);
    const productId = text(body.productId, 50);
    const payload = text(body.developerPayload ?? '', 200);
    // A missing developerPayload becomes '' and passes, while a non-string or over-long one
    // becomes null and is refused; hence the test for null and not for falsiness.
    if (!productId || !/^\d{1,9}$/.test(productId) || payload === null) fail(400, 'محصول نامعتبر است.');
    if (!db.prepare('SELECT 1 FROM coin_packs WHERE id = ?').get(Number(productId)))
      fail(404, 'این محصول در فروشگاه نیست.');
    const token = crypto.randomBytes(16).toString('hex');
    const at = Date.now();
    db.prepare(
      'INSERT INTO store_purchases (token, user_id, product_id, payload, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(token, user.id, productId, payload, at);
    return {
      mToken: token,
      mSku: productId,
      mDeveloperPayload: payload,
      mOrderId: `GPA.${token.slice(0, 12)}`,
      mPurchaseTime: at,
      mPurchaseState: 0,
    };
  });
  app.post('/billing/owned', (req) => {
    const user = buyer(req);
    const tokens = bodyOf(req).tokens;
    if (!Array.isArray(tokens) || tokens.length > 100 || !tokens.every((t) => typeof t === 'string'))
      fail(400, 'فهرست نامعتبر است.');
    // Unknown, consumed and other players' tokens find no row and are dropped below, so the answer
    // can be shorter than the request.
    const find = db.prepare(
      'SELECT token, product_id FROM store_purchases WHERE token = ? AND user_id = ? AND consumed = 0',
    );
    return (tokens as string[])
      .map((t) => find.get(t, user.id) as { token: string; product_id: string } | undefined)
      .filter((r): r is { token: string; product_id: string } => r !== undefined)
      .map((r) => ({ mToken: r.token, mSku: r.product_id }));
  });
  app.post('/billing/consume', (req) => {
    const user = buyer(req);
    const token = text(bodyOf(req).purchaseToken, 100);
    if (!token) fail(400, 'خرید نامعتبر است.');
    // Checking and marking are one statement, so a repeated call changes 0 rows and gets the 404.
    const changed = db
      .prepare('UPDATE store_purchases SET consumed = 1 WHERE token = ? AND user_id = ? AND consumed = 0')
      .run(token, user.id);
    if (changed.changes === 0) fail(404, 'این خرید پیدا نشد یا قبلا مصرف شده است.');
    return { consumed: true };
  });
}
