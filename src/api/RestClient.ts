import { DEFAULT_REQUEST_TIME_LIMIT_MS } from '../settings';
import { RequestFailure } from './failures';
import type { ErrorRecord } from './records';
import { exchange, type RequestLimits } from './requestLimits';
import type { ApiSession } from './session';

// Result of every first-layer call. Statuses are data here: callers test `responseStatus`.
export type ApiResponse<T = unknown> = {
  data: T;
  responseStatus: number;
};

// What `post` and `get` complete with after a refused token (401/403): no result at all.
export type Refused = undefined;

// The one reply type of this layer: a result, or nothing after a refused token.
export type Reply<T = unknown> = ApiResponse<T> | Refused;

// A call on its way, whose body may be the error record whatever its type.
export type PendingReply<T> = Promise<Reply<T & ErrorRecord>>;

export type RequestOptions = {
  // Sent as the whole Authorization value when set (no "Bearer " is added).
  token?: string | null;
  // post/put only; null or absent means "application/json".
  contentType?: string | null;
};

export type RestClientDeps = {
  baseURL: string;
  fetch: typeof fetch;
  session: ApiSession;
  // Absent: the default time limit and no offline check; a request never waits for ever.
  limits?: RequestLimits;
};

export const isApiResponse = <T>(value: ApiResponse<T> | Refused | unknown): value is ApiResponse<T> =>
  typeof value === 'object' && value !== null && 'responseStatus' in value;

const JSON_TYPE = 'application/json';

type Verb = 'POST' | 'PUT' | 'GET' | 'DELETE';

// Query pairs in the record's order, blanks as "+" (form-urlencoded rules).
export function encodeQuery(params: Record<string, unknown>): string {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) search.append(name, String(value));
  return search.toString();
}

export class RestClientCore {
  private readonly deps: RestClientDeps;
  private readonly limits: RequestLimits;

  constructor(deps: RestClientDeps) {
    this.deps = deps;
    this.limits = deps.limits ?? { timeLimitMs: DEFAULT_REQUEST_TIME_LIMIT_MS, isOffline: () => false };
  }

  post<T = unknown>(
    path: string,
    body: unknown = {},
    options: RequestOptions = {},
    withAuth = true,
  ): Promise<ApiResponse<T> | Refused> {
    return this.send<T>('POST', path, { body, options, withAuth, refusal: true });
  }

  put<T = unknown>(
    path: string,
    body: unknown = {},
    options: RequestOptions = {},
    withAuth = true,
  ): Promise<ApiResponse<T>> {
    return this.send<T>('PUT', path, { body, options, withAuth, refusal: false }) as Promise<ApiResponse<T>>;
  }

  get<T = unknown>(
    path: string,
    query?: Record<string, unknown>,
    options: RequestOptions = {},
    withAuth = true,
  ): Promise<ApiResponse<T> | Refused> {
    const address = query ? `${path}?${encodeQuery(query)}` : path;
    return this.send<T>('GET', address, { options, withAuth, refusal: true });
  }

  delete<T = unknown>(path: string, options: RequestOptions = {}, withAuth = true): Promise<ApiResponse<T>> {
    return this.send<T>('DELETE', path, { options, withAuth, refusal: false }) as Promise<ApiResponse<T>>;
  }

  private authorization(method: Verb, options: RequestOptions, withAuth: boolean): string | undefined {
    const stored = `Bearer ${this.deps.session.getToken() ?? null}`;
    if (!withAuth) return method === 'PUT' ? stored : undefined;
    return options.token ? options.token : stored;
  }

  private async send<T>(
    method: Verb,
    pathAndQuery: string,
    call: { body?: unknown; options: RequestOptions; withAuth: boolean; refusal: boolean },
  ): Promise<ApiResponse<T> | Refused> {
    const headers: Record<string, string> = {};
    if (method !== 'POST') headers['Cache-Control'] = 'no-cache';
    const authorization = this.authorization(method, call.options, call.withAuth);
    if (authorization !== undefined) headers.Authorization = authorization;

    const init: RequestInit = { method, headers, redirect: 'follow' };
    if (method === 'POST' || method === 'PUT') {
      const contentType = call.options.contentType ?? JSON_TYPE;
      if (contentType === JSON_TYPE) {
        init.body = JSON.stringify(call.body);
        headers['Content-Type'] = contentType;
      } else {
        init.body = call.body as BodyInit;
        // A form's Content-Type needs the boundary, which only the transport knows.
        if (
          !(
            typeof FormData !== 'undefined' &&
            call.body instanceof FormData &&
            contentType.startsWith('multipart/form-data')
          )
        ) {
          headers['Content-Type'] = contentType;
        }
      }
    }

    const url = this.deps.baseURL + pathAndQuery;
    return exchange(
      this.limits,
      (signal) => this.deps.fetch(url, { ...init, signal }),
      async (response) => {
        if (call.refusal && (response.status === 401 || response.status === 403)) {
          // The body is not read; release the connection.
          response.body?.cancel().catch(() => undefined);
          this.deps.session.onRefused();
          return undefined;
        }
        const text = await response.text();
        // Statuses are data here, but a body that is not JSON (empty, an HTML page) leaves nothing to read.
        let data: T;
        try {
          data = JSON.parse(text) as T;
        } catch {
          throw new RequestFailure(
            'unreadable',
            { status: response.status, data: text },
            `reply ${response.status} is not JSON`,
          );
        }
        return { data, responseStatus: response.status };
      },
      { method, url, headers, body: init.body },
    );
  }
}
