/*
 * Registers a mixed set of routes: version thresholds, the club board, push streams, screen views,
 * billing, media and the guide page, and lets registerBankPage add its own. Club routes look up
 * the user first; the other handlers here do not. Handlers share the database, while open push
 * connections and their topics are kept by ctx.push. A page therefore opens its stream before it
 * changes topics, and a purchase must exist before it can be listed or consumed.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Ctx, UserRow } from '../types';
import { parseJson } from '../db';
import { bannerSvg, clipBytes, posterPng, toneWav } from '../media';
import { bannerTitles, defaultVersionConfigs } from '../seed';
import { TOPIC_PATTERN } from '../push';
import { escapeHtml, fail, requireLoopback } from '../util';
import { bodyOf, idParam } from './common';
import { registerBankPage } from './payments';

/**
 * The defaults are the fallback handed to parseJson, for a database with no versionConfigs row.
 */
export const readVersionConfigs = (ctx: Ctx): Record<string, number> => {
  const row = ctx.db.prepare("SELECT value FROM meta WHERE key = 'versionConfigs'").get() as { value: string } | undefined;
  return parseJson(row?.value, defaultVersionConfigs);
};

/**
 * An empty string passes and only a wrong type or excess length gives null. Callers that need
 * content test for falsiness; those that accept '' test for null.
 */
const text = (value: unknown, max: number): string | null =>
  typeof value === 'string' && value.length <= max ? value : null;

export function registerMisc(ctx: Ctx, app: FastifyInstance): void {
  const { db } = ctx;

  // Asked before sign-in too ("Bearer null"), so it needs no token.
  ctx.route('GET', '/api/Configs', () => ({ versionConfigs: readVersionConfigs(ctx) }));

  registerBankPage(ctx, app);

  // Club questions: a small shared board of the players' own questions.
  ctx.route('GET', '/api/Club/v2/Questions', (req) => {
    ctx.user(req);
    return (db.prepare('SELECT id, data FROM club_questions ORDER BY id').all() as { id: number; data: string }[]).map((r) => ({
      id: r.id,
      ...parseJson<object>(r.data, {}),
    }));
  });
  // Stores the parsed body written out again, not the raw request, so a body that is not an object
  // is kept as {}. The limit counts characters of that JSON.
  const clubBody = (req: import('fastify').FastifyRequest) => {
    const json = JSON.stringify(bodyOf(req));
    if (json.length > 10000) fail(400, 'متن سوال بیش از حد طولانی است.');
    return json;
  };
  ctx.route('POST', '/api/Club/v2/ClubQuestion', (req) => {
    ctx.user(req);
    // clubBody runs before the insert, so a body that is too long leaves no row behind.
    const info = db.prepare('INSERT INTO club_questions (data) VALUES (?)').run(clubBody(req));
    return { id: Number(info.lastInsertRowid) };
  });
  ctx.route('PUT', '/api/Club/v2/ClubQuestion/{id}', (req) => {
    ctx.user(req);
    const id = idParam((req.params as Record<string, string>).id);
    // Replaces the whole text. An UPDATE that matches nothing is no error in SQL, so the row count
    // is what reveals an unknown id.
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

  // Push messages for the browser: one event stream per page, topics per stream.
  app.get('/push/stream', (req, reply) => {
    // Topics come as one comma-separated value. Those that fail the pattern are dropped without an
    // error, so a stream can open with fewer topics than asked for, or none.
    const topics = String((req.query as Record<string, unknown>).topics ?? '')
      .split(',')
      .filter((t) => TOPIC_PATTERN.test(t));
    // Read before hijack, because from then on Fastify no longer sends the reply itself. Headers
    // already set on it would be lost unless ctx.push.open writes them to the raw response.
    const headers = reply.getHeaders();
    reply.hijack();
    ctx.push.open(reply.raw, topics, headers);
  });
  // Shared by subscribe and unsubscribe, so both refuse the same input. A topic that fails the
  // pattern is a 400 here, unlike in the stream's query, where it is skipped.
  const clientAndTopic = (body: Record<string, unknown>) => {
    const clientId = text(body.clientId, 100);
    const topic = text(body.topic, 100);
    if (!clientId || !topic || !TOPIC_PATTERN.test(topic)) fail(400, 'شناسه یا موضوع نامعتبر است.');
    return { clientId: clientId!, topic: topic! };
  };
  app.post('/push/subscribe', (req) => {
    const { clientId, topic } = clientAndTopic(bodyOf(req));
    // A false result means the client id has no connection. On success the reply lists the topics
    // as they stand after the change.
    if (!ctx.push.subscribe(clientId, topic)) fail(404, 'این اتصال پیدا نشد.');
    return { topics: ctx.push.topicsOf(clientId) };
  });
  app.post('/push/unsubscribe', (req) => {
    const { clientId, topic } = clientAndTopic(bodyOf(req));
    if (!ctx.push.unsubscribe(clientId, topic)) fail(404, 'این اتصال پیدا نشد.');
    return { topics: ctx.push.topicsOf(clientId) };
  });
  // For demos and tests: a message to everyone, or to one topic such as "inGame-1".
  app.post('/push/send', (req) => {
    requireLoopback(req);
    const body = bodyOf(req);
    // The title may be missing or empty, but the message text may not.
    const title = text(body.title ?? '', 200);
    const message = text(body.body, 2000);
    // Null can mean that no topic was asked for, which sends to everyone, or that the given one
    // was unusable. The last part of the check below separates the two: topic 5 becomes null while
    // body.topic is not null, so it is refused and not sent to everyone.
    const topic = body.topic === undefined || body.topic === null ? null : text(body.topic, 100);
    if (title === null || !message || (topic !== null && !TOPIC_PATTERN.test(topic)) || (body.topic != null && topic === null)) {
      fail(400, 'عنوان، متن یا موضوع پیام نامعتبر است.');
    }
    // Only string values are passed on; others are dropped without an error, so {a: '1', b: 2}
    // becomes {a: '1'}.
    const data: Record<string, string> = {};
    if (body.data && typeof body.data === 'object') {
      for (const [k, v] of Object.entries(body.data as Record<string, unknown>)) if (typeof v === 'string') data[k] = v;
    }
    return ctx.push.send({ title: title!, body: message!, topic, data });
  });

  // Screen views of the browser's analytics adapter.
  app.post('/analytics/events', (req) => {
    const body = bodyOf(req);
    // Takes the fields either nested under params or directly in the body: {params: {screen_name:
    // 'Home'}} and {screen_name: 'Home'} record the same view.
    const params = (body.params && typeof body.params === 'object' ? body.params : body) as Record<string, unknown>;
    const name = text(params.screen_name, 200);
    if (!name) fail(400, 'نام صفحه لازم است.');
    // Falls back to the screen name when the class is missing and also when it is unusable, such
    // as one over 200 characters, so a bad class does not lose the view.
    const screenClass = text(params.screen_class ?? name, 200) ?? name;
    const info = db.prepare('INSERT INTO screen_views (screen_name, screen_class, at) VALUES (?, ?, ?)').run(name, screenClass, Date.now());
    return { id: Number(info.lastInsertRowid) };
  });
  // Rebuilds the event shape from the flat rows, oldest id first. Times are stored as milliseconds
  // and sent as ISO text: 0 would read 1970-01-01T00:00:00.000Z.
  app.get('/analytics/events', () =>
    (db.prepare('SELECT id, screen_name, screen_class, at FROM screen_views ORDER BY id').all() as {
      id: number; screen_name: string; screen_class: string; at: number;
    }[]).map((r) => ({ id: r.id, name: 'screen_view', params: { screen_name: r.screen_name, screen_class: r.screen_class }, at: new Date(r.at).toISOString() })),
  );

  // Stand-in of the store's billing service for the browser's billing adapter.
  app.post('/billing/purchase', (req) => {
    const body = bodyOf(req);
    const productId = text(body.productId, 50);
    const payload = text(body.developerPayload ?? '', 200);
    if (!productId || !/^\d{1,9}$/.test(productId) || payload === null) fail(400, 'محصول نامعتبر است.');
    // The digit test above comes first, so Number(productId) cannot be NaN here.
    if (!db.prepare('SELECT 1 FROM coin_packs WHERE id = ?').get(Number(productId))) fail(404, 'این محصول در فروشگاه نیست.');
    // 16 random bytes make 32 hex characters. The order id in the reply is built from the first
    // 12, while later calls need the whole token.
    const token = crypto.randomBytes(16).toString('hex');
    // Taken once, so the stored time and the one in the reply are equal.
    const at = Date.now();
    db.prepare('INSERT INTO store_purchases (token, product_id, payload, created_at) VALUES (?, ?, ?, ?)').run(token, productId, payload, at);
    return { mToken: token, mSku: productId, mDeveloperPayload: payload, mOrderId: `GPA.${token.slice(0, 12)}`, mPurchaseTime: at, mPurchaseState: 0 };
  });
  app.post('/billing/owned', (req) => {
    const tokens = bodyOf(req).tokens;
    // The limit of 100 also bounds the work, as each token costs one lookup.
    if (!Array.isArray(tokens) || tokens.length > 100 || !tokens.every((t) => typeof t === 'string')) fail(400, 'فهرست نامعتبر است.');
    // Prepared once and run for each token. Tokens without an unconsumed row are filtered out, and
    // the rest keep the order in which they were sent.
    const find = db.prepare('SELECT token, product_id FROM store_purchases WHERE token = ? AND consumed = 0');
    return (tokens as string[])
      .map((t) => find.get(t) as { token: string; product_id: string } | undefined)
      .filter((r): r is { token: string; product_id: string } => r !== undefined)
      .map((r) => ({ mToken: r.token, mSku: r.product_id }));
  });
  app.post('/billing/consume', (req) => {
    const token = text(bodyOf(req).purchaseToken, 100);
    if (!token) fail(400, 'خرید نامعتبر است.');
    // The consumed = 0 condition makes this work once per token: the first call changes 1 row, the
    // next changes 0 and is answered with the 404.
    const changed = db.prepare('UPDATE store_purchases SET consumed = 1 WHERE token = ? AND consumed = 0').run(token);
    if (changed.changes === 0) fail(404, 'این خرید پیدا نشد یا قبلا مصرف شده است.');
    return { consumed: true };
  });

  // A map style with only a background: the map draws without any tile service.
  app.get('/map/style.json', () => ({
    version: 8,
    name: 'Kimzu plain',
    sources: {},
    layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#EAF0E6' } }],
  }));

  const cacheFor = (reply: import('fastify').FastifyReply) => reply.header('cache-control', 'public, max-age=3600');
  app.get('/media/poster/:n', (req, reply) => {
    // Up to four digits and the exact extension, so the generator gets a whole number from 0 to
    // 9999.
    const n = /^(\d{1,4})\.png$/.exec((req.params as Record<string, string>).n);
    if (!n) fail(404, 'تصویر پیدا نشد.');
    return cacheFor(reply).type('image/png').send(posterPng(Number(n![1])));
  });
  app.get('/media/banner/:n', (req, reply) => {
    const n = /^(\d{1,4})\.svg$/.exec((req.params as Record<string, string>).n);
    if (!n) fail(404, 'تصویر پیدا نشد.');
    // Banner numbers start at 1 and the titles at index 0, hence the i - 1 below; the remainder
    // starts the titles over when they run out.
    const i = Number(n![1]);
    return cacheFor(reply).type('image/svg+xml').send(bannerSvg(i, bannerTitles[(i - 1) % bannerTitles.length] ?? 'کیمزو'));
  });
  app.get('/media/tone/:n', (req, reply) => {
    const n = /^(\d{2,4})\.wav$/.exec((req.params as Record<string, string>).n);
    // 0 stands for a name that does not match, and lies outside the range tested next, so one
    // check covers both cases.
    const hz = n ? Number(n[1]) : 0;
    if (hz < 50 || hz > 4000) fail(404, 'صدا پیدا نشد.');
    return cacheFor(reply).type('audio/wav').send(toneWav(hz));
  });
  app.get('/media/clip.webm', (_req, reply) => {
    const clip = clipBytes();
    if (!clip) fail(404, 'ویدیو پیدا نشد.');
    return cacheFor(reply).type('video/webm').send(clip);
  });
  app.get('/media/avatar/:id', (req, reply) => {
    const id = idParam((req.params as Record<string, string>).id);
    const u = db.prepare('SELECT image, image_type FROM users WHERE id = ?').get(id) as Pick<UserRow, 'image_type'> & { image: Buffer | null } | undefined;
    if (!u?.image || !u.image_type) fail(404, 'تصویر پیدا نشد.');
    // The type is the one stored with the picture; nosniff makes the browser keep to it and not
    // guess another from the bytes.
    return reply.type(u!.image_type!).header('x-content-type-options', 'nosniff').send(u!.image);
  });
  app.get('/pages/guide.html', (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(`<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml('راهنمای کیمزو')}</title></head>
<body style="font-family:Tahoma,sans-serif;padding:16px"><h1>راهنمای بازی</h1>
<p>به مکان بازی برو، سوال‌ها را یکی‌یکی جواب بده و جایزه ببر. برای هر سوال می‌توانی با چند سکه راهنمایی بگیری.</p></body></html>`),
  );
}
