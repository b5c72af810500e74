import { provideHttpClient, withFetch } from '@angular/common/http';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { baseSettings } from '../../../environments/environment-settings';
import { DESKTOP_WINDOW, DesktopBridgeHost } from '../desktop';
import { PwaUpdateService } from '../pwa/pwa-update.service';
import { ENVIRONMENT } from '../settings/environment.token';
import { AppUpdateService } from './app-update.service';
import { PAGE_WINDOW } from './page-window';
import { RecordingPageWindow } from './testing/recording-page-window';
import { BACKEND_VERSION_TIMEOUT_MS, VersionService } from './version.service';
import { VersionFooterComponent } from './version-footer.component';

/** The stand-in origin on loopback: the server's `be-version` and the deployed version file. */
let server: LoopbackServer;
/**
 * A function and not a value, because the server only exists once `beforeAll` has run, after this
 * line is evaluated.
 */
const origin = () => server.origin;

/**
 * One instance serves all tests, so its recorded tabs have to be emptied before each of them.
 */
const page = new RecordingPageWindow({ origin, address: 'http://127.0.0.1/setup' });

/** The page's window: inside the shell it carries the bridge with these members. */
function bridge(
  shellVersion: (() => Promise<string>) | null,
  openExternal?: (url: string) => Promise<void>,
): DesktopBridgeHost {
  // A window without the bridge member stands for an ordinary browser tab.
  if (!shellVersion) return {};
  return { zelvoraDesktop: { isDesktop: true, platform: 'win32', shellVersion, openExternal } };
}

/**
 * Creating the footer also creates `VersionService`, whose constructor requests the server's
 * version at once. A reply or a hold for `be-version` therefore has to be registered before this
 * is called. The client's own version is fixed at 2.6.9, the number the update tests compare with.
 */
function setup(desktop: DesktopBridgeHost = bridge(null)) {
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      provideHttpClient(withFetch()),
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({
          buildFor: 'web',
          appVersion: '2.6.9',
          apiBasePath: `${origin()}/api/`,
          desktopUpdateBaseUrl: 'https://dl.example.test/zelvora/',
        }),
      },
      { provide: PAGE_WINDOW, useValue: page },
      { provide: DESKTOP_WINDOW, useValue: desktop },
      { provide: PwaUpdateService, useValue: { applyUpdate: async () => false } },
    ],
  });
  const fixture = TestBed.createComponent(VersionFooterComponent);
  // Snack bars are rendered in an overlay outside the footer's element, so the loader has to
  // search from the document root.
  const loader: HarnessLoader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  return { fixture, loader };
}

const checkButton = (fixture: ComponentFixture<VersionFooterComponent>) => {
  // The button is in the DOM only after the first change detection has rendered the template.
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('button.check') as HTMLButtonElement;
};

/**
 * Joins the visible parts with single spaces, separators included, so one string checks both their
 * order and whether the shell part is there.
 */
const text = (element: HTMLElement) =>
  Array.from(element.querySelectorAll('.version, .separator, button'))
    .map((part) => part.textContent?.trim())
    .join(' ');

beforeAll(async () => (server = await LoopbackServer.start()));
afterAll(() => server.close());
beforeEach(() => {
  server.clear();
  page.tabs.length = 0;
});
afterEach(() => {
  server.dropHeld();
  // Undoes the fake timers even when the test that set them fails, so later tests run on the real
  // clock.
  vi.useRealTimers();
});

describe('VersionService', () => {
  it.each([
    ['a JSON text', '"1.4.2"', '1.4.2'],
    ['a record', '{"status":200,"data":{"version":"1.4.2"}}', '1.4.2'],
    ['an empty answer', '', 'unknown'],
  ])('shows the server version from %s', async (_case, body, expected) => {
    server.reply('GET', 'be-version', { status: 200, text: body });
    setup();
    const versions = TestBed.inject(VersionService);
    // The request was started by the constructor but cannot have been answered yet, so the
    // placeholder still shows.
    expect(versions.backendVersion()).toBe('…');
    await vi.waitFor(() => expect(versions.backendVersion()).toBe(expected));
  });

  it('says "unavailable" when the server refuses', async () => {
    server.reply('GET', 'be-version', { status: 500, text: '{"status":500}' });
    setup();
    const versions = TestBed.inject(VersionService);
    await vi.waitFor(() => expect(versions.backendVersion()).toBe('unavailable'));
  });

  it('gives up on a silent server after ten seconds', async () => {
    // Only the two timeout functions are faked; the loopback request itself goes on in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const backend = server.hold('GET', 'be-version');
    setup();
    const versions = TestBed.inject(VersionService);
    // The clock may move only once the request has reached the server; by then the client's
    // timeout is running.
    await backend.arrived;
    // At 9,999 ms the service must still be waiting; the one further millisecond below reaches the
    // 10,000 ms limit.
    vi.advanceTimersByTime(BACKEND_VERSION_TIMEOUT_MS - 1);
    expect(versions.backendVersion()).toBe('…');
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(versions.backendVersion()).toBe('unavailable'));
  });

  it('reads the shell version once, trimmed, and "" when the shell fails to answer', async () => {
    server.reply('GET', 'be-version', { status: 200, text: '"1.4.2"' });
    const shellVersion = vi.fn(async () => ' 1.2.0 \n');
    setup(bridge(shellVersion));
    const versions = TestBed.inject(VersionService);
    // The second injection yields the same root instance, so the constructor and its shell call
    // must not run again.
    TestBed.inject(VersionService);
    await vi.waitFor(() => expect(versions.shellVersion()).toBe('1.2.0'));
    expect(shellVersion).toHaveBeenCalledTimes(1);

    // Discards the first service, so the next `setup` builds a new one that reads the failing
    // bridge.
    TestBed.resetTestingModule();
    setup(bridge(async () => Promise.reject(new Error('no channel'))));
    // The signal starts as "", so waiting for that value would pass at once. The short pause lets
    // the rejected call settle first.
    await new Promise((done) => setTimeout(done, 10));
    expect(TestBed.inject(VersionService).shellVersion()).toBe('');
  });
});

describe('VersionFooterComponent', () => {
  it('shows the versions in one line, the shell only inside the shell', async () => {
    server.reply('GET', 'be-version', { status: 200, text: '"1.4.2"' });
    const { fixture } = setup();
    // The server's version arrives asynchronously, so each retry renders again before it reads the
    // line.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(text(fixture.nativeElement)).toBe('FE v2.6.9 | BE v1.4.2 | Check for updates');
    });

    TestBed.resetTestingModule();
    const inShell = setup(bridge(async () => '1.2.0'));
    await vi.waitFor(() => {
      inShell.fixture.detectChanges();
      expect(text(inShell.fixture.nativeElement)).toBe(
        'FE v2.6.9 | BE v1.4.2 | Shell v1.2.0 | Check for updates',
      );
    });
  });

  it('says "Checking…" and ignores clicks while a check runs, then says the client is up to date', async () => {
    // Holding the version file keeps the check pending, which leaves time to look at the button in
    // its busy state.
    const versionFile = server.hold('GET', '/app-version.json');
    const { fixture, loader } = setup();
    const button = checkButton(fixture);
    button.click();
    fixture.detectChanges();
    expect(button.textContent?.trim()).toBe('Checking…');
    expect(button.disabled).toBe(true);
    // A disabled button fires no click, so the method is called directly to reach its own guard.
    // It returns at once and does not wait for the held file.
    await fixture.componentInstance.checkUpdates();
    await versionFile.arrived;

    // The deployed version equals the client's own 2.6.9, which leads to the message without an
    // update.
    versionFile.release({ status: 200, text: '{"version":"2.6.9"}' });
    const bar = await vi.waitFor(() => loader.getHarness(MatSnackBarHarness), { timeout: 5000 });
    expect(await bar.getMessage()).toBe("You're on the latest version (2.6.9).");
    expect(await bar.getActionDescription()).toBe('Close');
    fixture.detectChanges();
    expect(button.textContent?.trim()).toBe('Check for updates');
  });

  it('offers "Refresh" for a newer web deployment and applies the update', async () => {
    server.reply('GET', '/app-version.json', { status: 200, text: '{"version":"2.7.0"}' });
    const { fixture, loader } = setup();
    // The update is replaced by an empty promise, so the test counts the call without anything
    // being applied.
    const apply = vi.spyOn(TestBed.inject(AppUpdateService), 'applyWebUpdate').mockResolvedValue();
    checkButton(fixture).click();
    const bar = await vi.waitFor(() => loader.getHarness(MatSnackBarHarness), { timeout: 5000 });
    expect(await bar.getMessage()).toBe('Version 2.7.0 is available.');
    expect(await bar.getActionDescription()).toBe('Refresh');
    // Pressing the action emits `onAction`, which is what the footer subscribes to for applying
    // the update.
    await bar.dismissWithAction();
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it('offers "Download" inside the shell, which opens the installer for that version', async () => {
    server.reply('GET', '/app-version.json', { status: 200, text: '{"version":"2.7.0"}' });
    const openExternal = vi.fn(async () => undefined);
    const { fixture, loader } = setup(bridge(async () => '1.2.0', openExternal));
    checkButton(fixture).click();
    const bar = await vi.waitFor(() => loader.getHarness(MatSnackBarHarness), { timeout: 5000 });
    expect(await bar.getMessage()).toBe('Version 2.7.0 is available.');
    expect(await bar.getActionDescription()).toBe('Download');
    await bar.dismissWithAction();
    // The expected address is the base address from `setup`, the installer's file name and the
    // deployed version as its query.
    await vi.waitFor(() =>
      expect(openExternal).toHaveBeenCalledWith(
        'https://dl.example.test/zelvora/Zelvora-Setup.exe?v=2.7.0',
      ),
    );
  });

  it('says when the update server cannot be reached', async () => {
    // No answer is scripted for the version file, and `clear` has removed those of earlier tests,
    // so the check has to end in the failure message.
    const { fixture, loader } = setup();
    checkButton(fixture).click();
    const bar = await vi.waitFor(() => loader.getHarness(MatSnackBarHarness), { timeout: 5000 });
    expect(await bar.getMessage()).toBe('Could not reach the update server.');
  });
});
