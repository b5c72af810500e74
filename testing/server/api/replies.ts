/**
 * Replies a stand-in handler can give. The server answers almost everything with HTTP 200 and puts the outcome
 * in the envelope's own `status`; failure tests also need any HTTP status with any body, so both shapes exist.
 */

export interface ReplyEnvelope<T = unknown> {
  status: number;
  message: string;
  data: T;
}

export interface JsonReply {
  kind: 'json';
  httpStatus: number;
  body: unknown;
}

export interface RawReply {
  kind: 'raw';
  httpStatus: number;
  body: string;
  contentType: string;
}

export type Reply = JsonReply | RawReply;

/** A success envelope: HTTP 200, envelope status 200. */
export function ok<T>(data: T, message = 'Success'): JsonReply {
  return json(200, { status: 200, message, data } satisfies ReplyEnvelope<T>);
}

/**
 * A refusal the way the server gives it: HTTP 200 with the outcome in the envelope (201 for validation, for
 * example). Refusals never use HTTP 401, which the client reads as an expired session.
 */
export function fail<T = null>(status: number, message: string, data: T | null = null): JsonReply {
  return json(200, { status, message, data } satisfies ReplyEnvelope<T | null>);
}

/** Any HTTP status with a JSON body, such as a 403 whose body carries `data.msg`. */
export function json(httpStatus: number, body: unknown): JsonReply {
  return { kind: 'json', httpStatus, body };
}

/** Any HTTP status with a text body sent byte for byte, for replies that are not JSON at all. */
export function raw(
  httpStatus: number,
  body: string,
  contentType = 'text/plain; charset=utf-8',
): RawReply {
  return { kind: 'raw', httpStatus, body, contentType };
}
