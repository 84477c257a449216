import { describeError as describe, RequestFailure } from './failures';
import type { OutgoingRequest, PageSentAnswers } from './pageSent';

// What bounds every request of both layers: its time limit, and whether the device says it is offline.
export type RequestLimits = {
  timeLimitMs: number;
  isOffline: () => boolean;
  // Told when a request has waited `slowAfterMs` (8 s unless given) without a reply; the function it
  // returns is called once the request ends, however it ends. The request itself goes on.
  onSlow?: () => () => void;
  slowAfterMs?: number;
  // The answers of the requests the browser's page sent as it started; a request that matches one takes
  // it over instead of sending.
  pageSent?: PageSentAnswers;
};

export const SLOW_REPLY_MS = 8000;

// Starts the wait for a slow reply of one request; the returned function ends it (and may be called
// twice). The time limit ends the request, so it ends the watch too, should its end go unreported.
export function watchForSlowReply(limits: RequestLimits): () => void {
  const { onSlow } = limits;
  if (!onSlow) return () => undefined;
  let ended = false;
  let endNotice: (() => void) | null = null;
  const slow = setTimeout(() => {
    endNotice = onSlow();
  }, limits.slowAfterMs ?? SLOW_REPLY_MS);
  const end = () => {
    if (ended) return;
    ended = true;
    clearTimeout(slow);
    clearTimeout(cap);
    endNotice?.();
  };
  const cap = setTimeout(end, limits.timeLimitMs + 1000);
  return end;
}

// One exchange of either layer: the request and the reading of its reply, within the time limit.
// Every way of getting no usable reply ends in a RequestFailure; a limit that runs out also aborts
// the request, so its connection is not left open. `request` says what `send` would send: when the page
// already sent just that, its answer is read instead, within this limit all the same; a page-sent
// request that got no reply at all (a dropped connection, a page policy that refused it) is sent again.
export function exchange<T>(
  limits: RequestLimits,
  send: (signal: AbortSignal) => Promise<Response>,
  read: (response: Response) => Promise<T>,
  request?: OutgoingRequest,
): Promise<T> {
  if (limits.isOffline()) return Promise.reject(new RequestFailure('offline'));
  const taken = request ? limits.pageSent?.take(request) : null;
  if (taken) {
    const sendOwn = send;
    send = (signal) =>
      taken.then(
        (reply) => reply ?? sendOwn(signal),
        () => sendOwn(signal),
      );
  }
  const endSlowWatch = watchForSlowReply(limits);
  const controller = new AbortController();
  const started = Date.now();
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
      throw new RequestFailure('transport', undefined, describe(error), Date.now() - started);
    }
    try {
      return await read(response);
    } catch (error) {
      if (error instanceof RequestFailure) throw error;
      // The connection broke while the body was arriving.
      throw new RequestFailure('transport', undefined, describe(error), Date.now() - started);
    }
  })();
  // The race settles once; whichever loses is still handled, so nothing is left unobserved.
  return Promise.race([work, limit]).finally(() => {
    clearTimeout(timer);
    endSlowWatch();
  });
}
