/** The query parameter that forces a fresh load of the client after an update. */
export const CACHE_BUST_PARAM = '_kv';

/**
 * The address without `_kv`, as a path with its other parameters and fragment ("/" when nothing is left),
 * for the address bar once the fresh page has loaded.
 */
export function withoutCacheBust(href: string): string | null {
  const url = new URL(href);
  if (!url.searchParams.has(CACHE_BUST_PARAM)) return null;
  url.searchParams.delete(CACHE_BUST_PARAM);
  const query = url.searchParams.toString();
  return `${url.pathname || '/'}${query ? `?${query}` : ''}${url.hash}`;
}

/** The address with `_kv` set to `now`, replacing an earlier one. */
export function withCacheBust(href: string, now: number): string {
  const url = new URL(href);
  url.searchParams.set(CACHE_BUST_PARAM, String(now));
  return url.toString();
}
