/*
 * Tests the login page with its real form, router and HTTP calls against a server on the loopback
 * interface, while the challenge widget, the cache hook and the analytics client are recording
 * doubles. `setup` empties the shared browser storage and the server's request record, registers a
 * successful login and settings reply, and opens the page. A test then replaces a reply where it
 * needs another one, submits the form, and waits for the route, the error box or the recorded
 * requests. The last group runs on fake timers, because it checks how long the page waits for the
 * challenge script.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { EnvironmentSettings, baseSettings } from '../../../environments/environment-settings';
import { AnalyticsService } from '../analytics/analytics.service';
import { CUSTOMER_CACHE_HOOK } from '../auth/session-hooks';
import { ENVIRONMENT } from '../settings/environment.token';
import { LOCAL_STORAGE } from '../store/browser-storage';
import { LocalService } from '../store/local.service';
import { md5Hex } from '../store/openssl-salted';
import { ChallengeWidgetService } from './challenge-widget.service';
import { IN_DESKTOP_SHELL } from './desktop-shell.token';
import { FakeChallengeWidget } from './testing/fake-challenge-widget';
import { LoginComponent } from './login.component';
import { SESSION_NOT_STORED_MESSAGE } from './session-values';
import { loginReply } from './testing/login-reply-fixture';
import { SESSION_WRITE_ORDER } from './testing/session-write-order';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';

/**
 * Gives the `callcenter` route something to show, so a successful sign-in can be awaited through
 * `router.url`.
 */
@Component({ template: 'call centre' })
class CallCentreComponent {}

type Answer = { status: number; body: string | object | null };

/** The stand-in REST server answers `path` with `answer`: a text as it stands, anything else as JSON. */
function answer(method: 'GET' | 'POST', path: string, { status, body }: Answer): void {
  server.reply(
    method,
    path,
    typeof body === 'string' ? { status, text: body } : { status, json: body ?? '' },
  );
}

/** Every key a sign-in writes: the session, then the password settings and the refresher's time. */
const WRITTEN_KEYS = [...SESSION_WRITE_ORDER, 'passwordSettings', 'tokenLastRefreshAt'];
/**
 * Values are stored under the MD5 of their key. This map leads from such a slot back to the
 * readable key, so that the log and the `full` set can work with names instead of hashes.
 */
const keyOfSlot = new Map(WRITTEN_KEYS.map((key) => [md5Hex(key), key] as const));
// This one is stored under its plain name, not under a hash.
keyOfSlot.set('currency_symbol', 'currency_symbol');

/** The browser storage, recording which keys were written and removed, in order. */
function recordingStorage() {
  const log: string[] = [];
  /** Keys whose writes fail as a full storage does. */
  const full = new Set<string>();
  // Passes everything on to the real `localStorage`, so a test may read or prepare values there
  // directly without leaving a trace in the log.
  const storage = {
    // A getter, so the length follows the storage as it changes; a plain property would keep the
    // count from the moment of creation.
    get length() {
      return localStorage.length;
    },
    key: (i: number) => localStorage.key(i),
    getItem: (k: string) => localStorage.getItem(k),
    setItem: (k: string, v: string) => {
      // Throws before logging and before touching the storage, so the log lists successful writes
      // only and a refused key keeps its former value.
      if (full.has(keyOfSlot.get(k) ?? k)) throw new DOMException('full', 'QuotaExceededError');
      log.push(`set ${keyOfSlot.get(k) ?? k}`);
      localStorage.setItem(k, v);
    },
    removeItem: (k: string) => {
      log.push(`remove ${keyOfSlot.get(k) ?? k}`);
      localStorage.removeItem(k);
    },
    clear: () => localStorage.clear(),
  } as Storage;
  return { storage, log, full };
}

/**
 * One server serves all the tests here. Its requests would add up from test to test if `setup` did
 * not clear them, and the checks on exact request lists would fail.
 */
let server: LoopbackServer;
beforeAll(async () => (server = await LoopbackServer.start()));
afterAll(() => server.close());

interface Options {
  env?: Partial<EnvironmentSettings>;
  desktop?: boolean;
}

/**
 * Returns once the page is open and stable, with nothing submitted yet. Since the login request
 * goes out on submit, a test can still swap a reply with `answer` or fill the storage between
 * `setup` and `submit`.
 */
async function setup(options: Options = {}) {
  localStorage.clear();
  server.clear();
  answer('POST', 'login', {
    status: 200,
    body: { status: 200, message: 'ok', data: loginReply() },
  });
  // `supervisor_password` is there to be dropped: the sign-in test expects `passwordSettings` to
  // hold the other two fields and nothing more.
  answer('GET', 'settings', {
    status: 200,
    body: {
      status: 200,
      message: 'ok',
      data: {
        settings: { password_on_modify: 1, post_delivery_date: 2, supervisor_password: 'x' },
      },
    },
  });
  const widget = new FakeChallengeWidget();
  const cache: string[] = [];
  const { storage, log, full } = recordingStorage();
  const analytics: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      provideHttpClient(withFetch()),
      provideRouter([
        { path: '', pathMatch: 'full', component: LoginComponent },
        { path: 'callcenter', component: CallCentreComponent },
      ]),
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({
          buildFor: 'web',
          appVersion: '1',
          encryptKey: 'login-test',
          apiBasePath: server.base,
          ...options.env,
        }),
      },
      { provide: LOCAL_STORAGE, useValue: storage },
      { provide: ChallengeWidgetService, useValue: widget },
      { provide: IN_DESKTOP_SHELL, useValue: options.desktop ?? false },
      {
        provide: CUSTOMER_CACHE_HOOK,
        useValue: {
          start: () => cache.push('start'),
          checkSession: () => cache.push('checkSession'),
          // Reads `user_id` at the moment of the call, which proves the order: the entry `onLogin
          // user_id=45` can only arise if the session was stored before the hook ran.
          onLogin: () =>
            cache.push(`onLogin user_id=${TestBed.inject(LocalService).get('user_id')}`),
          clear: () => cache.push('clear'),
        },
      },
    ],
  });
  // Attached before the page is created, so that no call is missed. Each call becomes one text,
  // which lets a test compare calls and their order in a single array.
  TestBed.inject(AnalyticsService).attach({
    identify: (id) => analytics.push(`identify ${id}`),
    capture: (event) => analytics.push(`capture ${event}`),
    captureException: () => undefined,
    reset: () => analytics.push('reset'),
  });
  const fixture: ComponentFixture<LoginComponent> = TestBed.createComponent(LoginComponent);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // Setting `value` from code raises no event, and the form control learns of the text only
  // through `input`; without the dispatch the form would stay empty.
  const type = async (selector: string, value: string) => {
    const input = element.querySelector<HTMLInputElement>(selector)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  // Resolves when the page is stable, which is no promise that the reply has been handled. Tests
  // therefore wait for the visible outcome with `vi.waitFor`.
  const submit = async (email = 'asha@example.com', password = 'pw') => {
    await type('#login-email', email);
    await type('#login-password', password);
    element.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    await fixture.whenStable();
  };
  // The snack bar is rendered in an overlay outside the component's element, so the loader has to
  // search from the document root.
  const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  const snack = async () => (await loader.getHarness(MatSnackBarHarness)).getMessage();
  return {
    fixture,
    element,
    widget,
    cache,
    log,
    full,
    analytics,
    submit,
    snack,
    local: TestBed.inject(LocalService),
    router: TestBed.inject(Router),
  };
}

describe('LoginComponent', () => {
  it('signs in: writes the session in order, fetches the settings, tells the cache, opens the call centre', async () => {
    const { submit, log, cache, local, router, snack } = await setup();
    // Written past the recording storage, so it does not show up in the log. It must survive the
    // sign-in, which may replace the session but not clear the other stored values.
    localStorage.setItem(md5Hex('printOffline'), 'left by an earlier session');
    await submit();
    await vi.waitFor(() => expect(router.url).toBe('/callcenter'));
    // The settings come from a request of their own, so reaching the call centre does not mean
    // they are stored yet.
    await vi.waitFor(() => expect(local.get('passwordSettings')).not.toBeNull());

    // The write of the settings depends on when their reply arrives and has no fixed place in the
    // log, so it is taken out before the order is compared.
    const writes = log.filter((l) => l !== 'set passwordSettings');
    expect(writes).toEqual([
      ...SESSION_WRITE_ORDER.map((k) => `set ${k}`),
      // The new token starts the refresher's cool-down, so entering the client refreshes nothing.
      'set tokenLastRefreshAt',
    ]);
    // The real clock is running, so the stored time is compared with a tolerance of five seconds.
    expect(Math.abs(Date.now() - (local.get('tokenLastRefreshAt') as number))).toBeLessThan(5000);
    expect(localStorage.getItem('currency_symbol')).toBe('AED');
    expect(local.get('accessToken')).toBe('T1');
    expect(local.get('coordinates')).toEqual({ lat: 25.2048, lng: 55.2708 });
    expect(local.get('user_id')).toBe(45);
    expect(local.get('passwordSettings')).toEqual({ password_on_modify: 1, post_delivery_date: 2 });
    expect(localStorage.getItem(md5Hex('printOffline'))).toBe('left by an earlier session');
    // `checkSession` comes from opening the page, `onLogin` from the sign-in; a failed sign-in
    // leaves only the first.
    expect(cache).toEqual(['checkSession', 'onLogin user_id=45']);
    expect(await snack()).toBe('Successfully Logged In!!');

    // The order matters as much as the content: the login goes out as `Bearer null` because no
    // token is stored, and the settings request already carries the new `T1`.
    const [login, settings] = server.requests;
    expect(login).toMatchObject({
      method: 'POST',
      path: 'login',
      body: { email: 'asha@example.com', password: 'pw', cf_turnstile_response: null },
      headers: { authorization: 'Bearer null' },
    });
    expect(settings).toMatchObject({
      method: 'GET',
      path: 'settings',
      headers: { authorization: 'Bearer T1' },
    });
  });

  it.each(['user1', 'staff', 'user_id'])(
    'leaves no half session when the storage is full at %s, and says the session was not stored',
    async (fullAt) => {
      const { submit, local, router, full, cache, element } = await setup();
      // Values of an earlier session. They must go as well when the new one cannot be stored, or
      // the page would leave a mix of two accounts behind.
      local.store('accessToken', 'OLD');
      local.store('user_id', 99);
      local.store('tenant_id', 3);
      local.store('branch_id', 4);
      // Comes after the values above are stored, because `user_id` is itself one of the tested
      // keys and its preparation would fail otherwise. With `staff`, for example, the write
      // arrives under the hash of `staff`, the map turns it back into the name, and the write
      // throws `QuotaExceededError`.
      full.add(fullAt);
      // Keeps errors logged on this path out of the test output.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await submit();
      await vi.waitFor(() =>
        expect(element.querySelector('[role="alert"]')?.textContent?.trim()).toBe(
          SESSION_NOT_STORED_MESSAGE,
        ),
      );
      errors.mockRestore();
      // The first four keys held old values, the last two belong to the new session; neither kind
      // may remain.
      for (const key of ['accessToken', 'user_id', 'tenant_id', 'branch_id', 'user1', 'staff'])
        expect(local.get(key)).toBeNull();
      expect(localStorage.getItem('currency_symbol')).toBeNull();
      expect(router.url).toBe('/');
      expect(cache).toEqual(['checkSession']);
      // The sign-in ends at the failed write, so no settings request follows.
      expect(server.requests.map((r) => r.path)).toEqual(['login']);
    },
  );

  it('removes an earlier account\u2019s user_id when the reply names no user id', async () => {
    const { submit, local, router, log } = await setup();
    // The id of an earlier account. If the null id in the reply were merely skipped, 99 would stay
    // stored next to the new token.
    local.store('user_id', 99);
    const noId = loginReply();
    noId.user.id = null;
    answer('POST', 'login', { status: 200, body: { status: 200, message: '', data: noId } });
    await submit();
    await vi.waitFor(() => expect(router.url).toBe('/callcenter'));
    expect(local.get('user_id')).toBeNull();
    // The log shows an actual removal; an empty result from `get` alone would not tell how the key
    // came to be empty.
    expect(log).toContain('remove user_id');
  });

  it.each([
    [45, true],
    ['u45', false],
  ])('with a key set, user id %j identifies to analytics: %s', async (id, identified) => {
    const { submit, local, router, analytics } = await setup({ env: { analyticsKey: 'phc_k' } });
    const data = loginReply();
    data.user.id = id;
    answer('POST', 'login', { status: 200, body: { status: 200, message: '', data } });
    await submit();
    await vi.waitFor(() => expect(router.url).toBe('/callcenter'));
    expect(local.get('user_id')).toBe(id);
    // The numeric id 45 is reported, after a `reset` that ends any earlier identity. The text
    // `u45` yields no call at all, not even the login event, although the sign-in succeeds and the
    // id is stored.
    expect(analytics).toEqual(
      identified ? ['reset', 'identify zelvora:user:45', 'capture zelvora_login_succeeded'] : [],
    );
  });

  it.each([
    [
      'data.msg first',
      { status: 201, message: 'Wrong', data: { msg: 'Invalid credentials' } },
      'Invalid credentials',
    ],
    ['else message', { status: 201, message: 'Account disabled', data: null }, 'Account disabled'],
    ['else the default', { status: 500, message: '', data: null }, 'Unable to sign in.'],
    ['an empty reply', '', 'Unable to sign in. Please try again.'],
  ])(
    'shows a refusal (%s) in the error box and the snack bar and keeps the form',
    async (_c, body, text) => {
      const { submit, element, router, snack, fixture, local } = await setup();
      // Sent with HTTP status 200, so the refusal has to be recognised from the body. In the first
      // row both texts are present, and `Invalid credentials` from `data.msg` wins over `Wrong`.
      answer('POST', 'login', { status: 200, body });
      await submit();
      await vi.waitFor(() =>
        expect(element.querySelector('[role="alert"]')?.textContent).toBe(text),
      );
      expect(await snack()).toBe(text);
      expect(router.url).toBe('/');
      expect(local.get('accessToken')).toBeNull();
      // Both fields keep what was typed, so the user can correct one of them and send the form
      // again.
      expect(fixture.componentInstance.loginForm.getRawValue()).toEqual({
        email: 'asha@example.com',
        password: 'pw',
      });
    },
  );

  it('shows the error body of an HTTP failure', async () => {
    const { submit, element } = await setup();
    answer('POST', 'login', {
      status: 422,
      body: { status: 422, message: 'Too many attempts', data: null },
    });
    await submit();
    await vi.waitFor(() =>
      expect(element.querySelector('[role="alert"]')?.textContent).toBe('Too many attempts'),
    );
  });

  it.each([
    ['a gateway failure without body', 502, null],
    ['a lost answer', 504, ''],
  ])('shows nothing when the call ends without a reply (%s)', async (_c, status, body) => {
    const { submit, element, fixture } = await setup();
    answer('POST', 'login', { status, body });
    await submit();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // An alert that must not appear cannot be waited for. The request has been counted by now, and
    // the pause gives its reply time to be handled before the check.
    await new Promise((r) => setTimeout(r, 50));
    await fixture.whenStable();
    expect(element.querySelector('[role="alert"]')).toBeNull();
  });

  it('does not send an invalid form and shows the field errors', async () => {
    const { submit, element } = await setup();
    await submit('asha@Example.com', '');
    expect(element.textContent).toContain('Enter valid email address');
    expect(element.textContent).toContain('Enter your password');
    expect(server.requests).toEqual([]);
  });

  it('leaves the stored settings as they were when the settings fetch fails', async () => {
    const { submit, local, router } = await setup();
    // Differs from the 1 and 2 of the default reply, so an overwrite would be noticed.
    local.store('passwordSettings', { password_on_modify: 0, post_delivery_date: 0 });
    // The transport reports success here; the failure is the 403 inside the body. It must neither
    // touch the stored settings nor hold up the sign-in.
    answer('GET', 'settings', {
      status: 200,
      body: { status: 403, message: 'no', data: null },
    });
    await submit();
    await vi.waitFor(() => expect(router.url).toBe('/callcenter'));
    await vi.waitFor(() => expect(server.requests.map((s) => s.path)).toContain('settings'));
    expect(local.get('passwordSettings')).toEqual({ password_on_modify: 0, post_delivery_date: 0 });
  });
});

describe('LoginComponent with the challenge', () => {
  // The spaces around the key are deliberate input: the widget is expected to receive `site-key`
  // without them.
  const challenge = { turnstileEnabled: true, turnstileSiteKey: ' site-key ' };

  it('mounts the widget and sends its token; an expiry or error empties it again', async () => {
    const { submit, widget, element, snack, router } = await setup({ env: challenge });
    await vi.waitFor(() => expect(element.querySelector('[data-fake-challenge]')).not.toBeNull());
    expect(element.querySelector('[data-fake-challenge]')?.textContent).toBe(
      'challenge for site-key',
    );
    expect(widget.loadCalls).toBe(1);

    // The form is valid but no token exists yet, so the page asks for the challenge and sends
    // nothing.
    await submit();
    expect(await snack()).toBe('Please complete the CAPTCHA verification');
    expect(server.requests).toEqual([]);

    // A token that expires before the form is sent is dropped, so the click below is held back
    // just as if the challenge had never been solved.
    widget.solve('tok-1');
    widget.expire();
    element.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    expect(server.requests).toEqual([]);

    // An error drops `tok-2` in the same way, but the widget stays usable: the later `tok-3` is
    // accepted and is the one sent.
    widget.solve('tok-2');
    widget.fail();
    widget.solve('tok-3');
    element.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    await vi.waitFor(() => expect(router.url).toBe('/callcenter'));
    expect(server.requests[0].body).toMatchObject({ cf_turnstile_response: 'tok-3' });
  });

  it('keeps the token after a refusal so the form can be sent again', async () => {
    const { submit, widget, element } = await setup({ env: challenge });
    await vi.waitFor(() => expect(widget.mounted).toBe(1));
    answer('POST', 'login', {
      status: 200,
      body: { status: 201, message: 'Wrong', data: null },
    });
    widget.solve('tok');
    await submit();
    await vi.waitFor(() => expect(element.querySelector('[role="alert"]')).not.toBeNull());
    // Clicks without typing again: the form still holds its values and the page still holds `tok`,
    // so the second request carries the same token as the first.
    element.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    expect(server.requests[1].body).toMatchObject({ cf_turnstile_response: 'tok' });
  });

  it('takes a token handed to the page-wide callback', async () => {
    const { submit, widget, router } = await setup({ env: challenge });
    await vi.waitFor(() => expect(widget.mounted).toBe(1));
    // The callback sits on `window` under a name its type does not know, hence the cast. A token
    // given to it counts like one from the widget's own callback.
    (window as unknown as { onZelvoraTurnstile: (t: string) => void }).onZelvoraTurnstile('g-tok');
    await submit();
    await vi.waitFor(() => expect(router.url).toBe('/callcenter'));
    // The settings request may have been recorded by now too, so the login is picked by its path
    // rather than by its position.
    expect(server.requests.filter((s) => s.path === 'login').at(-1)?.body).toMatchObject({
      cf_turnstile_response: 'g-tok',
    });
  });

  it('never shows the challenge in the desktop shell and sends no token', async () => {
    // The challenge is enabled and has a site key, so only the desktop flag can be what keeps the
    // widget away.
    const { submit, widget, element, router } = await setup({ env: challenge, desktop: true });
    await submit();
    await vi.waitFor(() => expect(router.url).toBe('/callcenter'));
    expect(element.querySelector('[data-fake-challenge]')).toBeNull();
    expect(widget.loadCalls).toBe(0);
    expect(server.requests[0].body).toMatchObject({ cf_turnstile_response: null });
  });

  // The second row is switched on but its site key is blank. Blanks count as no key, so the page
  // must not demand a token that no widget could supply.
  it.each([
    [{ turnstileEnabled: false, turnstileSiteKey: 'k' }],
    [{ turnstileEnabled: true, turnstileSiteKey: '   ' }],
  ])('needs no challenge when it is off or has no site key (%j)', async (env) => {
    const { widget, element, fixture } = await setup({ env });
    expect(fixture.componentInstance.captchaRequired()).toBe(false);
    expect(element.querySelector('.login__challenge')).toBeNull();
    expect(widget.loadCalls).toBe(0);
  });

  it('leaves the page-wide callback of a login page opened after it', async () => {
    const { fixture } = await setup({ env: challenge });
    // Created in the same module, so two login pages are open at once and the second has taken
    // over the callback on `window`.
    const second = TestBed.createComponent(LoginComponent);
    await second.whenStable();
    // The first page may remove the callback only while it is still its own. If it removed it
    // regardless, the token `late` would never reach the second page.
    fixture.destroy();
    (window as unknown as { onZelvoraTurnstile: (t: string) => void }).onZelvoraTurnstile('late');
    expect(second.componentInstance.turnstileToken()).toBe('late');
  });

  it('removes its widget and the page-wide callback when the page is left', async () => {
    const { widget, fixture } = await setup({ env: challenge });
    await vi.waitFor(() => expect(widget.mounted).toBe(1));
    fixture.destroy();
    // The widget is removed exactly once, by the id it was rendered under.
    expect(widget.removed).toEqual(['fake-1']);
    expect('onZelvoraTurnstile' in window).toBe(false);
  });
});

describe('LoginComponent challenge start-up failures', () => {
  // Installed before `setup` opens the page, so its waiting for the script runs on the fake clock.
  // Only these two functions are replaced; dates and other timers stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('waits for the script up to its attempt limit, then says it failed to load', async () => {
    const { widget, fixture } = await setupWithTimers(false);
    expect(widget.mounted).toBe(0);
    // 49 steps of 150 ms make 7350 ms without a message. The next step reaches 7500 ms, where the
    // page gives up and says so.
    await vi.advanceTimersByTimeAsync(150 * 49);
    expect(snackText()).not.toContain('CAPTCHA failed to load');
    await vi.advanceTimersByTimeAsync(150);
    expect(snackText()).toContain(
      'CAPTCHA failed to load. Check your connection or try the web app.',
    );
    // The script turns up after the page gave up. Another 5000 ms pass without a mount, which
    // shows that the waiting has really ended.
    widget.loaded = true;
    await vi.advanceTimersByTimeAsync(5000);
    expect(widget.mounted).toBe(0);
    fixture.destroy();
  });

  it('mounts as soon as a late script arrives', async () => {
    const { widget } = await setupWithTimers(false);
    // 1500 ms of waiting, well within the 7500 ms limit. One more step of 150 ms is enough to
    // notice the script and mount the widget.
    await vi.advanceTimersByTimeAsync(150 * 10);
    widget.loaded = true;
    await vi.advanceTimersByTimeAsync(150);
    expect(widget.mounted).toBe(1);
  });

  it('names the web client when the widget cannot start', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The script is present but rendering fails, which is a different case from a script that
    // never loads and has its own message, built with the configured `webClientUrl`.
    const { widget } = await setupWithTimers(true, true);
    expect(widget.mounted).toBe(0);
    expect(snackText()).toContain(
      'CAPTCHA could not start. Use https://app.example.test or update the desktop app.',
    );
  });

  async function setupWithTimers(loaded: boolean, failRender = false) {
    // Must run before `setup`, which creates the services. The override wins over the widget that
    // `setup` provides, and the double has its `loaded` and `failRender` values before the page
    // first looks at them.
    TestBed.overrideProvider(ChallengeWidgetService, {
      useFactory: () => Object.assign(new FakeChallengeWidget(), { loaded, failRender }),
    });
    const result = await setup({
      env: {
        turnstileEnabled: true,
        turnstileSiteKey: 'k',
        webClientUrl: 'https://app.example.test',
      },
    });
    // The `widget` returned by `setup` is not the one the page uses here, so the injected double
    // is fetched and replaces it in the result.
    const widget = TestBed.inject(ChallengeWidgetService) as FakeChallengeWidget;
    await result.fixture.whenStable();
    return { ...result, widget };
  }

  // Reads the document directly and gives an empty text when no snack bar is open, so a test can
  // also check that a message has not appeared yet; the harness lookup in `snack` would reject in
  // that case.
  function snackText(): string {
    return document.querySelector('.mat-mdc-snack-bar-label')?.textContent?.trim() ?? '';
  }
});
