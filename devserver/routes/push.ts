import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../types';
import { TOPIC_PATTERN } from '../push';
import { fail, requireLoopback } from '../util';
import { bodyOf, text } from './common';

// Push messages for the browser: one event stream per page, topics per stream.
// A game's topic carries what its players are told; only a player who has played the game may listen.
const GAME_TOPIC = /^inGame-(\d{1,9})$/;

export function registerPush(ctx: Ctx, app: FastifyInstance): void {
  const mayListen = (req: FastifyRequest, topic: string): void => {
    const game = GAME_TOPIC.exec(topic);
    if (!game) return;
    const user = ctx.user(req);
    if (!ctx.db.prepare('SELECT 1 FROM plays WHERE user_id = ? AND game_id = ?').get(user.id, Number(game[1]))) {
      fail(403, 'این موضوع فقط برای بازیکنان همین بازی است.');
    }
  };
  app.get('/push/stream', (req, reply) => {
    // Game topics are asked for one by one, with the player's token, after the stream is open.
    const topics = String((req.query as Record<string, unknown>).topics ?? '')
      .split(',')
      .filter((t) => TOPIC_PATTERN.test(t) && !GAME_TOPIC.test(t));
    const headers = reply.getHeaders();
    reply.hijack();
    ctx.push.open(reply.raw, topics, headers);
  });
  const clientAndTopic = (body: Record<string, unknown>) => {
    const clientId = text(body.clientId, 100);
    const topic = text(body.topic, 100);
    if (!clientId || !topic || !TOPIC_PATTERN.test(topic)) fail(400, 'شناسه یا موضوع نامعتبر است.');
    return { clientId: clientId!, topic: topic! };
  };
  app.post('/push/subscribe', (req) => {
    const { clientId, topic } = clientAndTopic(bodyOf(req));
    mayListen(req, topic);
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
    const title = text(body.title ?? '', 200);
    const message = text(body.body, 2000);
    const topic = body.topic === undefined || body.topic === null ? null : text(body.topic, 100);
    if (
      title === null ||
      !message ||
      (topic !== null && !TOPIC_PATTERN.test(topic)) ||
      (body.topic != null && topic === null)
    ) {
      fail(400, 'عنوان، متن یا موضوع پیام نامعتبر است.');
    }
    const data: Record<string, string> = {};
    if (body.data && typeof body.data === 'object') {
      for (const [k, v] of Object.entries(body.data as Record<string, unknown>)) if (typeof v === 'string') data[k] = v;
    }
    return ctx.push.send({ title: title!, body: message!, topic, data });
  });
}
