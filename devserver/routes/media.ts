import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx, UserRow } from '../types';
import { bannerSvg, clipBytes, posterPng, toneWav } from '../media';
import { bannerTitles } from '../seed';
import { escapeHtml, fail, sameSecret } from '../util';
import { idParam } from './common';

// What the world's pages and sliders point at: the map style, pictures, sounds, the clip, avatars, the guide page.
export function registerMedia(ctx: Ctx, app: FastifyInstance): void {
  const { db } = ctx;

  // A map style with only a background: the map draws without any tile service.
  app.get('/map/style.json', () => ({
    version: 8,
    name: 'Kimzu plain',
    sources: {},
    layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#EAF0E6' } }],
  }));

  const cacheFor = (reply: FastifyReply) => reply.header('cache-control', 'public, max-age=3600');
  app.get('/media/poster/:n', (req, reply) => {
    const n = /^(\d{1,4})\.png$/.exec((req.params as Record<string, string>).n);
    if (!n) fail(404, 'تصویر پیدا نشد.');
    return cacheFor(reply)
      .type('image/png')
      .send(posterPng(Number(n![1])));
  });
  app.get('/media/banner/:n', (req, reply) => {
    const n = /^(\d{1,4})\.svg$/.exec((req.params as Record<string, string>).n);
    if (!n) fail(404, 'تصویر پیدا نشد.');
    const i = Number(n![1]);
    return cacheFor(reply)
      .type('image/svg+xml')
      .send(bannerSvg(i, bannerTitles[(i - 1) % bannerTitles.length] ?? 'کیمزو'));
  });
  app.get('/media/tone/:n', (req, reply) => {
    const n = /^(\d{2,4})\.wav$/.exec((req.params as Record<string, string>).n);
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
    const key = (req.query as Record<string, unknown>).key;
    const u = db.prepare('SELECT image, image_type, image_key FROM users WHERE id = ?').get(id) as
      | (Pick<UserRow, 'image_type' | 'image_key'> & { image: Buffer | null })
      | undefined;
    // A wrong key looks like no picture, so ids cannot be walked. The player's own photo is not kept on
    // the disk past sign-out, as the profile reply is not.
    if (!u?.image || !u.image_type || !u.image_key || typeof key !== 'string' || !sameSecret(key, u.image_key))
      fail(404, 'تصویر پیدا نشد.');
    return reply.type(u!.image_type!).header('cache-control', 'no-store').send(u!.image);
  });
  app.get('/pages/guide.html', (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(`<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml('راهنمای کیمزو')}</title></head>
<body style="font-family:Tahoma,sans-serif;padding:16px"><h1>راهنمای بازی</h1>
<p>به مکان بازی برو، سوال‌ها را یکی‌یکی جواب بده و جایزه ببر. برای هر سوال می‌توانی با چند سکه راهنمایی بگیری.</p></body></html>`),
  );
}
