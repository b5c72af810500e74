/*
 * Pins how values become endpoint paths: what is percent-encoded, what is refused by throwing, and
 * which route texts pass as ids. The first table builds its paths while the tests are being
 * collected, whereas the refusals are built inside a function so that the throw can be caught.
 */
import { UnsafePathSegmentError, apiPath, joinPath, routeId } from './api-path';

describe('apiPath', () => {
  // A percent sign becomes %25, so '%2e%2e' turns into '%252e%252e' and stays plain text instead
  // of a parent segment.
  it.each([
    [apiPath`receipt/${12}/${'0'}`, 'receipt/12/0'],
    [apiPath`getCustomerBysearch/${'Anne Marie'}`, 'getCustomerBysearch/Anne%20Marie'],
    [apiPath`getCustomerBysearch/${'a/b'}`, 'getCustomerBysearch/a%2Fb'],
    [apiPath`getCustomerBysearch/${'x?y=1#z'}`, 'getCustomerBysearch/x%3Fy%3D1%23z'],
    [apiPath`getCustomerBysearch/${'100%'}`, 'getCustomerBysearch/100%25'],
    [apiPath`getCustomerBysearch/${'%2e%2e'}`, 'getCustomerBysearch/%252e%252e'],
    [apiPath`getCustomerBysearch/${'...'}`, 'getCustomerBysearch/...'],
    [apiPath`customers/sync?since=${'c/1&limit=9'}`, 'customers/sync?since=c%2F1%26limit%3D9'],
    [apiPath`settings`, 'settings'],
    [joinPath('sorted-order-discount', 7, '3'), 'sorted-order-discount/7/3'],
    [joinPath('customer', 'é/1'), 'customer/%C3%A9%2F1'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['the dot segment', '.'],
    ['the parent segment', '..'],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['null', null],
    ['undefined', undefined],
  ])('refuses %s, which would change the endpoint', (_case, value) => {
    // The cast lets null, undefined and numbers through the compiler to reach the runtime check.
    expect(() => apiPath`orders/${value as string}/items`).toThrow(UnsafePathSegmentError);
  });
});

describe('routeId', () => {
  it.each([
    ['12', '12'],
    ['0', '0'],
    ['007', '007'],
  ])('accepts %s', (text, id) => {
    expect(routeId(text)).toBe(id);
  });

  // '٣' is a digit outside 0-9, which the pattern does not accept.
  it.each(['', ' 12', '12 ', '1.5', '-3', '12abc', '1e3', '..', '12/../13', '٣', null, undefined])(
    'refuses %j',
    (text) => {
      expect(routeId(text)).toBeNull();
    },
  );
});
