import { describeError as describe, RequestFailure } from './failures';

// What bounds every request of both layers: its time limit, and whether the device says it is offline.
export type RequestLimits = {
  timeLimitMs: number;
  isOffline: () => boolean;
};

// One exchange of the first layer: the request and the reading of its reply, within the time limit.
// Every way of getting no usable reply ends in a RequestFailure; a limit that runs out also aborts
// the request, so its connection is not left open.
export function exchange<T>(
  limits: RequestLimits,
  send: (signal: AbortSignal) => Promise<Response>,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  if (limits.isOffline()) return Promise.reject(new RequestFailure('offline'));
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestFailure('timeout', undefined, `no reply within ${limits.timeLimitMs} ms`));
      controller.abort();
    }, limits.timeLimitMs);
  });
  const work = (async () => {
    let response: Response;
    try {
      response = await send(controller.signal);
    } catch (error) {
      throw new RequestFailure('transport', undefined, describe(error));
    }
    try {
      return await read(response);
    } catch (error) {
      if (error instanceof RequestFailure) throw error;
      // The connection broke while the body was arriving.
      throw new RequestFailure('transport', undefined, describe(error));
    }
  })();
  // The race settles once; whichever loses is still handled, so nothing is left unobserved.
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
