import { failureText, isRequestFailure } from './failures';
import type { ApiResponse, Refused } from './RestClient';

// What a store gets back from either server layer: a value, or one failure with its status and text.
// The first layer reports statuses as data and the generated layer throws; both end up here.

// What became of the request:
// - noNetwork: the device is offline, nothing was sent;
// - timeLimit: no reply within the time limit;
// - cut: the connection broke with no reply, after `tookMs`;
// - refusedToken: 401 or 403 (the first layer has signed the player out on a read or send; the
//   generated layer leaves it to its caller);
// - refused: any other 4xx; serverError: 5xx (or another status outside 2xx);
// - unreadable: a 2xx reply whose body is not JSON;
// - notSent: the call failed before anything went out (a position that could not be read).
export type FailureKind =
  | 'noNetwork'
  | 'timeLimit'
  | 'cut'
  | 'refusedToken'
  | 'refused'
  | 'serverError'
  | 'unreadable'
  | 'notSent';

export type ServerFailure = {
  kind: FailureKind;
  status: number | null; // null: no reply arrived (offline, dropped, past the time limit)
  text: string; // the reply's `Message` when it has non-blank text, else the one Persian text for no connection / server error
  data: unknown; // the reply body when there was one
  tookMs?: number; // with `cut`: how long the request ran before the connection broke
};

export type ServerResult<T> = { ok: true; status: number; value: T } | { ok: false; failure: ServerFailure };

// The first layer completes with nothing after a refused token and does not say whether it was 401 or
// 403; the transport has signed the player out already, so 401 stands for both.
export const REFUSED_STATUS = 401;

// A refused token on a read or send (GET, POST): the transport has already signed the player out, so
// there is nothing to tell. A refused change (PUT, DELETE) signs nobody out and is told like any failure.
export const isRefusedToken = (failure: ServerFailure): boolean => failure.kind === 'refusedToken';

// No reply came: nothing went out, or nothing came back.
export const gotNoReply = (failure: ServerFailure): boolean =>
  failure.kind === 'noNetwork' || failure.kind === 'timeLimit' || failure.kind === 'cut' || failure.kind === 'notSent';

// The reply body whatever its status, for the callers that read it regardless; undefined without a reply.
export const bodyOf = <T>(result: ServerResult<T>): unknown => (result.ok ? result.value : result.failure.data);

export const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

// The kind of a reply whose status is not a success.
export function statusKind(status: number): FailureKind {
  if (status === 401 || status === 403) return 'refusedToken';
  if (status >= 400 && status <= 499) return 'refused';
  return 'serverError';
}

const failed = (kind: FailureKind, status: number | null, data: unknown): { ok: false; failure: ServerFailure } => ({
  ok: false,
  failure: { kind, status, data, text: failureText({ status, data }) },
});

const REASON_KINDS = { offline: 'noNetwork', timeout: 'timeLimit', transport: 'cut' } as const;

// Any error a call fails with, as a failure of its kind. A reply that came keeps its status and body;
// anything else (no reply, a position that could not be read, a fault before sending) has none.
export function failureOf(error: unknown): ServerFailure {
  if (!isRequestFailure(error)) return failed('notSent', null, undefined).failure;
  const { response, reason } = error;
  if (response) {
    const kind = isSuccess(response.status) ? 'unreadable' : statusKind(response.status);
    return failed(kind, response.status, response.data).failure;
  }
  const kind: FailureKind = reason === 'offline' || reason === 'timeout' ? REASON_KINDS[reason] : 'cut';
  const { failure } = failed(kind, null, undefined);
  return kind === 'cut' ? { ...failure, tookMs: error.tookMs ?? 0 } : failure;
}

const isPromiseLike = <T>(value: unknown): value is PromiseLike<T> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

function readFirstLayer<T>(reply: ApiResponse<T> | Refused): ServerResult<T> {
  if (reply === undefined) return failed('refusedToken', REFUSED_STATUS, undefined);
  if (isSuccess(reply.responseStatus)) return { ok: true, status: reply.responseStatus, value: reply.data };
  return failed(statusKind(reply.responseStatus), reply.responseStatus, reply.data);
}

// A first-layer reply, or the whole call: a call that fails (no reply, a body that is not JSON) is read
// as a failure too. A status outside 200–299 is a failure whose `data` still holds the body, for the
// operations whose callers read the body whatever the status.
export function fromFirstLayer<T>(call: PromiseLike<ApiResponse<T> | Refused>): Promise<ServerResult<T>>;
export function fromFirstLayer<T>(reply: ApiResponse<T> | Refused): ServerResult<T>;
export function fromFirstLayer<T>(
  reply: ApiResponse<T> | Refused | PromiseLike<ApiResponse<T> | Refused>,
): ServerResult<T> | Promise<ServerResult<T>> {
  if (!isPromiseLike<ApiResponse<T> | Refused>(reply)) return readFirstLayer(reply);
  return Promise.resolve(reply).then(readFirstLayer, (error: unknown) => ({
    ok: false as const,
    failure: failureOf(error),
  }));
}

// A generated-layer call: it completes with its response for 200–299 and fails otherwise.
export function fromGenerated<T>(call: PromiseLike<{ data: T; status: number }>): Promise<ServerResult<T>> {
  return Promise.resolve(call).then(
    (response): ServerResult<T> => ({ ok: true, status: response.status, value: response.data }),
    (error: unknown): ServerResult<T> => ({ ok: false, failure: failureOf(error) }),
  );
}
