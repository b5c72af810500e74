/**
 * The parameters whose values name a record and so end up in request paths: a value that is not digits
 * makes the row not match, so the screen is never created and nothing is sent.
 */
export const ID_PARAMS: ReadonlySet<string> = new Set(['id', 'editid']);

const DIGITS = /^[0-9]{1,18}$/;

/**
 * Matches the segments of an address against one row's path ("location/:id/printers"): the same number of
 * segments, each fixed segment equal, each parameter taking one segment. Gives the parameters by name, or
 * null when the row does not match. The empty path matches only the empty address.
 */
export function matchSetupPath(
  path: string,
  segments: readonly string[],
): Record<string, string> | null {
  const pattern = path === '' ? [] : path.split('/');
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i];
    const segment = segments[i];
    if (part.startsWith(':')) {
      const name = part.slice(1);
      if (ID_PARAMS.has(name) && !DIGITS.test(segment)) return null;
      params[name] = segment;
    } else if (part !== segment) {
      return null;
    }
  }
  return params;
}
