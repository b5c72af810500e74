/*
 * Tests the update prompt from the home-data reply that decides whether it opens to the buttons
 * that refresh, download or skip. The first block calls the data functions directly. The second
 * opens the dialog through `open`, which swaps in the page, the shell's window, the build settings
 * and the web updater, and reads the result through Material harnesses. One API server serves that
 * whole block and is reset before each test. Outcomes are read from the dialog, the recorded tabs,
 * spies and the server's request log.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { join } from 'node:path';
import { ApiServer } from '../../../../testing/server/api/api-server';
import { DataStore } from '../../../../testing/server/api/data-store';
import { BuildTarget, baseSettings } from '../../../environments/environment-settings';
import { DESKTOP_WINDOW, DesktopBridgeHost } from '../desktop';
import { PwaUpdateService } from '../pwa/pwa-update.service';
import { ENVIRONMENT } from '../settings/environment.token';
import { LocalService } from '../store/local.service';
import { AppUpdateService } from './app-update.service';
import { PAGE_WINDOW, PageWindow } from './page-window';
import {
  AppSettingsEntry,
  UPDATE_MODAL_CONFIG,
  updateModalDataFrom,
  updatePromptFor,
} from './update-modal-data';
import { UpdateModalComponent } from './update-modal.component';

const WINDOWS_CHROME =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Safari/537.36';
const LINUX_CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Safari/537.36';
const ANDROID_TERMINAL =
  'Mozilla/5.0 (Linux; Android 11; D4-503) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

/**
 * The base entry for both blocks: newer than the client's 2.6.9, optional, with an empty changelog
 * so that the description is used, and a different address per link so that an opened tab shows
 * which one was taken.
 */
const entry: AppSettingsEntry = {
  version: '2.7.0',
  version_status: 0,
  changelog: '',
  description: 'Faster garment tags\nNew day-close totals',
  version_link_windows: 'https://dl.example.test/win/Zelvora-2.7.0.exe',
  version_link_linux: 'https://dl.example.test/linux/Zelvora-2.7.0.AppImage',
  version_link: 'https://dl.example.test/all',
};

describe('updatePromptFor', () => {
  // The cast lets a row pass any `dialog_status`. `status` is the field inside the reply body,
  // which must be 200 for the prompt to open.
  const reply = (dialog_status: unknown, settings: AppSettingsEntry[] | null, status = 200) =>
    ({ status, data: { dialog_status, app_settings: settings } }) as never;

  it.each([
    ['an announced other version', reply(1, [entry]), true],
    ['dialog_status 0', reply(0, [entry]), false],
    ['the client version itself', reply(1, [{ ...entry, version: '2.6.9' }]), false],
    ['an entry without a version', reply(1, [{ ...entry, version: '' }]), false],
    ['no entries', reply(1, []), false],
    ['a refused reply', reply(1, [entry], 201), false],
    ['no reply', null, false],
  ])('opens the prompt for %s: %s', (_case, given, opens) => {
    expect(updatePromptFor(given, '2.6.9') !== null).toBe(opens);
  });

  it('builds the data from the first entry, the description standing in for a missing changelog', () => {
    // The null Linux link has to come out as "", since the prompt's data holds plain strings only.
    expect(updateModalDataFrom({ ...entry, version_status: 1, version_link_linux: null })).toEqual({
      mandatoryUpdate: true,
      newVersion: '2.7.0',
      changelog: 'Faster garment tags\nNew day-close totals',
      versionLinkWindows: 'https://dl.example.test/win/Zelvora-2.7.0.exe',
      versionLinkLinux: '',
      versionLink: 'https://dl.example.test/all',
    });
  });
});

/**
 * An empty component that only supplies the fixture the harness loader needs; the dialog itself is
 * opened through `MatDialog`.
 */
@Component({ template: '' })
class HostComponent {}

describe('UpdateModalComponent', () => {
  let server: ApiServer;
  let tabs: string[];

  beforeAll(async () => {
    // The bundled spec cannot find the seed beside the server's sources; the run starts at the workspace root.
    server = await ApiServer.start({
      store: DataStore.fromSeedFolder(join(process.cwd(), 'testing/server/seed')),
    });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.reset();
    localStorage.clear();
    // `openTab` looks up this variable when it is called, so each test records into its own fresh
    // array.
    tabs = [];
  });

  // What a test may vary; anything left out means a web build in a Windows browser, without the
  // shell and without an installer base address.
  interface Case {
    userAgent?: string;
    buildFor?: BuildTarget;
    desktop?: DesktopBridgeHost;
    installerBase?: string;
    data?: Partial<AppSettingsEntry>;
  }

  // Opens the prompt for one case and returns the means to read and press it. The providers must
  // be complete before the first `inject`, because the testing module cannot be configured after
  // that.
  async function open(given: Case = {}) {
    // Holds only some members of `PageWindow`, hence the cast; a call to a missing one such as
    // `reload` would throw.
    const page = {
      href: () => 'http://127.0.0.1/callcenter',
      origin: () => server.url,
      openTab: (url: string) => tabs.push(url),
      userAgent: given.userAgent ?? WINDOWS_CHROME,
    } as unknown as PageWindow;
    TestBed.configureTestingModule({
      providers: [
        provideNoopAnimations(),
        provideHttpClient(withFetch()),
        {
          provide: ENVIRONMENT,
          useValue: baseSettings({
            buildFor: given.buildFor ?? 'web',
            appVersion: '2.6.9',
            apiBasePath: `${server.url}/api/`,
            encryptKey: 'k'.repeat(32),
            desktopUpdateBaseUrl: given.installerBase ?? '',
          }),
        },
        { provide: PAGE_WINDOW, useValue: page },
        { provide: DESKTOP_WINDOW, useValue: given.desktop ?? {} },
        { provide: PwaUpdateService, useValue: { applyUpdate: async () => false } },
      ],
    });
    // The token and branch are stored before the dialog opens; branch 12 is the number that ends
    // the path of the "Skip" request.
    const local = TestBed.inject(LocalService);
    local.store('accessToken', server.tokens.issue(1));
    local.store('branch_id', '12');
    const fixture = TestBed.createComponent(HostComponent);
    // The dialog renders in the overlay container, outside the fixture's element, so the search
    // has to start at the document root.
    const loader: HarnessLoader = TestbedHarnessEnvironment.documentRootLoader(fixture);
    // Uses the same width, closing rule and data mapping as the client, so overrides are given in
    // the server's field names.
    const ref = TestBed.inject(MatDialog).open(UpdateModalComponent, {
      ...UPDATE_MODAL_CONFIG,
      data: updateModalDataFrom({ ...entry, ...given.data }),
    });
    const dialog = await loader.getHarness(MatDialogHarness);
    // Queries the buttons anew on each call, so a test can compare the labels before and after a
    // click.
    const labels = async () =>
      Promise.all((await loader.getAllHarnesses(MatButtonHarness)).map((b) => b.getText()));
    const button = (text: string) => loader.getHarness(MatButtonHarness.with({ text }));
    return { fixture, loader, ref, dialog, labels, button };
  }

  it('announces the version with what is new and the web hint', async () => {
    const { dialog, labels } = await open({ userAgent: ANDROID_TERMINAL });
    expect(await dialog.getTitleText()).toBe("We've got an update for you");
    const text = await dialog.getContentText();
    expect(text).toContain('Zelvora is continuously improving. Version 2.7.0 is available.');
    expect(text).toContain("What's new");
    // Read from the element itself to check that the line break of the description survives.
    expect(document.querySelector('pre.changelog')?.textContent).toBe(
      'Faster garment tags\nNew day-close totals',
    );
    expect(text).toContain(
      'Tap Refresh to load the new version. You do not need to clear the cache.',
    );
    expect(await labels()).toEqual(['Skip', 'Refresh now']);
  });

  it('shows no "What\'s new" for a changelog of blanks, and no "Skip" for a mandatory update', async () => {
    // A string of blanks is truthy, so the data mapping keeps it instead of falling back to the
    // description; the prompt itself has to treat it as empty.
    const { dialog, labels } = await open({
      data: { changelog: '   ', description: '', version_status: 1 },
    });
    expect(await dialog.getContentText()).not.toContain("What's new");
    expect(await labels()).toEqual(['Update now', 'Download package']);
  });

  it('"Refresh now" on the web applies the web update and stays busy', async () => {
    const { button, labels } = await open({ userAgent: ANDROID_TERMINAL });
    // Mocked before the click so that no update runs. The mock resolves at once, so the busy label
    // checked below must outlast the finished call.
    const apply = vi.spyOn(TestBed.inject(AppUpdateService), 'applyWebUpdate').mockResolvedValue();
    await (await button('Refresh now')).click();
    expect(apply).toHaveBeenCalledTimes(1);
    expect(await labels()).toEqual(['Skip', 'Working…']);
    expect(TestBed.inject(MatDialog).openDialogs).toHaveLength(1);
    // The disabled button keeps a second click from starting the update again.
    expect(await (await button('Working…')).isDisabled()).toBe(true);
  });

  it('a Windows browser counts as "windows": "Update now" opens the Windows link, not a refresh', async () => {
    const { button, dialog, labels } = await open({ userAgent: WINDOWS_CHROME });
    // This spy still calls through; it is here only to prove that the refresh road is not taken.
    const apply = vi.spyOn(TestBed.inject(AppUpdateService), 'applyWebUpdate');
    expect(await dialog.getContentText()).toContain(
      'The Windows app will download and install this update.',
    );
    expect(await labels()).toEqual(['Skip', 'Update now', 'Download package']);
    await (await button('Update now')).click();
    // With no installer base address the installer address is "", so the entry's Windows link is
    // used.
    await vi.waitFor(() => expect(tabs).toEqual(['https://dl.example.test/win/Zelvora-2.7.0.exe']));
    expect(apply).not.toHaveBeenCalled();
    expect(await labels()).toEqual(['Skip', 'Update now', 'Download package']);
  });

  it('a Linux browser downloads the Linux installer', async () => {
    // The base address outranks the entry's own Linux link, and the query carries the announced
    // 2.7.0, not the client's 2.6.9.
    const { button, dialog } = await open({
      userAgent: LINUX_CHROME,
      installerBase: 'https://dl.example.test/zelvora/',
    });
    expect(await dialog.getContentText()).toContain(
      'The Linux app will download and install this update.',
    );
    await (await button('Download package')).click();
    await vi.waitFor(() =>
      expect(tabs).toEqual(['https://dl.example.test/zelvora/Zelvora.AppImage?v=2.7.0']),
    );
  });

  it('the shell on Linux opens the installer for the new version through the shell', async () => {
    const openExternal = vi.fn(async () => undefined);
    // The agent says Windows while the shell says "linux"; the AppImage address proves that the
    // shell's word wins.
    const { button, labels } = await open({
      userAgent: WINDOWS_CHROME,
      installerBase: 'https://dl.example.test/zelvora',
      desktop: { zelvoraDesktop: { isDesktop: true, platform: 'linux', openExternal } },
    });
    expect(await labels()).toEqual(['Skip', 'Update now', 'Download package']);
    await (await button('Update now')).click();
    await vi.waitFor(() =>
      expect(openExternal).toHaveBeenCalledWith(
        'https://dl.example.test/zelvora/Zelvora.AppImage?v=2.7.0',
      ),
    );
    // The shell opened the address, so a browser tab as well would start the download twice.
    expect(tabs).toEqual([]);
  });

  it('a windows build outside the shell counts as "windows" whatever the agent says', async () => {
    // The same agent gives the refresh buttons in a web build, so only the build target can
    // explain the download buttons here.
    const { labels } = await open({ userAgent: ANDROID_TERMINAL, buildFor: 'windows' });
    expect(await labels()).toEqual(['Skip', 'Update now', 'Download package']);
  });

  // "Download package" depends on there being a link, not on its being openable: the "javascript:"
  // row still shows the button. Its Linux link stays set but does not count for a Windows browser.
  it.each([
    [
      'no link at all',
      { version_link_windows: '', version_link_linux: '', version_link: '' },
      ['Skip', 'Update now'],
    ],
    [
      'only a link that is not a web address',
      { version_link_windows: 'javascript:alert(1)', version_link: '' },
      ['Skip', 'Update now', 'Download package'],
    ],
  ])('with %s says so and opens nothing', async (_case, links, buttons) => {
    const { button, dialog, labels } = await open({ data: links });
    expect(await labels()).toEqual(buttons);
    await (await button('Update now')).click();
    await vi.waitFor(async () =>
      expect(await dialog.getContentText()).toContain(
        'No download link is configured. Contact support.',
      ),
    );
    expect(tabs).toEqual([]);
  });

  it('"Skip" tells the server for the branch and closes', async () => {
    const { button, loader } = await open();
    await (await button('Skip')).click();
    await vi.waitFor(async () =>
      expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(0),
    );
    // The log shows both the method and that the branch from local storage ended up in the path.
    const sent = server.log.find('update-later');
    expect(sent.map((r) => [r.method, r.path])).toEqual([['GET', 'update-later/12']]);
  });

  it('"Skip" leaves the prompt open when the server refuses', async () => {
    // The refusal is a `status` of 201 in the reply body.
    await server.faults.add({
      path: 'update-later/12',
      body: { status: 201, message: 'No', data: null },
    });
    const { button, loader } = await open();
    await (await button('Skip')).click();
    await vi.waitFor(() => expect(server.log.find('update-later')).toHaveLength(1));
    // The server logs the request before the client has handled the reply. Without this pause the
    // dialog would be counted too early, and the test would pass even if the refusal closed it.
    await new Promise((done) => setTimeout(done, 20));
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
  });
});
