/*
 * Runs the about screen against a real loopback HTTP server, while the window, the desktop bridge,
 * IndexedDB and the offline worker are replaced by provided values. openAbout renders the
 * component, whose ngOnInit starts an update check at once, so a test sets up its version-file
 * reply before it calls openAbout. The returned helpers then wait for the checking flag to fall,
 * render again and read the DOM. The server and the tabs list are shared by the tests and emptied
 * before each one.
 */
import 'fake-indexeddb/auto';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { IDBFactory } from 'fake-indexeddb';
import { baseSettings } from '../../../../environments/environment-settings';
import { DESKTOP_WINDOW, DesktopBridgeHost } from '@core/desktop';
import { INDEXED_DB } from '@core/diagnostics/indexed-db.token';
import { PwaUpdateService } from '@core/pwa/pwa-update.service';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { AppUpdateService } from '@core/updates/app-update.service';
import { PAGE_WINDOW, PageWindow } from '@core/updates/page-window';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import { AboutComponent } from './about.component';

/** The client's origin on loopback: the deployed version file and the server's version. */
let server: LoopbackServer;
/**
 * A function and not a constant, because server is assigned only in beforeAll; reading it while
 * the module loads would throw.
 */
const origin = () => server.origin;

/**
 * The addresses opened through page.openTab, in order. Tests compare the whole list, so an
 * unexpected extra tab fails them too.
 */
const tabs: string[] = [];
const page: PageWindow = {
  href: () => `${origin()}/setup/about`,
  origin,
  replaceHistory: () => undefined,
  replaceLocation: () => undefined,
  reload: () => undefined,
  openTab: (url) => tabs.push(url),
  userAgent: 'jsdom',
  maxTouchPoints: 0,
};

/** Serves the deployed version file with this text. */
const serveVersionFile = (body: string) =>
  server.reply('GET', '/app-version.json', { status: 200, text: body });

// The arrow returns the promise, so the runner waits for the server to listen before the first
// test.
beforeAll(async () => (server = await LoopbackServer.start()));
afterAll(() => server.close());
beforeEach(() => {
  server.clear();
  // Emptied in place: the list is a constant that page.openTab keeps pushing to.
  tabs.length = 0;
  localStorage.clear();
  // The server's version is a JSON string, quotes included; the screen is expected to show it as
  // v1.4.2.
  server.reply('GET', 'be-version', { status: 200, text: '"1.4.2"' });
});
afterEach(() => server.dropHeld());

/**
 * What a test varies. Without shell the screen runs as the plain web client; with it, openExternal
 * receives the addresses that would otherwise go to tabs.
 */
interface Options {
  shell?: { openExternal: (url: string) => Promise<void> };
  installerBase?: string;
}

async function openAbout(options: Options = {}) {
  // The presence of the bridge object is what sets the two surroundings apart: buildFor stays
  // 'web' in the settings below even for the shell tests.
  const desktop: DesktopBridgeHost = options.shell
    ? {
        zelvoraDesktop: {
          isDesktop: true,
          platform: 'win32',
          shellVersion: async () => '1.2.0',
          openExternal: options.shell.openExternal,
        },
      }
    : {};
  // The running client is 2.6.9, so a version file saying 2.6.9 means up to date and 2.7.0 means a
  // newer release. An installerBase of '' is kept as it is, since ?? replaces only null and
  // undefined.
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      provideHttpClient(withFetch()),
      provideRouter([]),
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({
          buildFor: 'web',
          appVersion: '2.6.9',
          apiBasePath: `${origin()}/api/`,
          desktopUpdateBaseUrl: options.installerBase ?? 'https://dl.example.test/zelvora/',
          aboutProductName: 'Zelvora POS',
          aboutProductTagline: 'Counter and back office',
          aboutMakerName: 'Maker Ltd',
          aboutMakerUrl: 'https://maker.example.test/',
          aboutSupportEmail: 'help@maker.example.test',
          aboutSupportPhone: '+971 4 000 0000',
          aboutProductUrl: 'https://product.example.test/',
        }),
      },
      { provide: PAGE_WINDOW, useValue: page },
      { provide: DESKTOP_WINDOW, useValue: desktop },
      { provide: INDEXED_DB, useValue: new IDBFactory() },
      // The offline worker is the browser's; the web road's reload is watched through the spy below.
      { provide: PwaUpdateService, useValue: { applyUpdate: async () => false } },
    ],
  });
  const fixture = TestBed.createComponent(AboutComponent);
  // The first detection runs ngOnInit, which sets checking to true before its first await. A later
  // settled() therefore cannot pass before the check has begun.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives null for a missing element and '' for an empty one, and folds the template's line breaks
  // and runs of spaces into single spaces.
  const text = (selector: string) =>
    el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // checking falls in the finally block, after the message and the update signals are set, so one
  // more detection renders the complete outcome.
  const settled = async () => {
    await vi.waitFor(() => expect(fixture.componentInstance.checking()).toBe(false));
    fixture.detectChanges();
  };
  // There is no null check: clicking an element that is not rendered throws and so fails the test.
  const click = (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };
  return { fixture, el, text, settled, click };
}

describe('AboutComponent', () => {
  it('shows the product and maker from the settings and the versions outside the shell', async () => {
    serveVersionFile('{"version":"2.6.9"}');
    const { text, settled, el, fixture } = await openAbout();
    await settled();
    expect(text('.product-name')).toBe('Zelvora POS');
    expect(el.querySelector('.product img')?.getAttribute('alt')).toBe('Zelvora POS');
    expect(text('.tagline')).toBe('Counter and back office');
    expect(text('.maker-name')).toBe('Maker Ltd');
    expect(text('.support-line')).toBe('help@maker.example.test · +971 4 000 0000');
    // settled() waits for the update check alone. The server's version may arrive later, so this
    // polls and renders on each try.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(text('.backend dd')).toBe('v1.4.2');
    });
    expect(text('.frontend dd')).toBe('v2.6.9');
    expect(el.querySelector('.shell')).toBeNull();
    expect(text('.status')).toBe("You're on the latest version (2.6.9).");
    expect(el.querySelector('.latest')).toBeNull();
  });

  it('offers the refresh and no download for a newer web deployment', async () => {
    serveVersionFile('{"version":"2.7.0"}');
    const { text, settled, el, click } = await openAbout();
    // Spying after the component exists still works: it holds this same service instance and looks
    // the method up at the click. The mock keeps the real update from running.
    const apply = vi.spyOn(TestBed.inject(AppUpdateService), 'applyWebUpdate').mockResolvedValue();
    await settled();
    expect(text('.status')).toBe('Version 2.7.0 is available.');
    expect(text('.refresh')).toBe('Refresh to update');
    expect(el.querySelector('.download')).toBeNull();
    expect(text('.latest')).toBe('Latest version v2.7.0 is available.');
    // The installer address is set only on the desktop, so no download link is offered although a
    // newer version is known.
    expect(el.querySelector('.open-download')).toBeNull();
    click('.refresh');
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it('offers the installer of the newer release inside the shell, through the shell', async () => {
    serveVersionFile('{"version":"2.7.0"}');
    const openExternal = vi.fn(async () => undefined);
    const { text, settled, el, click, fixture } = await openAbout({ shell: { openExternal } });
    await settled();
    // A desktop result leaves webUpdateAvailable false, so the web refresh is not offered beside
    // the installer.
    expect(el.querySelector('.refresh')).toBeNull();
    expect(text('.download')).toBe('Download v2.7.0');
    expect(text('.open-download')).toBe('Open download link');
    click('.download');
    click('.open-download');
    // The installer address joins the configured base with the file name and carries the found
    // version, 2.7.0, as its v parameter.
    const installer = 'https://dl.example.test/zelvora/Zelvora-Setup.exe?v=2.7.0';
    // The click handlers do not await openDownload, so the calls are polled for. Both buttons must
    // open the same address, once each.
    await vi.waitFor(() => expect(openExternal.mock.calls).toEqual([[installer], [installer]]));
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(text('.shell dd')).toBe('v1.2.0');
    });
    // With a shell present nothing may also open as a browser tab.
    expect(tabs).toEqual([]);
  });

  it('hides both download offers in the shell without an installer address', async () => {
    serveVersionFile('{"version":"2.7.0"}');
    const { settled, el, text } = await openAbout({
      shell: { openExternal: async () => undefined },
      installerBase: '',
    });
    await settled();
    // The newer version is announced whether or not there is an installer address; only the two
    // buttons depend on it.
    expect(text('.latest')).toBe('Latest version v2.7.0 is available.');
    expect(el.querySelector('.download')).toBeNull();
    expect(el.querySelector('.open-download')).toBeNull();
  });

  it('runs one check at a time and clears the flag when the check fails', async () => {
    // The hold has to be in place before openAbout, because the component requests the file as
    // soon as it is rendered.
    const versionFile = server.hold('GET', '/app-version.json');
    const { fixture, el, text, click, settled } = await openAbout();
    await versionFile.arrived;
    expect(text('.check')).toBe('Checking…');
    expect((el.querySelector('.check') as HTMLButtonElement).disabled).toBe(true);
    // The button is disabled here, so the method is called directly to reach its own guard. It
    // returns at once, and the request count stays at one.
    await fixture.componentInstance.checkUpdates();
    expect(server.seen('/app-version.json')).toHaveLength(1);

    // Dropping the held request makes the running check fail, and the label returning to its idle
    // text shows that the flag was cleared.
    versionFile.drop();
    await settled();
    expect(text('.status')).toBe('Could not reach the update server.');
    expect(text('.check')).toBe('Check for updates');
    click('.check');
    // No waiting is needed: the message is set before the check's first await, so it is there
    // right after the click. It also proves that a failed check does not block the next one.
    expect(text('.status')).toBe('Checking…');
  });

  it('opens its links in a new tab outside the shell, and nothing for an empty address', async () => {
    serveVersionFile('{"version":"2.6.9"}');
    const { click, settled, fixture } = await openAbout();
    await settled();
    click('.product-link');
    click('.support-link');
    click('.maker-link');
    // Called directly with an empty address. The exact list of three below would show a fourth
    // entry if it opened anything.
    fixture.componentInstance.openLink('');
    await vi.waitFor(() =>
      expect(tabs).toEqual([
        'https://product.example.test/',
        'https://maker.example.test/',
        'https://maker.example.test/',
      ]),
    );
  });
});
