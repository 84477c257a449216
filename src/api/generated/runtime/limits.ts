import { isAxiosError, type AxiosInstance } from 'axios';
import { describeError, RequestFailure } from '../../failures';
import type { RequestLimits } from '../../requestLimits';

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

// Every request of the client gets the time limit, and none goes out while the device is offline.
export function installLimits(client: AxiosInstance, limits: RequestLimits): void {
  client.defaults.timeout = limits.timeLimitMs;
  client.interceptors.request.use((config) => {
    if (limits.isOffline()) throw new RequestFailure('offline');
    return config;
  });
}
