import { DEFAULT_REQUEST_TIME_LIMIT_MS } from '../../../settings';
import { RequestFailure } from '../../failures';
import { exchange, type RequestLimits } from '../../requestLimits';
import { isSuccess } from '../../serverResult';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

// What a request builder hands the client: the method, headers and body, merged with the
// configuration's and the call's own options (later ones win).
export type RequestOptions = {
  method?: HttpMethod | string;
  headers?: Record<string, string>;
  // JSON text, or a form; absent: no body.
  data?: string | FormData;
};

export type HttpRequest = { url: string; method: string; headers: Record<string, string>; data?: string | FormData };

// Response object: the reply body parsed as JSON (an empty body is ''), its status and headers.
export type HttpResponse<T = unknown> = { data: T; status: number; headers: Record<string, string> };
export type HttpPromise<T = unknown> = Promise<HttpResponse<T>>;

// A request hook: sees every request before it is sent and may change it; a hook that throws fails the
// call with that error, unchanged.
export type RequestHook = (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;

// What every request of the layer has always asked for.
const ACCEPT = 'application/json, text/plain, */*';

const isForm = (data: unknown): data is FormData => typeof FormData !== 'undefined' && data instanceof FormData;

// The parsed body; a body that is not JSON is kept as text, so a failure can still carry it.
function parse(text: string): { ok: boolean; data: unknown } {
  if (text === '') return { ok: true, data: '' };
  try {
    return { ok: true, data: JSON.parse(text) };
  } catch {
    return { ok: false, data: text };
  }
}

class HookList {
  private readonly hooks = new Map<number, RequestHook>();
  private next = 0;

  use(hook: RequestHook): number {
    this.next += 1;
    this.hooks.set(this.next, hook);
    return this.next;
  }

  eject(id: number): void {
    this.hooks.delete(id);
  }

  async run(request: HttpRequest): Promise<HttpRequest> {
    let current = request;
    for (const hook of [...this.hooks.values()]) current = await hook(current);
    return current;
  }
}

export type HttpClientDeps = { fetch?: typeof fetch; limits?: RequestLimits };

// The one HTTP client object of the generated layer, on the same request pipeline as the first layer
// (`exchange`: the offline refusal, the time limit, the slow-reply notice). It completes with the
// response for 200–299 and fails with a RequestFailure carrying the reply for any other status; it has
// no refusal rule, so a 401 or 403 is a failure like any other and the caller decides.
export class HttpClient {
  readonly hooks = { request: new HookList() };
  // Both replaceable: the composition root gives the app's, tests the loopback's.
  fetch: typeof fetch;
  limits: RequestLimits;

  constructor(deps: HttpClientDeps = {}) {
    this.fetch = deps.fetch ?? ((input, init) => fetch(input, init));
    this.limits = deps.limits ?? { timeLimitMs: DEFAULT_REQUEST_TIME_LIMIT_MS, isOffline: () => false };
  }

  async request<T = unknown>(url: string, options: RequestOptions = {}): HttpPromise<T> {
    const prepared = await this.hooks.request.run({
      url,
      method: String(options.method ?? 'GET').toUpperCase(),
      headers: { Accept: ACCEPT, ...options.headers },
      data: options.data,
    });
    const headers = { ...prepared.headers };
    // A form's Content-Type needs its boundary, which only the transport can write; a request without a
    // body carries no Content-Type at all.
    if (prepared.data === undefined || isForm(prepared.data)) {
      for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    }
    const init: RequestInit = { method: prepared.method, headers, redirect: 'follow' };
    if (prepared.data !== undefined) init.body = prepared.data;
    return exchange(
      this.limits,
      (signal) => this.fetch(prepared.url, { ...init, signal }),
      async (response): HttpPromise<T> => {
        const { ok, data } = parse(await response.text());
        const reply = { status: response.status, data };
        if (!isSuccess(response.status)) {
          throw new RequestFailure('status', reply, `request failed with status ${response.status}`);
        }
        if (!ok) throw new RequestFailure('unreadable', reply, `reply ${response.status} is not JSON`);
        const replyHeaders: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          replyHeaders[name] = value;
        });
        return { data: data as T, status: response.status, headers: replyHeaders };
      },
      { method: prepared.method, url: prepared.url, headers, body: init.body },
    );
  }
}

export function createApiHttpClient(deps: HttpClientDeps = {}): HttpClient {
  return new HttpClient(deps);
}

// The one HTTP client object of the generated layer.
export const apiHttpClient = createApiHttpClient();

const installed = new WeakMap<HttpClient, () => void>();

// The request hook that puts "Bearer " + token on every request while a token is held. Installed once
// per client; the returned function removes it again.
export function installAuthHook(
  getToken: () => string | null | undefined,
  client: HttpClient = apiHttpClient,
): () => void {
  const existing = installed.get(client);
  if (existing) return existing;
  const id = client.hooks.request.use((request) => {
    const token = getToken();
    return token ? { ...request, headers: { ...request.headers, Authorization: `Bearer ${token}` } } : request;
  });
  const eject = () => {
    client.hooks.request.eject(id);
    installed.delete(client);
  };
  installed.set(client, eject);
  return eject;
}

// Every request of the client gets these limits: the time limit, no sending while the device is
// offline, and the slow-reply notice.
export function installLimits(client: HttpClient, limits: RequestLimits): void {
  client.limits = limits;
}
