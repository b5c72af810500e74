/*
 * Runs the update service against a real HTTP server on loopback, while the page window, the
 * desktop bridge and the offline worker are replaced by doubles. A test first decides what the
 * version file says, then builds the service through setup and triggers a check, a reload or a
 * download. The outcome is read from the server's request log, the reloading signal and the loads,
 * tabs and history writes the page double records. Tests that fake timers name the functions to
 * fake, so that whatever they need in real time, such as network requests, keeps running.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MatDialog } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { LoopbackServer, SeenRequest } from '../../../../testing/loopback/loopback-server';
import { baseSettings, EnvironmentSettings } from '../../../environments/environment-settings';
import { DESKTOP_WINDOW, DesktopBridgeHost } from '../desktop';
import { ConfirmationDialogComponent } from '../ui/confirmation-dialog.component';
import { PwaUpdateService } from '../pwa/pwa-update.service';
import { ENVIRONMENT } from '../settings/environment.token';
import { AppUpdateService, RELOAD_DELAY_MS, WEB_UPDATE_INTERVAL_MS } from './app-update.service';
import { PAGE_WINDOW } from './page-window';
import { RecordingPageWindow } from './testing/recording-page-window';

/** The client's origin on loopback: it serves the two copies of the version file as a test sets them. */
class VersionFileHost {
  /**
   * Set by start(), which must have finished before any other member is used.
   */
  private server!: LoopbackServer;

  async start(): Promise<void> {
    this.server = await LoopbackServer.start();
  }

  get origin(): string {
    return this.server.origin;
  }

  /** Every request the origin received, in order. */
  get seen(): SeenRequest[] {
    return this.server.requests;
  }

  /** No files and no requests seen. */
  reset(): void {
    this.server.clear();
  }

  /**
   * A null version answers 404 with an empty body, which is how a test describes a missing copy.
   */
  serve(version: string | null, path = '/app-version.json'): void {
    this.serveText(
      path,
      version === null ? 404 : 200,
      version === null ? '' : JSON.stringify({ version, builtAt: '2026-11-19T08:00:00Z' }),
    );
  }

  /**
   * Sends the body as given, so a test can also serve a successful answer that is not JSON.
   */
  serveText(path: string, status: number, body: string): void {
    this.server.reply('GET', path, { status, text: body });
  }

  stop(): Promise<void> {
    return this.server.close();
  }
}

/**
 * Without a bridge object the window counts as an ordinary browser.
 */
const browser: DesktopBridgeHost = {};
/** A window into which the desktop shell placed its bridge with these members. */
const shell = (members: Record<string, unknown> = {}): DesktopBridgeHost => ({
  zelvoraDesktop: { isDesktop: true, platform: 'win32', ...members },
});

describe('AppUpdateService', () => {
  const host = new VersionFileHost();
  let page: RecordingPageWindow;
  // Counts how often the worker double was asked to update. That double answers false at once, so
  // it does not hold up a reload.
  let workerUpdates: number;

  beforeAll(() => host.start());
  afterAll(() => host.stop());

  // The server outlives the single test, so its replies and log are cleared here, and the records
  // of page and worker start afresh.
  beforeEach(() => {
    host.reset();
    page = new RecordingPageWindow({ origin: () => host.origin });
    workerUpdates = 0;
  });

  // Runs after a failed test too, so a faked clock does not reach the next one.
  afterEach(() => vi.useRealTimers());

  function setup(
    env: Partial<EnvironmentSettings> = {},
    desktop: DesktopBridgeHost = browser,
  ): AppUpdateService {
    // The defaults describe a production web build at 2.6.9. The given settings are spread last
    // and win, so a test states just what differs.
    TestBed.configureTestingModule({
      providers: [
        provideNoopAnimations(),
        provideHttpClient(withFetch()),
        {
          provide: ENVIRONMENT,
          useValue: baseSettings({
            buildFor: 'web',
            appVersion: '2.6.9',
            production: true,
            ...env,
          }),
        },
        { provide: PAGE_WINDOW, useValue: page },
        { provide: DESKTOP_WINDOW, useValue: desktop },
        {
          provide: PwaUpdateService,
          useValue: { applyUpdate: async () => (workerUpdates++, false) },
        },
      ],
    });
    return TestBed.inject(AppUpdateService);
  }

  /** Lets the real version-file requests finish while the test's clock stands still. */
  async function settle(): Promise<void> {
    // The count is taken on entry, so call this straight after the trigger: a request that had
    // already arrived would not count as new, and the wait would run out.
    const before = host.seen.length;
    await vi.waitFor(() => expect(host.seen.length).toBeGreaterThan(before));
    // Arrival at the server is not yet the answer in the client, so two turns of the event loop
    // let the response and the promises behind it move on.
    await new Promise((done) => setImmediate(done));
    await new Promise((done) => setImmediate(done));
  }

  it('removes _kv from the address at start, keeping the rest', () => {
    page.address = 'http://127.0.0.1/setup/about?tab=2&_kv=1700000000000#printers';
    // The address is cleaned in a development build as well, since start() does that before it
    // decides whether to watch.
    setup({ production: false }).start();
    expect(page.historyWrites).toEqual(['/setup/about?tab=2#printers']);
  });

  it.each([
    ['before', false],
    ['after', true],
  ])(
    'takes _kv out of the route when the first navigation ends %s the start',
    async (_case, late) => {
      @Component({ template: '' })
      class CallCentreComponent {}
      // Configuration calls add up until the first inject, so these routes stay in force beside
      // the providers from setup().
      TestBed.configureTestingModule({
        providers: [provideRouter([{ path: 'callcenter', component: CallCentreComponent }])],
      });
      page.address = 'http://127.0.0.1/callcenter?tab=2&_kv=1700000000000';
      const service = setup({ production: false });
      const router = TestBed.inject(Router);
      if (!late) await router.navigateByUrl('/callcenter?tab=2&_kv=1700000000000');
      // In the late case the navigation is started but not awaited, so the router has not finished
      // one when start() runs and the service must wait for its end. In the early case the marker
      // can be dropped from the route at once.
      const navigated = late ? router.navigateByUrl('/callcenter?tab=2&_kv=1700000000000') : null;
      service.start();
      await navigated;
      // start() does not wait for the navigation that drops the marker, so the router's address is
      // polled.
      await vi.waitFor(() => expect(router.url).toBe('/callcenter?tab=2'));
    },
  );

  it('reads the version file past every cache, with the worker bypass and a time query', async () => {
    host.serve('2.6.9');
    await setup().checkNow();
    const request = host.seen[0];
    // The time is matched by its 13 digits, the length of a present-day timestamp in milliseconds.
    expect(request.path).toMatch(/^\/app-version\.json\?t=\d{13}$/);
    expect(request.headers['accept']).toBe('application/json');
    expect(request.headers['ngsw-bypass']).toBe('true');
    expect(request.headers['cache-control']).toBe('no-cache');
    expect(request.headers['authorization']).toBeUndefined();
  });

  // The columns after the name are the root copy, the assets copy, and the expected kind and
  // message. An older deployment is reported as up to date here, although the watcher would reload
  // onto it. The spaces around 2.7.0 must not reach the message.
  it.each([
    ['the same version', '2.6.9', null, 'up-to-date', "You're on the latest version (2.6.9)."],
    ['an older version', '2.6.8', null, 'up-to-date', "You're on the latest version (2.6.9)."],
    ['a newer version', ' 2.7.0 ', null, 'web-update', 'Version 2.7.0 is available.'],
    [
      'the assets copy when the root one is missing',
      null,
      '2.7.0',
      'web-update',
      'Version 2.7.0 is available.',
    ],
    ['no file at all', null, null, 'unavailable', 'Could not reach the update server.'],
  ])('checkNow with %s', async (_case, root, assets, kind, message) => {
    host.serve(root);
    host.serve(assets, '/assets/app-version.json');
    const result = await setup().checkNow();
    expect(result).toMatchObject({ kind, message });
  });

  it('moves on to the assets copy when the root copy is not JSON', async () => {
    // The status is 200, as from a server that sends its start page for unknown addresses, so only
    // the content can show that this is no version file.
    host.serveText('/app-version.json', 200, '<!doctype html><title>Zelvora</title>');
    host.serve('2.7.0', '/assets/app-version.json');
    expect(await setup().checkNow()).toMatchObject({ kind: 'web-update', remote: '2.7.0' });
  });

  it('offers the desktop installer inside the shell', async () => {
    host.serve('2.7.0');
    // The file is the same as for a web update; the bridge alone changes the kind of offer.
    const service = setup({}, shell());
    expect(await service.checkNow()).toEqual({
      kind: 'desktop-update',
      remote: '2.7.0',
      message: 'Version 2.7.0 is available.',
    });
  });

  describe('the web-update watcher', () => {
    it('checks at start, every two minutes, on focus and when the page becomes visible', async () => {
      // Only the interval is faked. Requests and the waits in settle() need real time to finish.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      host.serve('2.6.9');
      setup().start();
      await settle();
      expect(host.seen).toHaveLength(1);

      vi.advanceTimersByTime(WEB_UPDATE_INTERVAL_MS - 1);
      expect(host.seen).toHaveLength(1);
      // Both steps together make up the interval of 120_000 ms, and its tick brings the second
      // request after the one made at start.
      vi.advanceTimersByTime(1);
      await settle();
      expect(host.seen).toHaveLength(2);

      window.dispatchEvent(new Event('focus'));
      await settle();
      expect(host.seen).toHaveLength(3);

      // The document's own value is read-only, so a property defined on the object covers it.
      // Hiding the page fires the same event but must not cause a check, so the pair of events
      // takes the count from 3 to 4, not to 5.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      await settle();
      expect(host.seen).toHaveLength(4);
      // The file names the client's own version throughout, so none of these checks leads to a
      // reload.
      expect(page.loads).toEqual([]);
    });

    it('does not watch in a development build', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      host.serve('2.7.0');
      setup({ production: false }).start();
      vi.advanceTimersByTime(WEB_UPDATE_INTERVAL_MS * 3);
      window.dispatchEvent(new Event('focus'));
      // A real pause, since setTimeout is not faked here, gives an unwanted request time to reach
      // the server before the count is read.
      await new Promise((done) => setTimeout(done, 50));
      expect(host.seen).toHaveLength(0);
    });

    it.each([
      ['a newer', '2.7.0'],
      ['an older', '2.6.8'],
    ])(
      'reloads once onto %s deployment, with the overlay and a fresh _kv',
      async (_case, version) => {
        host.serve(version);
        const service = setup();
        // Taken before the start, so it is a lower bound for the time the reload puts into the
        // address.
        const started = Date.now();
        service.start();
        await vi.waitFor(() => expect(service.reloading()).toBe(true));
        // Further checks while the update is applied change nothing.
        window.dispatchEvent(new Event('focus'));
        // Timers are real in this test, so the pause of 600 ms after the overlay really passes and
        // the wait needs room for it.
        await vi.waitFor(() => expect(page.loads).toHaveLength(1), { timeout: 3000 });
        const loaded = new URL(page.loads[0]);
        expect(loaded.pathname).toBe('/callcenter');
        expect(Number(loaded.searchParams.get('_kv'))).toBeGreaterThanOrEqual(started);
        expect(workerUpdates).toBe(1);
        // The focus check found the update already being applied and returned before reading the
        // file, so the request from the start stays the only one.
        expect(host.seen).toHaveLength(1);
      },
    );

    it('leaves the client alone while a dialog is open', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      host.serve('2.7.0');
      const service = setup();
      const dialog = TestBed.inject(MatDialog).open(ConfirmationDialogComponent, {
        data: { title: 'Void', message: 'Void order ?', cancelText: 'NO', confirmText: 'YES' },
      });
      service.start();
      vi.advanceTimersByTime(WEB_UPDATE_INTERVAL_MS);
      // The open dialog is noticed before the file is read, so neither the check at start nor the
      // one from the interval sends a request.
      expect(host.seen).toHaveLength(0);
      // Meanwhile the user still gets an answer from "Check for updates".
      expect(await service.checkNow()).toMatchObject({ kind: 'web-update' });

      dialog.close();
      // Closing takes effect with a delay, and a check that still finds the dialog would be
      // skipped like the earlier ones.
      await vi.waitFor(() => expect(TestBed.inject(MatDialog).openDialogs).toHaveLength(0));
      vi.advanceTimersByTime(WEB_UPDATE_INTERVAL_MS);
      await vi.waitFor(() => expect(service.reloading()).toBe(true));
    });

    it('stays quiet when the version file cannot be read', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      // No reply is registered for either copy. A failed read must not pass for a different
      // version, or an offline client would reload.
      const service = setup();
      service.start();
      await settle();
      expect(service.reloading()).toBe(false);
    });
  });

  describe('applyWebUpdate', () => {
    it('reloads past the shell cache inside the shell, once, after the overlay showed', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const reloadIgnoringCache = vi.fn(async () => true);
      const service = setup({}, shell({ reloadIgnoringCache }));
      void service.applyWebUpdate();
      // The first call sets its flag before it awaits anything, so the second returns at once. For
      // the same reason the overlay signal is already true on the next line.
      void service.applyWebUpdate();
      expect(service.reloading()).toBe(true);
      // The asynchronous form also lets promises settle, which is needed because the reload timer
      // is set only after the worker has answered. At 599 ms nothing may have happened; one more
      // millisecond completes the 600.
      await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS - 1);
      expect(reloadIgnoringCache).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(reloadIgnoringCache).toHaveBeenCalledTimes(1);
      // The shell accepted the reload, so the page must not load a fresh address as well.
      expect(page.loads).toEqual([]);
      expect(workerUpdates).toBe(1);
    });

    it('does not wait forever for an offline worker that never answers', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      // The override takes precedence over the worker double that setup() provides, and it has to
      // come before the service is first injected.
      TestBed.overrideProvider(PwaUpdateService, {
        useValue: { applyUpdate: () => new Promise<boolean>(() => undefined) },
      });
      const service = setup();
      void service.applyWebUpdate();
      // The worker's promise never settles, so its limit of 10_000 ms runs out first and the 600
      // ms pause follows: the page loads after 10_600 ms.
      await vi.advanceTimersByTimeAsync(10_000 + RELOAD_DELAY_MS);
      expect(page.loads).toHaveLength(1);
    });
  });

  describe('installer and downloads', () => {
    it.each([
      ['win32', 'https://dl.example.test/Zelvora-Setup.exe?v=2.7.0'],
      ['linux', 'https://dl.example.test/Zelvora.AppImage?v=2.7.0'],
    ])('builds the installer for the shell on %s', (platform, expected) => {
      // The base address ends in a slash, and the result must not contain a second one. The
      // platform selects the file name and the version goes into the query.
      const service = setup(
        { desktopUpdateBaseUrl: 'https://dl.example.test/' },
        shell({ platform }),
      );
      expect(service.desktopInstallerUrl('2.7.0')).toBe(expected);
    });

    it('opens a download through the shell, else in a tab, and nothing without an address', async () => {
      // An answer of undefined counts as opened; only an explicit false or a failure sends the
      // download on to a tab.
      const openExternal = vi.fn(async () => undefined);
      const inShell = setup({}, shell({ openExternal }));
      expect(await inShell.openDownload('https://dl.example.test/a.exe')).toBe(true);
      expect(openExternal).toHaveBeenCalledWith('https://dl.example.test/a.exe');
      expect(await inShell.openDownload('')).toBe(false);
      // A script address is refused before the shell is asked, so the call count stays at 1.
      expect(await inShell.openDownload('javascript:alert(1)')).toBe(false);
      expect(openExternal).toHaveBeenCalledTimes(1);
      expect(page.tabs).toEqual([]);
    });

    // In both cases the shell opened nothing, so the same address goes to a tab and the caller
    // still gets true.
    it.each([
      ['answers that nothing opened', vi.fn(async () => false)],
      ['fails', vi.fn(async () => Promise.reject(new Error('no handler')))],
    ])('opens a tab when the shell %s', async (_name, openExternal) => {
      const inShell = setup({}, shell({ openExternal }));
      expect(await inShell.openDownload('https://dl.example.test/a.exe')).toBe(true);
      expect(openExternal).toHaveBeenCalledWith('https://dl.example.test/a.exe');
      expect(page.tabs).toEqual(['https://dl.example.test/a.exe']);
    });

    it('opens a tab outside the shell', async () => {
      const service = setup({ desktopUpdateBaseUrl: '' });
      // Without a base address there is no installer address, and openDownload turns that empty
      // text into false, so a caller can chain the two without a check of its own.
      expect(service.desktopInstallerUrl('2.7.0')).toBe('');
      expect(await service.openDownload(service.desktopInstallerUrl('2.7.0'))).toBe(false);
      expect(await service.openDownload('https://dl.example.test/a.exe')).toBe(true);
      expect(page.tabs).toEqual(['https://dl.example.test/a.exe']);
    });
  });
});
