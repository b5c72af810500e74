/*
 * Runs the real RootComponent with a real router over a mocked browser location, and checks where
 * a start lands, which services it starts and what its frame shows. setup() configures the
 * providers, stores the session values and returns load(), which sets the address and only then
 * creates the component, since the constructor reads both. The started list records the order of
 * service starts, and screensBuilt counts how often a routed screen was constructed. Both begin
 * afresh with each setup() call.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { of } from 'rxjs';
import { baseSettings } from '../../../environments/environment-settings';
import { authGuard } from '../auth/auth.guard';
import { CUSTOMER_CACHE_HOOK, SESSION_HTTP } from '../auth/session-hooks';
import { TokenActivityService } from '../auth/token-activity.service';
import { ENVIRONMENT } from '../settings/environment.token';
import { LOCAL_STORAGE } from '../store/browser-storage';
import { LocalService } from '../store/local.service';
import { PreloaderService } from '../ui/preloader.service';
import {
  APP_UPDATE_HOOK,
  PWA_INSTALL_HOOK,
  PWA_UPDATE_HOOK,
  UPDATE_REMINDER_HOOK,
  VERSION_FOOTER_COMPONENT,
} from './frame-hooks';
import { RootComponent } from './root.component';

/**
 * Lives at module level because the router constructs the screens, so a test has no instance to
 * ask; setup() sets it back to 0.
 */
let screensBuilt = 0;

@Component({ selector: 'app-test-screen', template: '<p class="screen">screen</p>' })
class ScreenComponent {
  constructor() {
    screensBuilt += 1;
  }
}

@Component({
  selector: 'app-test-footer',
  template: '<footer>footer compact={{ compact() }}</footer>',
})
class FooterComponent {
  /**
   * Must carry this name, since the root template passes { compact: true } by input name. The
   * default of false means that the text "compact=true" shows the value really arrived.
   */
  readonly compact = input(false);
}

/**
 * Shared by the routes below, so moving between two of them may build another instance of the same
 * class; tests tell them apart by address or by screensBuilt.
 */
const screen = { component: ScreenComponent };

/**
 * Initial navigation is disabled in the router options because RootComponent starts it itself,
 * after it has possibly replaced the address. The guarded routes use the real authGuard, so the
 * stored session values decide whether they open.
 */
function setup(signedIn: { token?: string; branch?: unknown } = {}) {
  localStorage.clear();
  screensBuilt = 0;
  const started: string[] = [];
  // A signal, so that setting it from a test also refreshes the root's OnPush template.
  const reloading = signal(false);
  // Builds a stub whose start() only adds its name to the list, which makes the order of the calls
  // comparable.
  const hook = (name: string) => ({ start: () => started.push(name) });
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({ buildFor: 'web', appVersion: '1', encryptKey: 'root-test' }),
      },
      { provide: LOCAL_STORAGE, useValue: localStorage },
      provideLocationMocks(),
      provideRouter(
        [
          { path: '', pathMatch: 'full', ...screen },
          { path: 'callcenter', canActivate: [authGuard], ...screen },
          { path: 'setup', canActivate: [authGuard], children: [{ path: '**', ...screen }] },
          { path: 'home', canActivate: [authGuard], children: [{ path: '**', ...screen }] },
          { path: 'payments', children: [{ path: '**', ...screen }] },
          { path: 'qr-code-menu', ...screen },
          { path: 'transactions', ...screen },
        ],
        withDisabledInitialNavigation(),
      ),
      {
        provide: SESSION_HTTP,
        useValue: { get: () => of(), post: () => of(), refreshAccessToken: () => of(false) },
      },
      { provide: APP_UPDATE_HOOK, useValue: { ...hook('appUpdate'), reloading } },
      { provide: UPDATE_REMINDER_HOOK, useValue: hook('updateReminder') },
      { provide: PWA_UPDATE_HOOK, useValue: hook('pwaUpdate') },
      {
        provide: PWA_INSTALL_HOOK,
        useValue: {
          showIosHint: () => started.push('iosHint'),
          canInstall: signal(false),
          install: () => undefined,
        },
      },
      {
        provide: CUSTOMER_CACHE_HOOK,
        useValue: { ...hook('customerCache'), checkSession() {}, onLogin() {}, clear() {} },
      },
      { provide: VERSION_FOOTER_COMPONENT, useValue: FooterComponent },
    ],
  });
  // The session goes into storage before load() runs, because the RootComponent constructor asks
  // isLoggedIn() at once to choose the landing address.
  const local = TestBed.inject(LocalService);
  if (signedIn.token) local.store('accessToken', signedIn.token);
  if (signedIn.branch !== undefined) local.store('branch_id', signedIn.branch);
  // Replaced by a recorder, so the real start() does not run but its place in the order still
  // shows.
  vi.spyOn(TestBed.inject(TokenActivityService), 'start').mockImplementation(() => {
    started.push('tokenActivity');
  });
  // The address has to be set before createComponent: the constructor reads it and begins the
  // navigation right there. whenStable() then waits until the navigation and the rendering it
  // causes have settled.
  const load = async (address: string) => {
    TestBed.inject(Location).replaceState(address);
    const fixture = TestBed.createComponent(RootComponent);
    await fixture.whenStable();
    return fixture;
  };
  return { load, started, reloading, router: TestBed.inject(Router), local };
}

describe('RootComponent start', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  // Only the first path segment counts. '/setup/location/12' gives 'setup', and '/?_kv=1' has no
  // segment and gives '', so both land on '/callcenter' and the query is dropped.
  it.each(['/', '/setup/location/12', '/home/crm/new_order', '/?_kv=1'])(
    'lands a signed-in start at %s on the call centre',
    async (address) => {
      const { load, router } = setup({ token: 'T1', branch: 12 });
      await load(address);
      expect(router.url).toBe('/callcenter');
      expect(TestBed.inject(Location).path()).toBe('/callcenter');
    },
  );

  // The first segment, such as 'payments', is in UNGUARDED_START_ROUTES, so the landing is null
  // and the address is left alone. Comparing the full url shows that the query survives as well.
  it.each([
    '/payments/payment_success?ref=R1&order_id=9',
    '/payments/payment_failure?ref=R1',
    '/qr-code-menu',
    '/transactions',
  ])('keeps the address of a signed-in start on the unguarded page %s', async (address) => {
    const { load, router } = setup({ token: 'T1', branch: 12 });
    await load(address);
    expect(router.url).toBe(address);
  });

  it('opens the loaded address without a session, a guarded one turning into the login page', async () => {
    const first = setup();
    await first.load('/transactions');
    expect(first.router.url).toBe('/transactions');
    // TestBed refuses new configuration once something has been injected, so the second setup()
    // needs a reset first.
    TestBed.resetTestingModule();
    const second = setup();
    await second.load('/setup/location');
    expect(second.router.url).toBe('/');
  });

  // The expected array fixes both the order and the count: a service started twice would add a
  // seventh entry.
  it('starts every background service once, in order', async () => {
    const { load, started } = setup({ token: 'T1', branch: 12 });
    await load('/');
    // A second root component in the same injector must not start the services again.
    TestBed.createComponent(RootComponent);
    expect(started).toEqual([
      'tokenActivity',
      'appUpdate',
      'updateReminder',
      'pwaUpdate',
      'iosHint',
      'customerCache',
    ]);
  });
});

describe('RootComponent frame', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('shows the compact footer at the call centre and on setup, never on the order screens', async () => {
    const { load, router } = setup({ token: 'T1', branch: 12 });
    const fixture = await load('/');
    // Looks the element up on each call, because the footer is removed and created again as the
    // address changes.
    const footer = () => (fixture.nativeElement as HTMLElement).querySelector('footer');
    expect(footer()?.textContent).toBe('footer compact=true');
    await router.navigateByUrl('/home/crm/new_order');
    await fixture.whenStable();
    expect(footer()).toBeNull();
    await router.navigateByUrl('/setup/location');
    await fixture.whenStable();
    expect(footer()).not.toBeNull();
  });

  // Without a session the start stays at '/', where the footer rule gives false.
  it('hides the footer on the login page', async () => {
    const { load } = setup();
    const fixture = await load('/');
    expect((fixture.nativeElement as HTMLElement).querySelector('footer')).toBeNull();
  });

  // Going offline removes the router outlet and destroys the screen inside it. When the network
  // returns, a new outlet activates the current route again without a navigation, so the
  // constructor runs a second time and screensBuilt goes from 1 to 2.
  it('replaces the screen by the offline page and builds it anew when the network returns', async () => {
    const { load, reloading } = setup({ token: 'T1', branch: 12 });
    const fixture = await load('/');
    const root = fixture.nativeElement as HTMLElement;
    expect(screensBuilt).toBe(1);

    // All three states are set together to show that the update and busy overlays stand outside
    // the offline branch and stay visible above the offline page.
    window.dispatchEvent(new Event('offline'));
    reloading.set(true);
    TestBed.inject(PreloaderService).start();
    await fixture.whenStable();
    expect(root.querySelector('h1')?.textContent).toBe('Oops, No Internet!');
    expect(root.querySelector('.screen')).toBeNull();
    expect(root.textContent).toContain('Updating Zelvora…');
    expect(root.textContent).toContain('Please wait a moment.');
    expect(root.textContent).toContain('Loading...');

    window.dispatchEvent(new Event('online'));
    reloading.set(false);
    await fixture.whenStable();
    expect(root.querySelector('h1')).toBeNull();
    expect(root.querySelector('.screen')).not.toBeNull();
    expect(screensBuilt).toBe(2);
    expect(root.textContent).not.toContain('Updating Zelvora…');
  });
});
