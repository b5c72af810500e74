/*
 * Checks how stored values decide whether a session counts as usable, and what the route guard
 * does when it does not. The service tests store a token or branch and ask AuthService directly;
 * the guard tests navigate a real router to a guarded route and read the address it ends on.
 * Recorders in place of the cache and diagnostics hooks write into one shared list, so the order
 * of the clean-up steps can be compared as a whole.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { baseSettings } from '../../../environments/environment-settings';
import { ENVIRONMENT } from '../settings/environment.token';
import { LOCAL_STORAGE } from '../store/browser-storage';
import { LocalService } from '../store/local.service';
import { authGuard } from './auth.guard';
import { AuthService } from './auth.service';
import { CUSTOMER_CACHE_HOOK, DIAGNOSTICS_PURGE_HOOK } from './session-hooks';

@Component({ template: 'screen' })
class ScreenComponent {}

function setup() {
  // The browser storage outlives a test while the injector is rebuilt, so values left by the
  // previous test would otherwise decide this one.
  localStorage.clear();
  const calls: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({ buildFor: 'web', appVersion: '1', encryptKey: 'guard-test' }),
      },
      { provide: LOCAL_STORAGE, useValue: localStorage },
      {
        provide: CUSTOMER_CACHE_HOOK,
        useValue: {
          start: () => calls.push('cache.start'),
          checkSession: () => calls.push('cache.checkSession'),
          onLogin: () => calls.push('cache.onLogin'),
          // Reads the token at the moment of the call, so the entry proves order: it says T1 only
          // if the cache is cleared before the token is removed.
          clear: () => calls.push(`cache.clear token=${local().get('accessToken')}`),
        },
      },
      {
        provide: DIAGNOSTICS_PURGE_HOOK,
        useValue: { purge: () => calls.push('diagnostics.purge') },
      },
      provideRouter([
        { path: '', pathMatch: 'full', component: ScreenComponent },
        { path: 'setup', canActivate: [authGuard], component: ScreenComponent },
      ]),
    ],
  });
  // The cache recorder above refers to this constant before its definition; that works because
  // clear runs only once a test navigates, after setup has returned.
  const local = () => TestBed.inject(LocalService);
  return {
    local: local(),
    calls,
    router: TestBed.inject(Router),
    auth: TestBed.inject(AuthService),
  };
}

describe('AuthService', () => {
  it.each([
    ['T1', true],
    ['', false],
    [undefined, false],
  ])('token %j means logged in: %s', (token, expected) => {
    const { local, auth } = setup();
    if (token !== undefined) local.store('accessToken', token);
    expect(auth.isLoggedIn()).toBe(expected);
    // The field holds the result of the last isLoggedIn and starts as false, so the call above has
    // to come first.
    expect(auth.loggedIn).toBe(expected);
  });

  // The text 'null' is refused like a real null: the check turns the value into text, so 12 and
  // '12' pass alike.
  it.each([
    [12, true],
    ['12', true],
    ['', false],
    ['null', false],
    [null, false],
  ])('branch %j is a branch context: %s', (branch, expected) => {
    const { local, auth } = setup();
    local.store('branch_id', branch);
    expect(auth.hasBranchContext()).toBe(expected);
  });
});

describe('authGuard', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('sends a visitor without a token to the login page and leaves every stored value', async () => {
    const { local, calls, router } = setup();
    local.store('branch_id', 12);
    local.store('menuList', []);
    await router.navigateByUrl('/setup');
    expect(router.url).toBe('/');
    expect(console.log).toHaveBeenCalledWith('Not authorized');
    expect(local.get('branch_id')).toBe(12);
    expect(local.get('menuList')).toEqual([]);
    // Without a token there is no session to end, so the guard redirects without calling
    // clearSession and neither hook runs.
    expect(calls).toEqual([]);
  });

  it.each(['null', ''])(
    'ends a session whose branch is %j: cache first, then token and branch, then diagnostics',
    async (branch) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { local, calls, router } = setup();
      local.store('accessToken', 'T1');
      local.store('branch_id', branch);
      local.store('user1', 'Asha');
      await router.navigateByUrl('/setup');
      expect(router.url).toBe('/');
      expect(warn).toHaveBeenCalledWith('Missing branch context; forcing re-login');
      expect(calls).toEqual(['cache.clear token=T1', 'diagnostics.purge']);
      expect(local.get('accessToken')).toBeNull();
      // Looks at the raw slot, so the entry itself must be gone and not merely read back as empty.
      expect(localStorage.getItem(local.slot('branch_id'))).toBeNull();
      expect(local.get('user1')).toBe('Asha');
    },
  );

  it('opens a guarded screen for a session with a branch', async () => {
    const { local, router } = setup();
    local.store('accessToken', 'T1');
    local.store('branch_id', 12);
    await router.navigateByUrl('/setup');
    expect(router.url).toBe('/setup');
  });
});
