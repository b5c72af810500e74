/*
 * Checks how Router picks a route and decodes its parameters. The matching tests share one small
 * table, which match leaves unchanged, while the duplicate tests build their own routers because
 * they add routes.
 */
import { describe, expect, it } from 'vitest';
import { ok } from './replies';
import { Router } from './router';

describe('Router', () => {
  const router = new Router()
    .get('customer/:id', () => ok('one'))
    .get('customer/sync', () => ok('sync'))
    .get('orders-from-crm-new/:branch/null/:number', () => ok('order'))
    .put('staff/:id', () => ok('staff'));

  // A path is split on "/" before its segments are decoded, so "a%2Fb" stays one segment and
  // yields "a/b". The last row shows that a lower-case method still matches.
  it.each([
    ['GET', 'customer/101', { id: '101' }],
    ['GET', 'customer/a%2Fb', { id: 'a/b' }],
    ['GET', 'customer/%E2%82%AC', { id: '€' }],
    ['GET', 'orders-from-crm-new/12/null/ORD_2026%3A23', { branch: '12', number: 'ORD_2026:23' }],
    ['put', 'staff/45', { id: '45' }],
  ])('%s %s gives the parameters %j', (method, path, params) => {
    expect(router.match(method, path)?.params).toEqual(params);
  });

  // The rows fail for different reasons: an empty parameter, one segment too many, a truncated
  // UTF-8 sequence that cannot be decoded, a method without a route, and "0" where the fixed
  // segment "null" is required.
  it.each([
    ['GET', 'customer/'],
    ['GET', 'customer/101/extra'],
    ['GET', 'customer/%E2%82'],
    ['POST', 'customer/101'],
    ['GET', 'orders-from-crm-new/12/0/5'],
  ])('%s %s matches nothing', (method, path) => {
    expect(router.match(method, path)).toBeNull();
  });

  it('prefers fixed segments over a parameter, whatever the order of registration', async () => {
    const sync = router.match('GET', 'customer/sync');
    expect(sync?.params).toEqual({});
    expect(await sync?.handler({} as never, {} as never)).toEqual(ok('sync'));
    expect(await router.match('GET', 'customer/7')?.handler({} as never, {} as never)).toEqual(
      ok('one'),
    );
  });

  it.each([
    ['the same path', 'get-staff-by-location/:branch'],
    ['the same path under another parameter name', 'get-staff-by-location/:id'],
  ])('refuses a second registration of %s', (_case, again) => {
    const twice = new Router().get('get-staff-by-location/:branch', () => ok('first'));
    expect(() => twice.get(again, () => ok('second'))).toThrow(/registered twice/);
    expect(() => twice.post('get-staff-by-location/:branch', () => ok('post'))).not.toThrow();
  });

  // Registration itself is the check, since Router.add throws on the first duplicate.
  it('registers every area of the stand-in with no path twice', async () => {
    const { registerApiRoutes } = await import('./routes');
    expect(() => registerApiRoutes(new Router())).not.toThrow();
  });
});
