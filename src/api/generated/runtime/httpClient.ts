import { AxiosHeaders, create, isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

// A form's Content-Type needs its boundary, which only the transport can write; a POST without a
// body carries no Content-Type at all. `false` keeps the transport's own defaults from filling one in.
function settleContentType(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const type = String(config.headers.getContentType() ?? '');
  if (typeof FormData !== 'undefined' && config.data instanceof FormData && !type.includes('boundary=')) {
    config.headers.set('Content-Type', false);
  } else if (config.data === undefined && !type) {
    config.headers.set('Content-Type', false);
  }
  return config;
}

// Failures get logged; keep the bearer token out of them.
function hideCredentials(error: unknown): Promise<never> {
  if (isAxiosError(error)) {
    const headers = error.config?.headers;
    if (headers instanceof AxiosHeaders) headers.delete('Authorization');
    else if (headers) delete (headers as Record<string, unknown>).Authorization;
    for (const holder of [error, error.response]) {
      if (holder && 'request' in holder) Object.defineProperty(holder, 'request', { enumerable: false });
    }
  }
  return Promise.reject(error);
}

export function createApiHttpClient(): AxiosInstance {
  const client = create();
  client.interceptors.request.use(settleContentType);
  client.interceptors.response.use(undefined, hideCredentials);
  return client;
}

// The one HTTP client object of the generated layer.
export const apiHttpClient = createApiHttpClient();

const installed = new WeakMap<AxiosInstance, () => void>();

// Puts "Bearer " + token on every request while a token is held. Installed once per client;
// the returned function removes it again.
export function installAuthHook(
  getToken: () => string | null | undefined,
  client: AxiosInstance = apiHttpClient,
): () => void {
  const existing = installed.get(client);
  if (existing) return existing;
  const id = client.interceptors.request.use(
    (config) => {
      const token = getToken();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      return config;
    },
    (error: unknown) => Promise.reject(error),
  );
  const eject = () => {
    client.interceptors.request.eject(id);
    installed.delete(client);
  };
  installed.set(client, eject);
  return eject;
}

const isRefusal = (error: unknown): boolean => {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  return status === 401 || status === 403;
};

// Reads and sends that meet a refused token sign the player out; a change (PUT, DELETE) that is
// refused is an ordinary failure, as in the first layer.
const REFUSABLE = new Set(['get', 'post']);

// The refused-token rule of this layer: a 401 or 403 answer tells the session once, and the call
// still fails, so the caller sees it.
export function installRefusalRule(onRefused: () => void, client: AxiosInstance): () => void {
  const id = client.interceptors.response.use(undefined, (error: unknown) => {
    const method = isAxiosError(error) ? String(error.config?.method ?? 'get').toLowerCase() : '';
    if (isRefusal(error) && REFUSABLE.has(method)) onRefused();
    return Promise.reject(error);
  });
  return () => client.interceptors.response.eject(id);
}
