/*
 * Turns a pending API call into a promise of a ServerResult, so callers branch on ok instead of
 * catching. A 2xx reply becomes a value; other replies, an undefined reply and a rejected call go
 * through one failure builder, which prefers the server's own message over the stock texts.
 */
import { NO_CONNECTION_TEXT, SERVER_ERROR_TEXT, isRequestFailure, serverMessage } from '../api/failures';
import type { ApiResponse, Refused } from '../api/RestClient';

// A first-layer call read as a value or one failure with its status (null: no reply) and its text.

export type ServerFailure = { status: number | null; text: string; data: unknown };
export type ServerResult<T> = { ok: true; status: number; value: T } | { ok: false; failure: ServerFailure };

export const isRefusedToken = (failure: ServerFailure): boolean => failure.status === 401 || failure.status === 403;

const failed = (status: number | null, data: unknown): { ok: false; failure: ServerFailure } => ({
  ok: false,
  failure: {
    status,
    data,
    text: serverMessage(data) ?? (status === null ? NO_CONNECTION_TEXT : SERVER_ERROR_TEXT),
  },
});

export function fromFirstLayer<T>(call: PromiseLike<ApiResponse<T> | Refused>): Promise<ServerResult<T>> {
  return Promise.resolve(call).then(
    (reply): ServerResult<T> => {
      // Counted as 401, so isRefusedToken holds for it too.
      if (reply === undefined) return failed(401, undefined);
      if (reply.responseStatus >= 200 && reply.responseStatus <= 299)
        return { ok: true, status: reply.responseStatus, value: reply.data };
      return failed(reply.responseStatus, reply.data);
    },
    (error: unknown) => {
      const response = isRequestFailure(error) ? error.response : undefined;
      // A rejection carrying a response keeps its status, say 500; without one the status is null
      // and, lacking a message, the text is NO_CONNECTION_TEXT.
      return failed(response ? response.status : null, response?.data);
    },
  );
}
