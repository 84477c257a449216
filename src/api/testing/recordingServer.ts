// A loopback HTTP server for tests: records every request and answers from a script.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  // Path as it arrived, without the query.
  path: string;
  // Raw query text without "?", or '' when there is none.
  query: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
};

export type ScriptedReply = {
  status?: number;
  // Sent as it stands; a value other than text is sent as JSON.
  body?: unknown;
  headers?: Record<string, string>;
  // hang: never answered (until the server closes); drop: the connection is cut with no reply.
  fault?: 'hang' | 'drop';
  // The reply goes out once this settles: a test holds it to look at the waiting screen.
  after?: Promise<unknown>;
};

export type Responder = (request: RecordedRequest) => ScriptedReply;

export type RecordingServer = {
  url: string;
  requests: RecordedRequest[];
  // Replies used in order; once they run out the default reply is used.
  reply(...replies: ScriptedReply[]): void;
  respondWith(responder: Responder): void;
  reset(): void;
  close(): Promise<void>;
};

const defaultReply: ScriptedReply = { status: 200, body: {} };

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let queue: ScriptedReply[] = [];
  let responder: Responder | undefined;

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const raw = req.url ?? '/';
      const mark = raw.indexOf('?');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: mark < 0 ? raw : raw.slice(0, mark),
        query: mark < 0 ? '' : raw.slice(mark + 1),
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      const reply = queue.shift() ?? responder?.(recorded) ?? defaultReply;
      if (reply.fault === 'hang') return;
      if (reply.fault === 'drop') {
        req.socket.destroy();
        return;
      }
      const text =
        reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
      void Promise.resolve(reply.after)
        .catch(() => undefined)
        .then(() => {
          res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8', ...reply.headers });
          res.end(text);
        });
    });
  });
  // Idle keep-alive sockets would keep the test process alive.
  server.keepAliveTimeout = 1;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply: (...replies) => {
      queue.push(...replies);
    },
    respondWith: (next) => {
      responder = next;
    },
    reset: () => {
      requests.length = 0;
      queue = [];
      responder = undefined;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

export type FormPart = { name: string; value: string; contentType?: string; filename?: string };

// Splits a multipart/form-data body into its parts, in order.
export function parseMultipart(request: RecordedRequest): FormPart[] {
  const type = String(request.headers['content-type'] ?? '');
  const match = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (!type.startsWith('multipart/form-data') || !match) {
    throw new Error(`not a multipart body: ${type}`);
  }
  const boundary = `--${match[1] ?? match[2]}`;
  const text = request.body.toString('latin1');
  const parts: FormPart[] = [];
  for (const chunk of text.split(boundary).slice(1)) {
    if (chunk.startsWith('--')) break;
    const headerEnd = chunk.indexOf('\r\n\r\n');
    const head = chunk.slice(2, headerEnd);
    const value = chunk.slice(headerEnd + 4, chunk.length - 2);
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    const contentType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    parts.push({
      name,
      value: Buffer.from(value, 'latin1').toString('utf8'),
      ...(contentType ? { contentType } : {}),
      ...(filename !== undefined ? { filename } : {}),
    });
  }
  return parts;
}

export const jsonBody = (request: RecordedRequest): unknown => JSON.parse(request.body.toString('utf8'));

// One recording server for the whole test file, started before its first test, emptied before each
// test and closed after the last. The object stands for the server from the first test on.
export function recordingServerForFile(): RecordingServer {
  let started: RecordingServer | undefined;
  beforeAll(async () => {
    started = await startRecordingServer();
  });
  afterAll(() => started?.close());
  beforeEach(() => started?.reset());
  const live = (): RecordingServer => {
    if (!started) throw new Error('the recording server starts before the first test');
    return started;
  };
  return {
    get url() {
      return live().url;
    },
    get requests() {
      return live().requests;
    },
    reply: (...replies) => live().reply(...replies),
    respondWith: (responder) => live().respondWith(responder),
    reset: () => live().reset(),
    close: () => live().close(),
  };
}
