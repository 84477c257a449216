import { isAxiosError, type AxiosInstance } from 'axios';
import { describeError, RequestFailure } from '../../failures';
import { watchForSlowReply, type RequestLimits } from '../../requestLimits';

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

// Any failure of this layer as the one failure type of both layers. A reply keeps its status and body
// (callers read `response.status` and `response.data`); the request itself, with its token, is left behind.
export function toRequestFailure(error: unknown): RequestFailure {
  if (error instanceof RequestFailure) return error;
  if (!isAxiosError(error)) return new RequestFailure('transport', undefined, describeError(error));
  if (error.response) {
    return new RequestFailure('status', { status: error.response.status, data: error.response.data }, error.message);
  }
  return new RequestFailure(TIMEOUT_CODES.has(String(error.code)) ? 'timeout' : 'transport', undefined, error.message);
}

// Where a request's slow-reply watch travels with it, from sending to its reply or failure.
const SLOW_WATCH = Symbol('slow reply watch');
type Watched = { [SLOW_WATCH]?: () => void };

const endWatchOf = (config: unknown) => {
  if (config !== null && typeof config === 'object') (config as Watched)[SLOW_WATCH]?.();
};

// Every request of the client gets the time limit, and none goes out while the device is offline;
// one that waits long for its reply is told to `limits.onSlow` until it ends.
export function installLimits(client: AxiosInstance, limits: RequestLimits): void {
  client.defaults.timeout = limits.timeLimitMs;
  client.interceptors.request.use((config) => {
    if (limits.isOffline()) throw new RequestFailure('offline');
    (config as Watched)[SLOW_WATCH] = watchForSlowReply(limits);
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      endWatchOf(response.config);
      return response;
    },
    (error: unknown) => {
      endWatchOf(isAxiosError(error) ? error.config : undefined);
      throw error;
    },
  );
}
