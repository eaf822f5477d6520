/**
 * Errors answered the way the firm's backend answers them:
 * `{ "error": { "statusCode", "name", "message", "code" } }`.
 */
export class HttpError extends Error {
  /**
   * The status and code travel with the thrown error, so whoever catches it can build the answer
   * from them.
   */
  constructor(
    readonly statusCode: number,
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string, code = 'BAD_REQUEST') => new HttpError(400, message, code);
/**
 * The default code suits a missing record; callers that miss a model or fixture pass "NOT_FOUND"
 * instead.
 */
export const notFound = (message: string, code = 'MODEL_NOT_FOUND') => new HttpError(404, message, code);
export const unauthorized = () => new HttpError(401, 'Authorization Required', 'AUTHORIZATION_REQUIRED');

export function errorBody(statusCode: number, message: string, code?: string) {
  return { error: { statusCode, name: 'Error', message, ...(code ? { code } : {}) } };
}
