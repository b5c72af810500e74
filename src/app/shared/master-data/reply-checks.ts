/**
 * Reading a server reply that the REST client handed over. The client yields the reply body or the error body,
 * both meant to be envelopes, but a proxy or a broken server can hand anything: these checks never throw.
 */

function record(reply: unknown): Record<string, unknown> | null {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
    ? (reply as Record<string, unknown>)
    : null;
}

/** Whether the reply is an envelope whose `status` is 200 (a number or its decimal text). */
export function isSuccess(reply: unknown): boolean {
  const status = record(reply)?.['status'];
  return status === 200 || status === '200';
}

/** The envelope's `data`, or undefined. */
export function replyData(reply: unknown): unknown {
  return record(reply)?.['data'];
}

/** The envelope's `message` when it is a non-empty text, else the fallback. */
export function replyMessage(reply: unknown, fallback = ''): string {
  const message = record(reply)?.['message'];
  return typeof message === 'string' && message !== '' ? message : fallback;
}
