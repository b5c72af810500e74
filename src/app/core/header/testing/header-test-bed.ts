import { provideHttpClient, withFetch } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { baseSettings } from '../../../../environments/environment-settings';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import {
  CUSTOMER_CACHE_HOOK,
  CustomerCacheHook,
  DIAGNOSTICS_PURGE_HOOK,
} from '../../auth/session-hooks';
import { INDEXED_DB } from '../../diagnostics/indexed-db.token';
import { ENVIRONMENT } from '../../settings/environment.token';
import { LocalService } from '../../store/local.service';
import { HeaderComponent } from '../header.component';
import { LOGOUT_ANSWER_WAIT_MS } from '../logout.service';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';

@Component({ template: '<p class="login-page">login</p>' })
class LoginStandInComponent {}

/** A signed-in screen: the header above its content. */
@Component({
  imports: [HeaderComponent],
  template: '<app-header /><p class="screen">screen</p>',
})
export class ScreenWithHeaderComponent {}

/** The session values a login of the demo account leaves in the store. */
export function signIn(local: LocalService, overrides: Record<string, unknown> = {}): void {
  const values: Record<string, unknown> = {
    accessToken: 'T1',
    user1: 'Asha',
    branchname: 'Downtown',
    branch_id: 12,
    tenant_id: 7,
    user_id: 45,
    coordinates: { lat: 25.2, lng: 55.27 },
    country_id: 971,
    menuList: [
      { menu_url: '/callcenter', menu_name: 'Call Center', menu_icon: 'fa fa-phone' },
      {
        menu_url: '/setup',
        menu_name: 'Setup',
        menu_icon: 'fa fa-cog',
        page: [{ menu_url: '/setup/location', menu_icon: 'fa fa-map', name: 'Locations' }],
        sub_menu: [
          { menu_url: '/setup/location', menu_name: 'Locations' },
          { menu_url: '/setup/staff', menu_name: 'Staff' },
        ],
      },
      {
        menu_url: '/reports',
        menu_name: 'Reports',
        menu_icon: 'fa fa-bar-chart',
        sub_menu: [{ menu_url: '/reports/sales', menu_name: 'Sales' }],
      },
    ],
    staff: { id: 88, name: 'Asha', email: 'asha@example.com', contact_no: '0501234567', role: 1 },
    customer_support: {
      contact_no: '+971400000',
      whatsapp_no: '+971500000',
      email: 'help@example.com',
    },
    ...overrides,
  };
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined) local.store(key, value);
  }
}

/**
 * Starts one loopback server for a spec file and empties it before each test, with the client's diagnostics
 * upload answered so that it never shows up as a failed request. Call at the top of the file.
 */
export function useHeaderLoopback(): () => LoopbackServer {
  let server: LoopbackServer;
  beforeAll(async () => (server = await LoopbackServer.start()));
  afterAll(() => server.close());
  beforeEach(() => {
    server.clear();
    server.reply('POST', 'diagnostics/client-events', { status: 200, json: { status: 200 } });
  });
  return () => server;
}

export interface HeaderTestBed {
  cacheCalls: string[];
  diagnosticsPurges: number;
}

/**
 * The header's real neighbours: router, encrypted store over the page's storage, dialogs, snack bar and the
 * REST client talking to a loopback server. The customer cache and the diagnostics buffer are recorders, so a spec
 * sees what the sign-out told them and when.
 */
export function configureHeaderTestBed(
  apiBasePath: string,
  options: {
    requestTimeout?: number;
    /** How long a sign-out waits for the server; the client's own wait when not given. */
    logoutAnswerWaitMs?: number;
    onCacheClear?: (local: LocalService) => void;
  } = {},
): HeaderTestBed {
  localStorage.clear();
  const bed: HeaderTestBed = { cacheCalls: [], diagnosticsPurges: 0 };
  const cache: CustomerCacheHook = {
    start: () => bed.cacheCalls.push('start'),
    checkSession: () => bed.cacheCalls.push('checkSession'),
    onLogin: () => bed.cacheCalls.push('onLogin'),
    clear: () => {
      const local = TestBed.inject(LocalService);
      bed.cacheCalls.push(`clear with token ${local.get('accessToken')}`);
      options.onCacheClear?.(local);
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      provideHttpClient(withFetch()),
      provideRouter([
        { path: '', pathMatch: 'full', component: LoginStandInComponent },
        { path: 'callcenter', component: ScreenWithHeaderComponent },
        { path: 'dashboard', component: ScreenWithHeaderComponent },
        { path: 'reports', component: ScreenWithHeaderComponent },
        { path: 'reports/sales', component: ScreenWithHeaderComponent },
        { path: 'setup', component: ScreenWithHeaderComponent },
        { path: 'setup/location', component: ScreenWithHeaderComponent },
        { path: 'setup/staff', component: ScreenWithHeaderComponent },
      ]),
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({
          buildFor: 'web',
          appVersion: '1',
          encryptKey: 'header-test',
          apiBasePath,
          apiRequestTimeout: options.requestTimeout ?? 25000,
        }),
      },
      { provide: INDEXED_DB, useValue: new IDBFactory() },
      { provide: CUSTOMER_CACHE_HOOK, useValue: cache },
      { provide: DIAGNOSTICS_PURGE_HOOK, useValue: { purge: () => bed.diagnosticsPurges++ } },
      ...(options.logoutAnswerWaitMs === undefined
        ? []
        : [{ provide: LOGOUT_ANSWER_WAIT_MS, useValue: options.logoutAnswerWaitMs }]),
    ],
  });
  return bed;
}
