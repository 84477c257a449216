import net from 'node:net';
import os from 'node:os';
import zlib from 'node:zlib';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import compress from '@fastify/compress';
import type { ServerConfig } from './config';
import { isSeeded, openDatabase } from './db';
import { seed } from './seed';
import type { Ctx, FormFile, LoggedRequest, UserRow } from './types';
import { loadContract } from './contract';
import { HttpError, fail, sha256 } from './util';
import { PushHub } from './push';
import { Faults } from './faults';
import { inviteCodeGuard } from './inviteCodes';
import { registerUsers } from './routes/users';
import { registerGames } from './routes/games';
import { registerPlay } from './routes/play';
import { registerOffers } from './routes/offers';
import { registerBankPage, registerPayments } from './routes/payments';
import { registerConfigs } from './routes/configs';
import { registerClub } from './routes/club';
import { registerPush } from './routes/push';
import { registerAnalytics } from './routes/analytics';
import { registerBilling } from './routes/billing';
import { registerMedia } from './routes/media';
import { ensureAdmin, registerAdmin } from './routes/admin';
import { registerTestRoutes } from './routes/testing';
import { registerStatic } from './routes/static';

const REQUEST_LOG_SIZE = 500;
const JSON_BODY_LIMIT = 256 * 1024;
const FORM_BODY_LIMIT = 8 * 1024 * 1024;
const CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

// What a route says about itself to the hooks.
type RouteFlags = { multipart?: boolean };

// Loopback and IP literals (nothing to rebind), the machine's own names, the names of the configured
// addresses and the extra names of KIMZU_ALLOWED_HOSTS.
function ownHostCheck(config: ServerConfig): (host: string | undefined) => boolean {
  const machine = os.hostname().toLowerCase();
  const names = new Set(['localhost', machine, `${machine}.local`, ...config.allowedHosts]);
  if (config.appUrl) names.add(new URL(config.appUrl).hostname.toLowerCase());
  return (host) => {
    if (!host) return false;
    const bracketed = /^\[([0-9a-f:.]+)\](:\d{1,5})?$/i.exec(host);
    if (bracketed) return net.isIPv6(bracketed[1]);
    const match = /^([a-z0-9.-]+)(:\d{1,5})?$/i.exec(host);
    if (!match) return false;
    const name = match[1].toLowerCase().replace(/\.$/, '');
    return net.isIPv4(name) || name.endsWith('.localhost') || names.has(name);
  };
}

// Only the tokens that mean "no token" are kept as typed; a real token never reaches the log.
function loggedAuthorization(value: string | undefined): string | null {
  if (value === undefined) return null;
  if (/^Bearer (null|undefined)?$/.test(value)) return value;
  return value.startsWith('Bearer ') ? 'Bearer [token]' : '[other]';
}

export type BuiltServer = { app: FastifyInstance; ctx: Ctx };

export type BuildOptions = {
  reset?: boolean;
  // The clock play time is kept by; the system clock unless a test brings its own.
  clock?: () => number;
};

export async function buildServer(config: ServerConfig, options: BuildOptions = {}): Promise<BuiltServer> {
  const say = (line: string) => {
    if (!config.quiet) process.stdout.write(line + '\n');
  };
  const db = openDatabase(config.dataDir, options.reset === true, say);
  if (!isSeeded(db)) seed(db);

  const app = Fastify({
    logger: false,
    routerOptions: { caseSensitive: false, ignoreTrailingSlash: true },
    // JSON bodies are small; the routes that take pictures raise their own limit.
    bodyLimit: JSON_BODY_LIMIT,
    // A client that trickles its request in holds a connection for at most this long.
    requestTimeout: config.requestTimeoutSeconds * 1000,
    trustProxy: false,
    // A path the router cannot read (a malformed escape such as "/%zz") is refused like any bad request;
    // the reply hooks do not run for it, so it carries their headers itself.
    frameworkErrors: (error, _req, reply) =>
      (reply as FastifyReply)
        .code(400)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'no-store')
        .send({ Message: error.code === 'FST_ERR_BAD_URL' ? 'نشانی نامعتبر است.' : 'درخواست نامعتبر است.' }),
  });
  // Unfinished requests are looked for this often (30 s by default), so a slow sender is dropped close to
  // its limit; the headers get no longer than the whole request.
  const requestMs = config.requestTimeoutSeconds * 1000;
  (app.server as { connectionsCheckingInterval?: number }).connectionsCheckingInterval = Math.min(
    30_000,
    Math.max(250, requestMs / 4),
  );
  app.server.headersTimeout = Math.min(app.server.headersTimeout, requestMs);

  // Text replies (the web build above all) go out brotli- or gzip-compressed when the browser takes them.
  // Brotli level 6 makes the main bundle 10 % smaller than the plugin's level 4 for about 30 ms more.
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    brotliOptions: {
      params: {
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_QUALITY]: 6,
      },
    },
  });

  // Only JSON, and multipart where the interface document takes it: a cross-site page can post the
  // other "simple" types (form fields, plain text) without asking first. The bank page reads its own form.
  app.removeAllContentTypeParsers();
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  // JSON of either label the client uses; an empty body is no body. `__proto__` and `constructor` keys are refused.
  const parseJson = (req: FastifyRequest, body: string, done: (err: Error | null, value?: unknown) => void) => {
    if (body.trim() === '') return done(null, undefined);
    defaultJson(req, body, (err, value) =>
      err ? done(new HttpError(400, 'بدنه‌ی درخواست JSON معتبر نیست.')) : done(null, value),
    );
  };
  app.addContentTypeParser(
    ['application/json', 'application/json-patch+json', 'text/json'],
    { parseAs: 'string' },
    parseJson,
  );
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (req, body, done) => {
    if ((req.routeOptions.config as RouteFlags | undefined)?.multipart !== true)
      return done(new HttpError(415, 'این نوع بدنه اینجا پذیرفته نیست.'));
    parseMultipart(req.headers['content-type'] ?? '', body as Buffer).then(
      (value) => done(null, value),
      () => done(new HttpError(400, 'فرم ارسال‌شده نامعتبر است.')),
    );
  });

  // The names this server answers to: a page of another name that resolves here (DNS rebinding) gets nothing.
  const hostAllowed = ownHostCheck(config);
  // The live-reloading web app runs on another loopback port; only loopback pages may call across.
  const allowedOrigin = (origin: string | undefined): boolean =>
    origin !== undefined &&
    (/^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/.test(origin) ||
      (config.appUrl !== null && origin === new URL(config.appUrl).origin));
  app.addHook('onRequest', async (req, reply) => {
    if (!hostAllowed(req.headers.host)) {
      return reply.code(421).send({ Message: 'این سرور به این نام پاسخ نمی‌دهد.' });
    }
    const origin = req.headers.origin;
    // A browser names the page behind every change it sends; one that is not ours changes nothing.
    if (
      origin !== undefined &&
      CHANGING.has(req.method) &&
      !allowedOrigin(origin) &&
      origin !== `${req.protocol}://${req.headers.host}`
    ) {
      return reply.code(403).send({ Message: 'درخواست از صفحه‌ای بیرون از کیمزو پذیرفته نیست.' });
    }
    if (!allowedOrigin(origin)) return;
    reply.header('access-control-allow-origin', origin!);
    reply.header('vary', 'Origin');
    if (req.method === 'OPTIONS') {
      reply
        .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
        .header('access-control-allow-headers', 'authorization, content-type, cache-control')
        .header('access-control-max-age', '600')
        .code(204)
        .send();
    }
  });
  // No reply is read as another type than it says. No reply is kept by the browser unless its route says
  // how (the build's files, the world's pictures): the profile reply holds the phone number and name,
  // and a shared computer's disk cache would keep it past sign-out.
  app.addHook('onSend', async (_req, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  });

  // After the cross-origin headers, so a faulted reply still reaches the live-reloading web app.
  const faults = new Faults();
  if (config.testMode) faults.install(app);

  const requests: LoggedRequest[] = [];
  app.addHook('onResponse', async (req, reply) => {
    const pathOnly = req.url.split('?')[0];
    requests.push({
      at: Date.now(),
      method: req.method,
      path: pathOnly,
      authorization: loggedAuthorization(req.headers.authorization),
      status: reply.statusCode,
    });
    if (requests.length > REQUEST_LOG_SIZE) requests.splice(0, requests.length - REQUEST_LOG_SIZE);
  });

  app.setErrorHandler((error: unknown, _req, reply) => {
    if (error instanceof HttpError)
      return reply
        .code(error.status)
        .headers(error.headers)
        .send({ Message: error.message, ...error.extra });
    const status = (error as { statusCode?: number }).statusCode;
    if (status === 413) return reply.code(413).send({ Message: 'حجم درخواست بیش از حد مجاز است.' });
    if (status === 415) return reply.code(415).send({ Message: 'این نوع بدنه اینجا پذیرفته نیست.' });
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(400).send({ Message: 'درخواست نامعتبر است.' });
    }
    say(`server error: ${(error as Error)?.stack ?? String(error)}`);
    return reply.code(500).send({ Message: 'خطای داخلی سرور. دوباره تلاش کنید.' });
  });

  const contract = loadContract();

  const userByToken = db.prepare(
    'SELECT users.*, tokens.created_at AS token_created_at FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.hash = ?',
  );
  // A token lives for the configured time from sign-in; an expired one is forgotten when it is next shown.
  const tokenOwner = (token: string): UserRow | undefined => {
    const hash = sha256(token);
    const row = userByToken.get(hash) as (UserRow & { token_created_at: number }) | undefined;
    if (!row) return undefined;
    if (row.token_created_at + config.tokenTtlSeconds * 1000 <= Date.now()) {
      db.prepare('DELETE FROM tokens WHERE hash = ?').run(hash);
      return undefined;
    }
    const { token_created_at: _created, ...user } = row;
    return user;
  };
  const ctx: Ctx = {
    db,
    config,
    contract,
    push: new PushHub(),
    faults,
    requests,
    lastCodes: new Map(),
    say,
    now: options.clock ?? Date.now,
    inviteCodes: inviteCodeGuard(db, config),
    route(method, pathTemplate, handler) {
      const url = pathTemplate.replace(/\{(\w+)\}/g, ':$1');
      const multipart = contract.takesForm(method, pathTemplate);
      app.route({
        method: method as 'GET',
        url,
        config: { multipart } satisfies RouteFlags,
        bodyLimit: multipart ? FORM_BODY_LIMIT : JSON_BODY_LIMIT,
        handler: async (req, reply) => {
          const problems = contract.check(method, pathTemplate, req.headers['content-type'], req.body);
          if (problems.length > 0) {
            return reply.code(400).send({ Message: 'اطلاعات ارسال‌شده نامعتبر است.', errors: problems });
          }
          return handler(req, reply);
        },
      });
    },
    tokenOwner,
    user(req) {
      const header = req.headers.authorization ?? '';
      const match = /^Bearer (\S+)$/.exec(header);
      const row = match ? tokenOwner(match[1]) : undefined;
      if (!row) fail(401, 'لطفا دوباره وارد حساب کاربری خود شوید.');
      return row!;
    },
  };

  ensureAdmin(ctx);
  registerUsers(ctx);
  registerConfigs(ctx);
  registerGames(ctx);
  registerPlay(ctx);
  registerOffers(ctx);
  registerPayments(ctx);
  registerBankPage(ctx, app);
  registerClub(ctx);
  registerAdmin(ctx);
  registerPush(ctx, app);
  registerAnalytics(ctx, app);
  registerBilling(ctx, app);
  registerMedia(ctx, app);
  if (config.testMode) registerTestRoutes(ctx, app);
  registerStatic(ctx, app);

  app.addHook('onClose', async () => {
    ctx.push.closeAll();
    db.close();
  });
  return { app, ctx };
}

// Multipart bodies are read with the platform's own form parser; files keep their bytes.
async function parseMultipart(contentType: string, body: Buffer): Promise<Record<string, string | FormFile>> {
  type Part = string | { name: string; type: string; arrayBuffer(): Promise<ArrayBuffer> };
  const form = (await new Response(new Uint8Array(body), {
    headers: { 'content-type': contentType },
  }).formData()) as unknown as {
    forEach(each: (value: Part, name: string) => void): void;
  };
  const entries: [string, Part][] = [];
  form.forEach((value, name) => entries.push([name, value]));
  const out: Record<string, string | FormFile> = {};
  for (const [name, value] of entries) {
    if (typeof value === 'string') out[name] = value;
    else out[name] = { filename: value.name, type: value.type, bytes: Buffer.from(await value.arrayBuffer()) };
  }
  return out;
}
