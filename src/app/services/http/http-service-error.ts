/**
 * What went wrong with a call:
 * - "HttpServiceError": the server answered outside 200-299, or no answer came (status 0);
 * - "TimeoutError": no answer within the call's time-out; no status and no body;
 * - "UnreadableReplyError": a 2xx answer whose body is not JSON, or not of the shape the call needs;
 * - "HeaderValueError": a header value the browser cannot send (for example a password typed in
 *   Arabic letters); nothing was sent.
 */
export type HttpServiceErrorName =
  'HttpServiceError' | 'TimeoutError' | 'UnreadableReplyError' | 'HeaderValueError';

/** The failure of a REST call, as every caller's failure callback receives it. */
export interface HttpServiceError {
  readonly name: HttpServiceErrorName;
  /** The HTTP status; 0 when no answer came; absent for a time-out or a call that was not sent. */
  readonly status?: number;
  /** The JSON object of an error answer; absent when the answer carried none. */
  readonly body?: Readonly<Record<string, unknown>>;
  /** The server's error code (four digits, as text) from the body. */
  readonly errorCode?: unknown;
  /** The server's own text from the body. */
  readonly message?: unknown;
}

export function serverError(status: number, body: Record<string, unknown> | undefined): HttpServiceError {
  return body
    ? { name: 'HttpServiceError', status, body, errorCode: body['errorCode'], message: body['message'] }
    : { name: 'HttpServiceError', status };
}

export function timeoutError(): HttpServiceError {
  return { name: 'TimeoutError' };
}

export function unreadableReplyError(status: number): HttpServiceError {
  return { name: 'UnreadableReplyError', status };
}

export function headerValueError(): HttpServiceError {
  return { name: 'HeaderValueError' };
}
