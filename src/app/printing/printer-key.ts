import { LocalService } from '@core/store/local.service';

const MAX_KEY_LENGTH = 128;
/** White space, the MQTT level separator and both wildcards would change which topic a job goes to. */
const FORBIDDEN = /[\s/+#]/;

/** The printer key a stored value stands for, or null when it is not one. */
export function validPrinterKey(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  if (text === '' || text === 'null' || text === 'undefined') return null;
  if (text.length > MAX_KEY_LENGTH || FORBIDDEN.test(text)) return null;
  return text;
}

/** The branch's printer key from the login's `mqtt_token`, read afresh so that a new login counts at once. */
export function printerKey(local: LocalService): string | null {
  try {
    return validPrinterKey(local.get('mqtt_token'));
  } catch {
    return null;
  }
}
