/** Address rules of the shell: which addresses it hands to the system, loads or trusts. */

function parse(value: unknown): URL | null {
  if (typeof value !== 'string') return null;
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/** The address to hand to the system, only for http and https; null for anything else. */
export function webAddress(value: unknown): string | null {
  const url = parse(value);
  // The system gets the address exactly as it was checked, not the caller's spelling of it.
  return url && (url.protocol === 'http:' || url.protocol === 'https:') ? url.href : null;
}

/** True for a text that parses as an https address. */
export function isHttpsAddress(value: unknown): value is string {
  return parse(value)?.protocol === 'https:';
}

/** The origin ("https://host:port") of an http or https address; null for anything else. */
export function webOrigin(value: unknown): string | null {
  const url = parse(value);
  return url && (url.protocol === 'http:' || url.protocol === 'https:') ? url.origin : null;
}

/** True when `value` is an http or https address on exactly `origin` (scheme, host and port). */
export function isOnOrigin(value: unknown, origin: string | null): boolean {
  return origin !== null && webOrigin(value) === origin;
}
