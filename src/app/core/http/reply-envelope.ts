/**
 * Every reply body and every error body of the server. `status` 200 is success; any other value is a
 * failure, 201 being the server's validation failure. On failure `data` may carry `msg` (an error text
 * shown before `message`) or per-field error texts keyed by form field name.
 */
export interface ReplyEnvelope<T = unknown> {
  status: number;
  message: string;
  data: T;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The body worth handing to a caller: a JSON record. A text or an unreadable body (an HTML error page of a
 * proxy, say) is not an envelope, and handing it on would make screens show an empty message.
 */
export function envelopeOf(body: unknown): ReplyEnvelope | null {
  if (!isRecord(body)) return null;
  // Parsed JSON is a plain object; an Error or a ProgressEvent of the transport is not a reply.
  const proto: unknown = Object.getPrototypeOf(body);
  return proto === Object.prototype || proto === null ? (body as unknown as ReplyEnvelope) : null;
}

/** The text to show for a failed reply: `data.msg`, else `message`, else the fallback. */
export function errorTextOf(body: unknown, fallback: string): string {
  if (!isRecord(body)) return fallback;
  const data = body['data'];
  if (isRecord(data) && typeof data['msg'] === 'string' && data['msg'] !== '') return data['msg'];
  const message = body['message'];
  if (typeof message === 'string' && message !== '') return message;
  return fallback;
}

/** True for a reply that the caller may treat as success. */
export function isSuccess<T>(
  reply: ReplyEnvelope<T> | null | undefined,
): reply is ReplyEnvelope<T> {
  return !!reply && reply.status === 200;
}
