import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { configFromEnv, TEST_CODE, type ServerConfig } from './config';
import { buildServer } from './server';
import type { Ctx } from './types';

// A real server on a free loopback port with its own throw-away database, for tests.

export const ADMIN_PASSWORD = 'admin-password-for-tests';

export type Sent = { status: number; body: any; headers: Headers; text: string; bytes: Buffer };

export type RequestOptions = {
  token?: string | null;
  body?: unknown;
  // Sent as the Authorization header exactly, instead of "Bearer " + token.
  authorization?: string;
  contentType?: string;
  form?: Record<string, string | Blob>;
  raw?: string;
  // Further request headers, sent as given.
  headers?: Record<string, string>;
  // Another address of this server to call instead of its loopback one, such as its network address.
  base?: string;
};

export type Player = { phone: string; token: string };

export type TestServer = {
  url: string;
  app: FastifyInstance;
  ctx: Ctx;
  send(method: string, path: string, options?: RequestOptions): Promise<Sent>;
  signIn(phone: string, referralId?: string): Promise<string>;
  // A player no other test of this server uses, signed in, with the balances asked for.
  newPlayer(options?: { coins?: number; sibil?: number; referralId?: string }): Promise<Player>;
  adminToken(): Promise<string>;
  setBalance(phone: string, balance: { coins?: number; sibil?: number }): Promise<void>;
  close(): Promise<void>;
};

// `clock`: the time the server keeps play time by, for tests that let a countdown run out.
export async function startTestServer(
  overrides: Partial<ServerConfig> = {},
  options: { clock?: () => number } = {},
): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-server-'));
  const config: ServerConfig = {
    ...configFromEnv({} as NodeJS.ProcessEnv),
    port: 0,
    dataDir,
    testMode: true,
    quiet: true,
    adminPassword: ADMIN_PASSWORD,
    // Tests sign many numbers in from one address, in quick succession; the limits get their own tests.
    codeCooldownSeconds: 0,
    codeRequestsPerAddress: 0,
    inviteWrongTriesPerAddress: 0,
    ...overrides,
  };
  const { app, ctx } = await buildServer(config, { reset: true, clock: options.clock });
  const listening = await app.listen({ host: overrides.host ?? '127.0.0.1', port: config.port });
  // Listening on every interface, the server is still called at its loopback address unless told otherwise.
  const address = listening.replace(/\/\/(0\.0\.0\.0|\[::\])/, '//127.0.0.1');

  const send: TestServer['send'] = async (method, p, options = {}) => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.authorization !== undefined) headers.authorization = options.authorization;
    else if (options.token) headers.authorization = `Bearer ${options.token}`;
    let body: BodyInit | undefined;
    if (options.form) {
      const form = new FormData();
      for (const [k, v] of Object.entries(options.form)) form.append(k, v as string);
      body = form as unknown as BodyInit;
    } else if (options.raw !== undefined) {
      body = options.raw;
      headers['content-type'] = options.contentType ?? 'application/json';
    } else if (options.body !== undefined) {
      body = JSON.stringify(options.body);
      headers['content-type'] = options.contentType ?? 'application/json-patch+json';
    }
    // node:http rather than fetch: fetch turns a 407 (game already over) into a network error.
    let bytes: Buffer | undefined;
    if (body !== undefined) {
      const encoded = new Request(address, { method: 'POST', body });
      bytes = Buffer.from(await encoded.arrayBuffer());
      if (!headers['content-type'])
        headers['content-type'] = encoded.headers.get('content-type') ?? 'application/octet-stream';
    }
    const res = await new Promise<{ status: number; headers: Headers; bytes: Buffer }>((resolve, reject) => {
      const req = http.request((options.base ?? address) + p, { method, headers, agent: false }, (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (c: Buffer) => chunks.push(c));
        incoming.on('end', () => {
          const h = new Headers();
          for (const [k, v] of Object.entries(incoming.headers)) if (typeof v === 'string') h.set(k, v);
          resolve({ status: incoming.statusCode ?? 0, headers: h, bytes: Buffer.concat(chunks) });
        });
        incoming.on('error', reject);
      });
      req.on('error', reject);
      req.end(bytes);
    });
    const text = res.bytes.toString('utf8');
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    return { status: res.status, body: parsed, headers: res.headers, text, bytes: res.bytes };
  };

  const signIn = async (phone: string, referralId = '') => {
    await send('POST', '/api/Users/SendVerificationCode', { body: { phoneNumber: phone, message: '' } });
    const res = await send('POST', '/api/Users/CodeVerification', {
      body: { phoneNumber: phone, verCode: TEST_CODE, referralId, deviceCode: 'string' },
    });
    if (!res.body?.token) throw new Error(`sign-in failed: ${res.text}`);
    return res.body.token as string;
  };

  // Numbers from 0999…, which no test spells out by hand.
  let players = 0;
  const newPlayer: TestServer['newPlayer'] = async (options = {}) => {
    const phone = `0999${String(players++).padStart(7, '0')}`;
    const token = await signIn(phone, options.referralId);
    if (options.coins !== undefined || options.sibil !== undefined) {
      const res = await send('PUT', `/test/users/${phone}/balance`, {
        body: { coins: options.coins, sibil: options.sibil },
        contentType: 'application/json',
      });
      if (res.status !== 200) throw new Error(`balance not set: ${res.text}`);
    }
    return { phone, token };
  };

  return {
    url: address,
    app,
    ctx,
    send,
    signIn,
    newPlayer,
    async adminToken() {
      const res = await send('POST', '/api/Admin/Login', { body: { userName: 'admin', password: ADMIN_PASSWORD } });
      return res.body.token as string;
    },
    async setBalance(phone, balance) {
      const res = await send('PUT', `/test/users/${phone}/balance`, { body: balance, contentType: 'application/json' });
      if (res.status !== 200) throw new Error(`balance not set: ${res.text}`);
    },
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
