import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';

// Faults a test can put on routes of a running server, to see how the app copes with a slow, silent,
// broken or unhelpful server. Test mode only; the /test routes themselves are never faulted.

export type FaultKind = 'delay' | 'hang' | 'drop' | 'status';

export type FaultRule = {
  method?: string;
  // A path without the query; "*" stands for any run of characters; letter case is ignored.
  path: string;
  kind: FaultKind;
  // delay: how long before the request goes on as usual.
  ms?: number;
  // status: the error status and a body (never with a `Message`).
  status?: number;
  body?: Record<string, unknown>;
  // How many matching requests the rule spoils; unset: every one until cleared.
  times?: number;
};

type ActiveRule = FaultRule & { pattern: RegExp; hits: number };

const KINDS: readonly FaultKind[] = ['delay', 'hang', 'drop', 'status'];
const MAX_DELAY_MS = 120_000;
const MAX_RULES = 50;

// Turns a list from the wire into rules, or says what is wrong with it.
export function parseFaultRules(value: unknown): FaultRule[] | string {
  if (!Array.isArray(value)) return 'rules must be a list';
  if (value.length > MAX_RULES) return `at most ${MAX_RULES} rules`;
  const rules: FaultRule[] = [];
  for (const [i, raw] of value.entries()) {
    const where = `rule ${i}`;
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return `${where}: not an object`;
    const r = raw as Record<string, unknown>;
    const known = ['method', 'path', 'kind', 'ms', 'status', 'body', 'times'];
    const extra = Object.keys(r).find((k) => !known.includes(k));
    if (extra) return `${where}: unknown field ${extra}`;
    if (typeof r.path !== 'string' || !r.path.startsWith('/') || r.path.length > 300)
      return `${where}: path must start with /`;
    if (!KINDS.includes(r.kind as FaultKind)) return `${where}: kind must be one of ${KINDS.join(', ')}`;
    if (r.method !== undefined && (typeof r.method !== 'string' || !/^[A-Za-z]{3,7}$/.test(r.method)))
      return `${where}: bad method`;
    const wholeIn = (v: unknown, lo: number, hi: number) =>
      v === undefined || (typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi);
    if (!wholeIn(r.ms, 0, MAX_DELAY_MS)) return `${where}: ms must be 0..${MAX_DELAY_MS}`;
    if (!wholeIn(r.status, 400, 599)) return `${where}: status must be 400..599`;
    if (!wholeIn(r.times, 1, 1000)) return `${where}: times must be 1..1000`;
    if (r.body !== undefined && (!r.body || typeof r.body !== 'object' || Array.isArray(r.body)))
      return `${where}: body must be an object`;
    if (r.body && Object.keys(r.body).some((k) => k.toLowerCase() === 'message'))
      return `${where}: the body of a fault has no Message`;
    rules.push({
      path: r.path,
      kind: r.kind as FaultKind,
      ...(r.method !== undefined ? { method: (r.method as string).toUpperCase() } : {}),
      ...(r.ms !== undefined ? { ms: r.ms as number } : {}),
      ...(r.status !== undefined ? { status: r.status as number } : {}),
      ...(r.body !== undefined ? { body: r.body as Record<string, unknown> } : {}),
      ...(r.times !== undefined ? { times: r.times as number } : {}),
    });
  }
  return rules;
}

const patternOf = (path: string): RegExp =>
  new RegExp(
    '^' +
      path
        .split('*')
        .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('.*') +
      '/?$',
    'i',
  );

export class Faults {
  private rules: ActiveRule[] = [];
  private held = new Set<ServerResponse>();
  private timers = new Set<{ timer: NodeJS.Timeout; done: () => void }>();

  set(rules: FaultRule[]): void {
    this.rules = rules.map((r) => ({ ...r, pattern: patternOf(r.path), hits: 0 }));
  }

  // Clearing also lets every delayed request go on and cuts every hung one, so nothing waits for ever.
  clear(): void {
    this.rules = [];
    this.release();
  }

  list(): (FaultRule & { hits: number })[] {
    return this.rules.map(({ pattern: _pattern, ...rest }) => rest);
  }

  release(): void {
    for (const res of this.held) res.destroy();
    this.held.clear();
    for (const t of this.timers) {
      clearTimeout(t.timer);
      t.done();
    }
    this.timers.clear();
  }

  // The first live rule that fits the request; it counts as used.
  private take(req: FastifyRequest): ActiveRule | null {
    if (req.method === 'OPTIONS') return null;
    const path = req.url.split('?')[0];
    let decoded = path;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      // An undecodable path is matched as sent.
    }
    if (/^\/test(\/|$)/i.test(decoded)) return null;
    const rule = this.rules.find(
      (r) =>
        (r.times === undefined || r.hits < r.times) &&
        (!r.method || r.method === req.method) &&
        r.pattern.test(decoded),
    );
    if (rule) rule.hits++;
    return rule ?? null;
  }

  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (req, reply) => {
      const rule = this.take(req);
      if (!rule) return;
      switch (rule.kind) {
        case 'delay':
          await new Promise<void>((resolve) => {
            const entry = { timer: setTimeout(() => finish(), rule.ms ?? 1000), done: () => resolve() };
            const finish = () => {
              this.timers.delete(entry);
              resolve();
            };
            this.timers.add(entry);
          });
          return;
        case 'hang':
          reply.hijack();
          this.held.add(reply.raw);
          reply.raw.on('close', () => this.held.delete(reply.raw));
          return;
        case 'drop':
          reply.hijack();
          req.raw.socket.destroy();
          return;
        case 'status':
          return reply.code(rule.status ?? 500).send(rule.body ?? {});
      }
    });
    // A closing server cuts what it holds, or it would wait for hung requests.
    app.addHook('preClose', async () => this.release());
  }
}
