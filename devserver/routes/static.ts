import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../types';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

// Prefixes that belong to the server; anything else is the web app's, and unknown paths get its index page.
const SERVER_PREFIXES = ['/api/', '/push/', '/analytics/', '/billing/', '/map/', '/media/', '/pages/', '/test/'];

export function registerStatic(ctx: Ctx, app: FastifyInstance): void {
  const root = ctx.config.webDir;
  app.setNotFoundHandler((req, reply) => {
    const pathOnly = req.url.split('?')[0];
    const lower = pathOnly.toLowerCase() + (pathOnly.endsWith('/') ? '' : '/');
    const serverPath = SERVER_PREFIXES.some((p) => lower.startsWith(p));
    if (!root || serverPath || (req.method !== 'GET' && req.method !== 'HEAD')) {
      return reply.code(404).send({ Message: 'چنین مسیری روی سرور وجود ندارد.' });
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathOnly);
    } catch {
      return reply.code(400).send({ Message: 'نشانی نامعتبر است.' });
    }
    const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
    const inside = file === root || file.startsWith(root + path.sep);
    let target = path.join(root, 'index.html');
    let cache = 'no-cache';
    if (inside && fs.existsSync(file) && fs.statSync(file).isFile()) {
      target = file;
      // Bundles carry a content hash in their names.
      if (file.includes(`${path.sep}_expo${path.sep}`) || file.includes(`${path.sep}assets${path.sep}`)) cache = 'public, max-age=31536000, immutable';
    } else if (path.extname(decoded) !== '' && !decoded.endsWith('.html')) {
      return reply.code(404).send({ Message: 'فایل پیدا نشد.' });
    }
    if (!fs.existsSync(target)) return reply.code(404).send({ Message: 'برنامه‌ی وب ساخته نشده است. npm start آن را می‌سازد.' });
    const type = types[path.extname(target).toLowerCase()] ?? 'application/octet-stream';
    return reply.type(type).header('cache-control', cache).send(fs.createReadStream(target));
  });
}
