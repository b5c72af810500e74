/** A path segment that would change which endpoint a request reaches. */
export class UnsafePathSegmentError extends Error {
  constructor(readonly segment: unknown) {
    super(`Refusing path segment ${JSON.stringify(String(segment))}`);
    this.name = 'UnsafePathSegmentError';
  }
}

export type PathValue = string | number;

/**
 * Percent-encodes one value for use inside an endpoint path or query. "/", "?", "#" and "%" are encoded, so
 * a search text or an order number cannot reach another endpoint. Empty values and the dot segments are
 * refused outright: the address parser folds "." and ".." (even when encoded) into the parent path.
 */
export function pathSegment(value: PathValue): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new UnsafePathSegmentError(value);
    return encodeURIComponent(String(value));
  }
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') {
    throw new UnsafePathSegmentError(value);
  }
  return encodeURIComponent(value);
}

/**
 * Builds an endpoint path from a template, percent-encoding every interpolated value:
 * apiPath`receipt/${orderId}/${kind}` or apiPath`getCustomerBysearch/${text}`.
 * The literal parts are the caller's own and are kept as written.
 * Throws UnsafePathSegmentError for an empty value, "." or "..", or a number that is not finite.
 */
export function apiPath(literals: TemplateStringsArray, ...values: PathValue[]): string {
  let path = literals[0];
  values.forEach((value, i) => {
    path += pathSegment(value) + literals[i + 1];
  });
  return path;
}

/** Joins fixed and variable segments with "/", encoding each: joinPath('receipt', id, kind). */
export function joinPath(...segments: PathValue[]): string {
  return segments.map(pathSegment).join('/');
}

const DIGITS = /^[0-9]{1,18}$/;

/**
 * The id read from a route parameter, when it is what it claims to be (digits only); else null, and the
 * caller sends no request. Leading and trailing blanks are not forgiven: a route value is never typed by hand
 * into a form, so anything else is a broken or crafted address.
 */
export function routeId(text: string | null | undefined): string | null {
  return typeof text === 'string' && DIGITS.test(text) ? text : null;
}
