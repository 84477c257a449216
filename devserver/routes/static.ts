import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from '../config';
import type { Ctx } from '../types';
import { PRECOMPRESSED } from '../../web/precompressed';
import { isServerPath } from '../../web/offlineRules';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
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

// The origin of an http(s) address, or null.
function originOf(address: string | null): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

// The rules the app's pages run under, cut to what the app uses. Scripts only from here; styles inline
// too (the UI kit writes its styles into the page); pictures, sound and video from the game server and
// the https addresses of game contents, and the camera's frames (blob:); the map's drawing worker is made
// from a blob:; fonts from here. Connections only to the game server the app was built for, the origin
// of its map style and, in a development run, the live-reloading web server (its page updates come over
// a WebSocket), besides reads of the page's own picked files (blob:, data:) before they go up. Frames
// only of the game server's own pages (the in-app web page shows no other site), and no page of another
// site may frame the app. `inlineScripts`: the hashes of the page's own inline scripts (its preload).
export function appPagePolicy(config: ServerConfig, inlineScripts: readonly string[] = []): string {
  const server = originOf(config.appServerUrl);
  const map = originOf(config.appMapStyleUrl ?? (server ? `${server}/map/style.json` : null));
  const live = originOf(config.liveReloadUrl);
  const sources = (...list: (string | null)[]) => [...new Set(list.filter((s): s is string => s !== null))].join(' ');
  const own = sources("'self'", server);
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts.map((hash) => `'${hash}'`)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src ${own} https: data: blob:`,
    `media-src ${own} https: data: blob:`,
    "font-src 'self' data:",
    `connect-src ${sources("'self'", server, map, live, live && live.replace(/^http/, 'ws'))} blob: data:`,
    "worker-src 'self' blob:",
    "child-src 'self' blob:",
    `frame-src ${own}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// The build's inline scripts, allowed by their hashes and nothing else inline: the app's page is the
// build's own file, read once per version of it.
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    (m) =>
      `sha256-${crypto
        .createHash('sha256')
        .update(m[1] ?? '', 'utf8')
        .digest('base64')}`,
  );
}

export function registerStatic(ctx: Ctx, app: FastifyInstance): void {
  const root = ctx.config.webDir;
  const policies = new Map<string, string>();
  const policyFor = (file: string, etag: string): string => {
    let policy = policies.get(etag);
    if (policy === undefined) {
      policy = appPagePolicy(ctx.config, inlineScriptHashes(fs.readFileSync(file, 'utf8')));
      policies.clear();
      policies.set(etag, policy);
    }
    return policy;
  };
  const notFound = { Message: 'چنین مسیری روی سرور وجود ندارد.' };
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(notFound));
  // A route rather than the not-found handler, so the build's files go out compressed like any reply.
  app.get('/*', (req, reply) => {
    const pathOnly = req.url.split('?')[0];
    // The server's paths (as the offline worker reads them too) never get the app's page.
    if (!root || isServerPath(pathOnly)) return reply.code(404).send(notFound);
    // A malformed escape is a server path above, so this decodes.
    const decoded = decodeURIComponent(pathOnly);
    const normal = path.posix.normalize('/' + decoded);
    const file = path.resolve(root, '.' + normal);
    const inside = file === root || file.startsWith(root + path.sep);
    let target = path.join(root, 'index.html');
    if (inside && fs.existsSync(file) && fs.statSync(file).isFile() && !throughLink(root, file)) {
      target = file;
    } else if (missingBuildFile(root, normal)) {
      return reply.code(404).send({ Message: 'فایل پیدا نشد.' });
    }
    if (!fs.existsSync(target))
      return reply.code(404).send({ Message: 'برنامه‌ی وب ساخته نشده است. npm start آن را می‌سازد.' });
    // The build's brotli copy (web/finishBuild.ts) when the browser takes brotli; otherwise the file, which
    // the compression plugin gzips for a browser that takes that. Either way caches keep one per encoding.
    const packed = `${target}.br`;
    const precompressed =
      PRECOMPRESSED.test(target) && acceptsBrotli(req.headers['accept-encoding']) && fs.existsSync(packed);
    const sent = precompressed ? packed : target;
    const stat = fs.statSync(sent);
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${precompressed ? '-br' : ''}"`;
    reply.header('cache-control', cachePolicy(target)).header('etag', etag);
    if (PRECOMPRESSED.test(target)) reply.header('vary', 'accept-encoding');
    if (req.headers['if-none-match'] === etag) return reply.code(304).send();
    const type = types[path.extname(target).toLowerCase()] ?? 'application/octet-stream';
    if (type.startsWith('text/html')) {
      reply
        .header('content-security-policy', policyFor(target, etag))
        .header('x-frame-options', 'DENY')
        .header('referrer-policy', 'strict-origin-when-cross-origin');
    }
    if (precompressed) {
      return reply
        .type(type)
        .header('content-encoding', 'br')
        .header('content-length', stat.size)
        .send(fs.createReadStream(sent));
    }
    return reply.type(type).send(fs.createReadStream(target));
  });
}

// Whether an Accept-Encoding header takes brotli (named, and not with a weight of zero).
export function acceptsBrotli(header: string | string[] | undefined): boolean {
  const list = Array.isArray(header) ? header.join(',') : (header ?? '');
  return list.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name.trim() !== 'br') return false;
    const weight = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return weight === undefined || Number(weight.slice(2)) > 0;
  });
}

// A missing file of the build gets a 404 rather than the page, which a script or font tag cannot read:
// a name with an extension in one of the build's folders (_expo/, assets/, icons/, vendor/...), or one
// of a type of file at its root (sw.js, manifest.webmanifest, favicon.ico). Any other address is the
// app's, dots and all ("/game/1.5" starts the app, which says the link is wrong).
function missingBuildFile(root: string, normal: string): boolean {
  const segments = normal.split('/').filter((s) => s !== '');
  const name = segments[segments.length - 1] ?? '';
  const extension = path.extname(name).toLowerCase();
  if (extension === '' || extension === '.html') return false;
  if (segments.length === 1) return Object.hasOwn(types, extension);
  const folder = path.join(root, segments[0]);
  return fs.existsSync(folder) && fs.statSync(folder).isDirectory();
}

// A file reached through a symbolic link inside the build (to wherever it points) is not served.
function throughLink(root: string, file: string): boolean {
  try {
    return fs.realpathSync(file) !== path.join(fs.realpathSync(root), path.relative(root, file));
  } catch {
    return true;
  }
}

// Files whose names carry a content hash never change, so browsers keep them a year without asking;
// the index page (and anything else unhashed) is asked for again every time.
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const ICON_NAME = /^(favicon\.(ico|png|svg)|apple-touch-icon.*\.png)$/i;

export function cachePolicy(file: string): string {
  const name = path.basename(file);
  if (HASHED_NAME.test(name)) return 'public, max-age=31536000, immutable';
  if (ICON_NAME.test(name)) return 'public, max-age=86400';
  return 'no-cache';
}
