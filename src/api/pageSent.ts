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

const bodyText = (body: unknown): string | undefined | false =>
  body === undefined || body === null ? undefined : typeof body === 'string' ? body : false;

// The same method, address and headers (the token among them).
function sameRequestLine(sent: PageSentRequest, request: OutgoingRequest): boolean {
  return (
    sent.method === request.method.toUpperCase() &&
    sent.url === request.url &&
    sameHeaders(sent.headers, request.headers)
  );
}

// The answers of the requests the browser's page sent as it started. Each is taken over once, by the
// first request that would carry exactly what the page sent (method, address, headers, body), and only
// while the start runs: `close` (the start has led on and the home load that left with it has ended, the
// player signed out, the start found no connection) forgets the rest, so a later request never gets an
// old answer.
export class PageSentAnswers {
  private waiting: PageSentRequest[];

  constructor(sent: readonly PageSentRequest[]) {
    this.waiting = [...sent];
    // An answer nobody takes must not surface as an unhandled failure.
    for (const entry of this.waiting) entry.reply.catch(() => undefined);
  }

  // The page's answer for this request; null (at once, or once the page's body is made) when the page
  // sent no such request: then the caller sends its own.
  take(request: OutgoingRequest): Promise<Response | null> | null {
    const body = bodyText(request.body);
    if (body === false) return null;
    const index = this.waiting.findIndex((sent) => sameRequestLine(sent, request));
    const entry = this.waiting[index];
    if (!entry) return null;
    if (typeof entry.body !== 'object') {
      if (entry.body !== body) return null;
      this.waiting.splice(index, 1);
      return entry.reply;
    }
    // A body still being made (the home request waits for the page's position): the first such request
    // claims it, and takes the answer only when the body turns out the same.
    this.waiting.splice(index, 1);
    return entry.body.then(
      (made) => (made === body ? entry.reply : null),
      () => null,
    );
  }

  close(): void {
    this.waiting = [];
  }
}
