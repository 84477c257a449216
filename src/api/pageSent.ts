import type { PageSentRequest } from '../platform/types';

// The request the pipeline is about to send, as it would go on the wire.
export type OutgoingRequest = { method: string; url: string; headers: Record<string, string>; body?: unknown };

const lowerNames = (headers: Record<string, string>): Map<string, string> =>
  new Map(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const left = lowerNames(a);
  const right = lowerNames(b);
  return left.size === right.size && [...left].every(([name, value]) => right.get(name) === value);
}

// Only a request that would carry exactly what the page sent takes its answer: the same method, address,
// headers (the token among them) and body.
function matches(sent: PageSentRequest, request: OutgoingRequest): boolean {
  const body = request.body === undefined || request.body === null ? undefined : request.body;
  return (
    sent.method === request.method.toUpperCase() &&
    sent.url === request.url &&
    sameHeaders(sent.headers, request.headers) &&
    (typeof body === 'string' || body === undefined) &&
    sent.body === body
  );
}

// The answers of the requests the browser's page sent as it started. Each is taken over once, by the
// first request that matches it, and only while the start runs: `close` (the start left its screen, the
// player signed out, the start found no connection) forgets the rest, so a later request never gets an
// old answer.
export class PageSentAnswers {
  private waiting: PageSentRequest[];

  constructor(sent: readonly PageSentRequest[]) {
    this.waiting = [...sent];
    // An answer nobody takes must not surface as an unhandled failure.
    for (const entry of this.waiting) entry.reply.catch(() => undefined);
  }

  take(request: OutgoingRequest): Promise<Response> | null {
    const index = this.waiting.findIndex((sent) => matches(sent, request));
    if (index < 0) return null;
    const [entry] = this.waiting.splice(index, 1);
    return entry ? entry.reply : null;
  }

  close(): void {
    this.waiting = [];
  }
}
