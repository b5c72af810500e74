/** Payloads longer than this are not read at all. */
export const ACK_PAYLOAD_LIMIT = 4096;
export const ACK_ERROR_TEXT_LIMIT = 200;
export const ACK_STATES: ReadonlySet<string> = new Set([
  'received',
  'printed',
  'failed',
  'skipped',
]);

/** The print service's own job id pattern: a lower-case UUID. */
const LOWER_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const SEEN_VALUE = /^[0-9]{12,15}$/;

export function isLowerUuid(value: unknown): value is string {
  return typeof value === 'string' && LOWER_UUID.test(value);
}

const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * The record a broker payload carries, or null when it is too long, not UTF-8, not JSON or not an object.
 * The print service and anyone else on the broker may send anything; nothing unreadable gets further.
 */
export function readPayload(payload: Uint8Array | string): Record<string, unknown> | null {
  try {
    let text: string;
    if (typeof payload === 'string') {
      text = payload;
    } else {
      // Four bytes at most per character: a longer payload cannot fit the limit.
      if (payload.byteLength > ACK_PAYLOAD_LIMIT * 4) return null;
      text = decoder.decode(payload);
    }
    if (text.length > ACK_PAYLOAD_LIMIT) return null;
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The stored last-seen time: only 12 to 15 decimal digits count, anything else reads as never. */
export function parseSeenValue(stored: string | null): number | null {
  return stored !== null && SEEN_VALUE.test(stored) ? Number(stored) : null;
}

export function seenStorageKey(printerKey: string): string {
  return `printsvc_seen_${printerKey}`;
}

/** The print service's error text as the user sees it. */
export function printerErrorText(error: unknown): string {
  const raw =
    typeof error === 'string'
      ? error
      : typeof error === 'number' || typeof error === 'boolean'
        ? String(error)
        : '';
  const text = raw.slice(0, ACK_ERROR_TEXT_LIMIT);
  return text === '' ? 'unknown error' : text;
}
