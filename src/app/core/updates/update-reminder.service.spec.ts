/*
 * Tests the update reminders with real HTTP requests to a loopback server while the timers and the
 * date are faked. A test sets `deployed` to choose what the server answers, builds the service
 * with `setup`, then moves the clock or calls a check directly. Messages are collected in `shown`,
 * opened tabs in `page`, and the marks of shown reminders are read from `localStorage`. This state
 * is shared, so it is reset before each test, when the clock also returns to 10:00 on 19 November
 * 2026.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { baseSettings, EnvironmentSettings } from '../../../environments/environment-settings';
import { DESKTOP_WINDOW, DesktopBridgeHost } from '../desktop';
import { PwaUpdateService } from '../pwa/pwa-update.service';
import { ENVIRONMENT } from '../settings/environment.token';
import { LOCAL_STORAGE } from '../store/browser-storage';
import { LocalService } from '../store/local.service';
import { ConfirmationDialogComponent } from '../ui/confirmation-dialog.component';
import { SnackBarHandle, SnackBarService } from '../ui/snack-bar.service';
import { AppUpdateService } from './app-update.service';
import { PAGE_WINDOW } from './page-window';
import { RecordingPageWindow } from './testing/recording-page-window';
import { PRINTER_SERVICE_SEEN_KEY, UpdateReminderService } from './update-reminder.service';

/** The client's origin and the API on loopback: the deployed version file and `printer-service-version`. */
const deployed = { client: '2.7.0' as string | null, printer: null as null | object | 'fail' };
let server: LoopbackServer;
/**
 * A function, because `page` is built while the module loads, before `beforeAll` has assigned
 * `server`.
 */
const origin = () => server.origin;

/** Answers as `deployed` says at the moment of each request. */
function serveDeployed(): void {
  server.on('GET', '/app-version.json', () =>
    deployed.client === null
      ? { status: 404 }
      : { status: 200, text: JSON.stringify({ version: deployed.client }) },
  );
  // Null answers 404 and 'fail' answers 500; an object is wrapped as the envelope's `data`, so
  // `{}` is a successful reply without a version.
  server.on('GET', 'printer-service-version', () =>
    deployed.printer === null
      ? { status: 404 }
      : {
          status: deployed.printer === 'fail' ? 500 : 200,
          text: JSON.stringify({ status: 200, message: '', data: deployed.printer }),
        },
  );
}

const page = new RecordingPageWindow({ origin });

/** Each message the reminders showed, with a way to press its action. */
let shown: Array<{ message: string; action: string; press(): Promise<void> }>;

/**
 * Builds the service for a production web build at 2.6.9; `env` is spread last, so its values win.
 * A second call within one test needs `TestBed.resetTestingModule()` first, because the module is
 * fixed once something has been injected.
 */
function setup(
  env: Partial<EnvironmentSettings> = {},
  desktop: DesktopBridgeHost = {},
  storage: Storage = localStorage,
): UpdateReminderService {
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
          apiBasePath: `${origin()}/api/`,
          encryptKey: 'k'.repeat(32),
          desktopUpdateBaseUrl: 'https://dl.example.test',
          ...env,
        }),
      },
      { provide: PAGE_WINDOW, useValue: page },
      { provide: DESKTOP_WINDOW, useValue: desktop },
      { provide: LOCAL_STORAGE, useValue: storage },
      { provide: PwaUpdateService, useValue: { applyUpdate: async () => false } },
    ],
  });
  const snackBar = TestBed.inject(SnackBarService);
  // Bound before the spy is installed; taken afterwards, it would be the mock itself and call
  // itself without end.
  const open = snackBar.openSnackBar.bind(snackBar);
  vi.spyOn(snackBar, 'openSnackBar').mockImplementation((message, action, duration, position) => {
    const handle: SnackBarHandle = open(message, action, duration, position);
    const clicks: Array<() => void> = [];
    handle.onAction.subscribe(() => clicks.forEach((click) => click()));
    shown.push({
      message,
      action,
      // The snack bar library loads on the first message, so its button may appear a moment later.
      press: async () => {
        await vi.waitFor(() =>
          expect(document.querySelector('.mat-mdc-snack-bar-action')).not.toBeNull(),
        );
        document.querySelector<HTMLButtonElement>('.mat-mdc-snack-bar-action')!.click();
      },
    });
    // The service subscribes to the real handle, so a press runs the same action code as a user's
    // click.
    return handle;
  });
  return TestBed.inject(UpdateReminderService);
}

/** Runs the fake clock to a local time of 19 November 2026 (or a later day). */
async function runTo(time: string, day = 19): Promise<void> {
  const target = new Date(`2026-11-${day}T${time}`).getTime();
  await vi.advanceTimersByTimeAsync(target - Date.now());
}

/** Runs `step`, then waits until the real request it made for `path` has been answered and handled. */
async function settled(step: () => unknown, path = '/app-version.json'): Promise<void> {
  const count = () => server.seen(path).length;
  const seen = count();
  await step();
  await vi.waitFor(() => expect(count()).toBeGreaterThan(seen));
  // These turns of the real event loop let the response and the promises behind it finish before
  // the test looks at the result.
  for (let i = 0; i < 5; i++) await new Promise((done) => setImmediate(done));
}

/**
 * Sorting makes the order predictable: a dated slot such as "2026-11-19 pos" comes before "open",
 * since digits sort before letters.
 */
const marks = () =>
  Object.keys(localStorage)
    .filter((key) => key.startsWith('zvUpdateToast:'))
    .sort();

beforeAll(async () => (server = await LoopbackServer.start()));
afterAll(() => server.close());
beforeEach(() => {
  localStorage.clear();
  shown = [];
  page.tabs.length = 0;
  server.clear();
  serveDeployed();
  // By default the client file is newer than the running 2.6.9 and no print service is published,
  // so just the client reminder appears.
  deployed.client = '2.7.0';
  deployed.printer = null;
  // `setImmediate` is left real because `settled` relies on it to let network replies through.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2026-11-19T10:00:00'));
});
afterEach(() => vi.useRealTimers());

describe('UpdateReminderService: the client version', () => {
  // The start at 10:00 uses the slot "open" and 15:00 uses "2026-11-19 pos". At 21:00 the slot is
  // the same as at 15:00, so its mark stops the message, while 09:00 the next day has a new date
  // and therefore a new mark.
  it('reminds at start, at 15:00, not again at 21:00, and again at 09:00 the next day', async () => {
    await settled(() => setup().start());
    expect(shown.map((s) => [s.message, s.action])).toEqual([
      ['New Zelvora version 2.7.0 available', 'Refresh'],
    ]);

    await settled(() => runTo('15:00:00'));
    expect(shown).toHaveLength(2);
    expect(marks()).toEqual([
      'zvUpdateToast:pos:2.7.0:2026-11-19 pos',
      'zvUpdateToast:pos:2.7.0:open',
    ]);

    // The version file is still requested here, since the mark is checked after the version is
    // known; that is why `settled` can wait for it.
    await settled(() => runTo('21:00:00'));
    expect(shown).toHaveLength(2);

    await settled(() => runTo('09:00:00', 20));
    expect(shown).toHaveLength(3);
    expect(marks()).toContain('zvUpdateToast:pos:2.7.0:2026-11-20 pos');
  });

  // Resetting the module gives a new service whose `started` is false, but `localStorage` keeps
  // the "open" mark for 2.7.0, which blocks the second message.
  it('does not remind again in the "open" slot after a reload', async () => {
    await settled(() => setup().start());
    TestBed.resetTestingModule();
    await settled(() => setup().start());
    expect(shown).toHaveLength(1);
  });

  it('holds the reminder back while a dialog is open, without marking it, so 15:00 shows it', async () => {
    vi.setSystemTime(new Date('2026-11-19T08:00:00'));
    const service = setup();
    const dialog = TestBed.inject(MatDialog).open(ConfirmationDialogComponent, {
      data: { title: 'Pay', message: 'Pay ?', cancelText: 'NO', confirmText: 'YES' },
    });
    // Arms the timer without `start`, so there is no "open" reminder and the first check comes at
    // 09:00.
    service.scheduleNext('pos');
    await runTo('09:00:00');
    // With a dialog open the check returns before it reads the version file, so there is no
    // request for `settled` to wait for.
    await new Promise((done) => setImmediate(done));
    expect(shown).toHaveLength(0);
    expect(marks()).toEqual([]);

    dialog.close();
    // The service looks for open dialogs in the document, so the closing must finish before the
    // clock moves on.
    await vi.waitFor(() => expect(TestBed.inject(MatDialog).openDialogs).toHaveLength(0));
    await settled(() => runTo('15:00:00'));
    expect(shown.map((s) => s.message)).toEqual(['New Zelvora version 2.7.0 available']);
  });

  // Each case returns before `markShown`, hence neither a message nor a mark. Null makes the
  // version file answer 404.
  it.each([
    ['the same version', '2.6.9'],
    ['an older version', '2.6.1'],
    ['no version file', null],
  ])('says nothing for %s', async (_case, version) => {
    deployed.client = version;
    await setup().checkPosUpdate('open');
    expect(shown).toEqual([]);
    expect(marks()).toEqual([]);
  });

  // The running version is 2.6.9, so the numbers are equal and the suffix alone makes the
  // difference.
  it('announces a release that differs only in its suffix', async () => {
    deployed.client = '2.6.9-hotfix';
    await setup().checkPosUpdate('open');
    expect(shown.map((s) => s.message)).toEqual(['New Zelvora version 2.6.9-hotfix available']);
  });

  it('"Refresh" applies the web update', async () => {
    const service = setup();
    // Replaced before the press, on the same instance the service holds, so no real update is
    // applied.
    const apply = vi.spyOn(TestBed.inject(AppUpdateService), 'applyWebUpdate').mockResolvedValue();
    await service.checkPosUpdate('open');
    await shown[0].press();
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it('"Download" inside the shell opens the installer for that version', async () => {
    const openExternal = vi.fn(async () => undefined);
    const service = setup(
      {},
      { zelvoraDesktop: { isDesktop: true, platform: 'win32', openExternal } },
    );
    await service.checkPosUpdate('open');
    expect(shown[0].action).toBe('Download');
    await shown[0].press();
    // The click handler does not await `openDownload`, so the call may come after `press` has
    // resolved.
    await vi.waitFor(() =>
      expect(openExternal).toHaveBeenCalledWith(
        'https://dl.example.test/Zelvora-Setup.exe?v=2.7.0',
      ),
    );
  });

  // The failed read counts as not shown, so `markShown` goes on to write; the failed write then
  // makes it return false and the message is dropped.
  it('shows nothing when the mark cannot be written, and counts an unreadable mark as not shown', async () => {
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    await setup({}, {}, refusing).checkPosUpdate('open');
    expect(shown).toEqual([]);
  });

  // `start` returns before it checks or arms anything, so passing the day's later reminder times
  // causes no request.
  it('does nothing in a development build', async () => {
    setup({ production: false }).start();
    await runTo('21:00:00');
    expect(server.requests).toEqual([]);
    expect(shown).toEqual([]);
  });
});

describe('UpdateReminderService: the print service', () => {
  // The client file equals the running version, which leaves the print service alone in `shown`.
  // The version is trimmed before it is shown and stored, and the empty link turns the action into
  // "Got it".
  it('reminds at start and at 18:30; "Got it" stops every later reminder for that version', async () => {
    deployed.client = '2.6.9';
    deployed.printer = { version: ' 3.1.0 ', link: '' };
    setup().start();
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toMatchObject({
      message: 'New printer service version 3.1.0 available',
      action: 'Got it',
    });

    await runTo('18:30:00');
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    await shown[1].press();
    expect(TestBed.inject(LocalService).get(PRINTER_SERVICE_SEEN_KEY)).toBe('3.1.0');

    // Both checks still ask the server, but the stored "3.1.0" equals the published version, so
    // they return before a mark is written.
    await settled(() => runTo('09:30:00', 20), 'printer-service-version');
    await settled(() => runTo('18:30:00', 20), 'printer-service-version');
    expect(shown).toHaveLength(2);
  });

  // Ignoring the message stores no seen version, and the next day brings a new slot, so 09:30
  // shows it again. Pressing "Download" both opens the link and records the version as seen.
  it('comes back the next day when the reminder was ignored', async () => {
    deployed.client = '2.6.9';
    deployed.printer = { version: '3.1.0', link: 'https://dl.example.test/printsvc.msi' };
    const service = setup();
    service.scheduleNext('printer');
    await runTo('18:30:00');
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    await runTo('09:30:00', 20);
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    expect(shown[1].action).toBe('Download');
    await shown[1].press();
    expect(page.tabs).toEqual(['https://dl.example.test/printsvc.msi']);
    expect(TestBed.inject(LocalService).get(PRINTER_SERVICE_SEEN_KEY)).toBe('3.1.0');
  });

  // Unlike the client check, this one does not look for open dialogs.
  it('runs while a dialog is open', async () => {
    deployed.printer = { version: '3.1.0', link: '' };
    const service = setup();
    TestBed.inject(MatDialog).open(ConfirmationDialogComponent, {
      data: { title: 'Pay', message: 'Pay ?', cancelText: 'NO', confirmText: 'YES' },
    });
    await service.checkPrinterUpdate('open');
    expect(shown.map((s) => s.message)).toEqual(['New printer service version 3.1.0 available']);
  });

  // All three end without a usable version: blanks are trimmed to nothing, and `{}` has no
  // `version` field. `as const` keeps 'fail' a literal type, as `deployed.printer` requires.
  it.each([
    ['a failing endpoint', 'fail'],
    ['an empty version', { version: '  ', link: 'https://dl.example.test/x' }],
    ['no data', {}],
  ] as const)('says nothing for %s', async (_case, answer) => {
    deployed.printer = answer;
    await setup().checkPrinterUpdate('open');
    expect(shown).toEqual([]);
  });
});
