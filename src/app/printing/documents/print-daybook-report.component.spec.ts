/*
 * Runs the day-book report dialog against a loopback HTTP server and a scripted desktop bridge.
 * `beforeEach` registers default replies, a test may replace some of them, and `open` then stores
 * the session values and opens the dialog. The tests follow a print along its roads: first the
 * server's `daybook-print`, then either the shell's silent print with the preview as fallback, or
 * the browser print when there is no shell. The server is shared by all tests, so its replies must
 * be set before the action that requests them.
 */
import 'fake-indexeddb/auto';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { IDBFactory } from 'fake-indexeddb';
import { readFileSync } from 'node:fs';
import { LoopbackReply, LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { drain, until } from '../../../../testing/loopback/settle';
import { baseSettings } from '../../../environments/environment-settings';
import { DESKTOP_WINDOW } from '@core/desktop';
import { INDEXED_DB } from '@core/diagnostics/indexed-db.token';
import { PrintElementService } from '@core/print/print-element.service';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { DaybookReport } from './daybook-report';
import {
  DAILY_REPORT_PRINT_STYLESHEET,
  PrintDaybookReportComponent,
} from './print-daybook-report.component';
import { MemoryStorage } from './testing/memory-storage';
import { daybookReport } from './testing/print-fixtures';

@Component({ template: '' })
class HostComponent {}

/**
 * Read relative to the working directory, so the tests must start from the project root. The same
 * text is served by the loopback server and later expected inside the shell's document.
 */
const STYLESHEET = readFileSync('src/assets/css/print/daily-report-print.css', 'utf8');
const KEY = 'zv-daybook-4c1e';
/**
 * The HTTP status stays 200 and the refusal sits in the body: `envelope([], 201)` is a successful
 * response whose JSON says `status: 201`. A real HTTP failure has to be written out as its own
 * reply.
 */
const envelope = (data: unknown, status = 200): LoopbackReply => ({
  status: 200,
  json: { status, message: status === 200 ? 'Success' : 'Refused', data },
});

/**
 * The client's own origin and the API below it: the stylesheet, the settings, the rules and the job. The
 * print-service road itself runs on the stand-in brokers in the print journeys.
 */
let server: LoopbackServer;
beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(async () => {
  await server.close();
});
// Each test starts from the same replies and with no recorded requests, which the tests counting
// with `seen` depend on.
beforeEach(() => {
  server.clear();
  server.reply('GET', `/${DAILY_REPORT_PRINT_STYLESHEET}`, { status: 200, text: STYLESHEET });
  server.reply('POST', 'diagnostics/client-events', envelope(null));
  server.reply('GET', 'print-settings', envelope({ sections: {}, rows: {} }));
  server.reply('GET', 'get-printer-rules/12', envelope([]));
  // A refusal in the body with an empty message: there is no print-service job and nothing to tell
  // the user, so by default a print goes on to the shell or the browser without a message from
  // this step.
  server.reply('POST', 'daybook-print', envelope({ canPrint: false, message: '' }, 201));
});

/**
 * How the shell answers in one test. An answer left out means success, "throws" means the call
 * rejects, and "absent" means the bridge has no preview method at all.
 */
interface BridgeScript {
  silent?: { ok: boolean; message: string } | 'throws';
  preview?: { ok: boolean; message: string } | 'throws' | 'absent';
}

function bridgeFor(script: BridgeScript) {
  // The returned function is async, so "throws" becomes a rejected promise, as from a broken
  // channel, and not an exception at the moment of the call.
  const answer = (a: BridgeScript['silent']) => async () => {
    if (a === 'throws') throw new Error('channel closed');
    return a;
  };
  const bridge: Record<string, unknown> = {
    isDesktop: true,
    platform: 'win32',
    printSilent: vi.fn(answer(script.silent ?? { ok: true, message: 'Sent to printer.' })),
  };
  // The property is left off and not set to a failing function, so the component meets a bridge
  // without the method.
  if (script.preview !== 'absent') {
    bridge['printPreview'] = vi.fn(answer(script.preview ?? { ok: true, message: '' }));
  }
  return bridge as {
    printSilent: ReturnType<typeof vi.fn>;
    printPreview?: ReturnType<typeof vi.fn>;
  };
}

/**
 * Opens the dialog for a signed-in user. A `bridge` puts the client inside the desktop shell, a
 * `branch` of null stores no branch, and `assets` changes the folder from which the stylesheet is
 * resolved.
 */
function open(
  options: { report?: DaybookReport; bridge?: object; branch?: unknown; assets?: string } = {},
) {
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      provideHttpClient(withFetch()),
      provideRouter([]),
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({
          appVersion: '0.0.0',
          buildFor: 'web',
          apiBasePath: server.base,
          encryptKey: 'daybook-spec-passphrase',
        }),
      },
      { provide: INDEXED_DB, useValue: new IDBFactory() },
      { provide: LOCAL_STORAGE, useValue: new MemoryStorage() },
      {
        provide: DESKTOP_WINDOW,
        useValue: options.bridge ? { zelvoraDesktop: options.bridge } : {},
      },
    ],
  });
  // The session is stored before the dialog opens. The token comes back in the requests as "Bearer
  // T1", and the branch id forms the path of the printer rules.
  const local = TestBed.inject(LocalService);
  local.store('accessToken', 'T1');
  // Tested with `in`, so a test can pass null on purpose. When the option is left out the branch
  // is 12, the one `beforeEach` has rules for.
  const branch = 'branch' in options ? options.branch : 12;
  if (branch !== null) local.store('branch_id', branch);
  local.store('user1', 'Asha');
  local.store('mqtt_token', KEY);
  // Collects the messages in the order they are shown, so a test can check the sequence as well as
  // the wording.
  const snacks: string[] = [];
  vi.spyOn(TestBed.inject(SnackBarService), 'openSnackBar').mockImplementation((message) => {
    snacks.push(message);
    return {} as never;
  });
  // The client's own origin is the loopback server, for the stylesheet the shell's document inlines;
  // the page's own base address stays as it is, for the other specs on this page.
  const printer = TestBed.inject(PrintElementService);
  // The folder needs its closing slash, because URL resolution drops whatever follows the last
  // one. With "/missing/" a relative stylesheet path ends up below that folder, where no reply is
  // registered.
  vi.spyOn(printer, 'stylesheetUrl').mockImplementation(
    (path) => new URL(path, `${server.origin}${options.assets ?? '/'}`).href,
  );
  // Replaced so that no real print dialog opens. It also shows whether the browser road was taken.
  const browserPrint = vi
    .spyOn(TestBed.inject(PrintElementService), 'print')
    .mockResolvedValue(true);
  const fixture = TestBed.createComponent(HostComponent);
  const ref = TestBed.inject(MatDialog).open(PrintDaybookReportComponent, {
    width: '450px',
    data: { printData: options.report ?? daybookReport() },
  });
  fixture.detectChanges();
  const component = ref.componentInstance;
  const section = document.getElementById('print-section')!;
  // Looks the button up again at every call, so its text and disabled state are the current ones.
  // "Print" is the second of the two actions.
  const printButton = () =>
    [...document.querySelectorAll<HTMLButtonElement>('mat-dialog-actions button')][1];
  return { fixture, ref, component, section, snacks, browserPrint, printButton };
}

// The dialogs must be closed before the module is reset. Afterwards `inject` would build a new
// `MatDialog` that knows nothing of the open one.
afterEach(() => {
  TestBed.inject(MatDialog).closeAll();
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

/**
 * Turns each row into the list of its cell texts. An element that was not found gives an empty
 * list, so the comparison fails with a readable difference and not with an exception.
 */
const linesOf = (el: Element | null) =>
  el
    ? [...el.querySelectorAll('.row')].map((r) => [...r.children].map((c) => c.textContent!.trim()))
    : [];

describe('PrintDaybookReportComponent', () => {
  it('draws the cashier sales report with its header, sections, hints and footer', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 23, 18, 41, 9));
    const { section } = open();
    // The clock runs again before anything is checked, so the expected times prove that the report
    // took its time while it was being opened.
    vi.useRealTimers();

    expect(
      [...section.querySelectorAll('.report-header > div')].map((e) => e.textContent!.trim()),
    ).toEqual([
      'Downtown',
      '12 Main St, Doha',
      'Tel: 5550100',
      'Cashier Sales Report',
      'Printed by Asha at Dec 23rd 2026, 6:41:09 pm',
      'Business day: 23-12-2026',
    ]);
    const heading = (key: string) =>
      section.querySelector(`[data-section="${key}"] .section-heading`);
    expect(heading('sale_summary')!.getAttribute('title')).toBe(
      'Order counts and amounts by status. Commercial = commercial-invoice orders; the parts add up to Total Sale Orders.',
    );
    expect(linesOf(section.querySelector('[data-section="sale_summary"]')).slice(0, 2)).toEqual([
      ['Name', 'Count', 'Total'],
      ['Void', '1', '12.00'],
    ]);
    expect(linesOf(section.querySelector('[data-section="receipts_summary"]'))).toEqual([
      ['Cash', '221.75'],
      ['Card', '150.00'],
      ['Loyalty', '0.00'],
    ]);
    // The breakdown adds up as 350.00 + 10.00 + 18.00 - 6.25 = 371.75, which is also the sum of
    // the receipts above: 221.75 + 150.00 + 0.00.
    expect(
      section.querySelector('[data-section="collection_summary"] .breakdown')!.textContent!.trim(),
    ).toBe('350.00 + 10.00 + 18.00 - 6.25 = 371.75');
    expect(
      [...section.querySelectorAll('.report-footer > div')].map((e) => e.textContent!.trim()),
    ).toEqual(['User: Asha', 'Printed: Dec 23rd 2026, 6:41:09 pm', '--End--']);
  });

  // The address is empty and the telephone undefined, so both forms of "no value" must lead to the
  // dash. The label "Tel:" stays.
  it('writes "—" for a missing address and telephone, and binds server markup as text', () => {
    const { section } = open({
      report: {
        ...daybookReport(),
        branch: '<b onmouseover="alert(1)">Downtown</b>',
        branch_address: '',
        branch_phone: undefined,
        items: [{ name: '<script>alert(2)</script>', qty: 1, amount: '1.00' }],
      },
    });
    const lines = [...section.querySelectorAll('.report-header > div')].map((e) => e.textContent);
    expect(lines.slice(0, 3)).toEqual(['<b onmouseover="alert(1)">Downtown</b>', '—', 'Tel: —']);
    expect(section.querySelector('b, script')).toBeNull();
  });

  it('applies the report settings: a section switched off and a sales row switched off', () => {
    const { section } = open({
      report: {
        ...daybookReport(),
        print_settings: { sections: { receipts: false }, rows: { sale_summary: { Void: false } } },
      },
    });

    expect(section.querySelector('[data-section="receipts"]')).toBeNull();
    expect(section.textContent).not.toContain('Owner money');
    // The row is switched off by its name, "Void". The heading row and the total row stay.
    expect(
      linesOf(section.querySelector('[data-section="sale_summary"]')).map((r) => r[0]),
    ).toEqual(['Name', 'Un Paid', 'Partially Paid', 'Fully Paid', 'Total Sale Orders']);
  });

  it('opens the browser print of the section with its one stylesheet outside the shell', async () => {
    const { fixture, browserPrint, printButton, snacks } = open();

    printButton().click();
    fixture.detectChanges();
    // Checked right after the click, before the server's reply can arrive, so the busy state is
    // still on the screen.
    expect(printButton().textContent!.trim()).toBe('Printing…');
    expect(printButton().disabled).toBe(true);
    // The server has no print-service job for the day, so the browser's print follows.
    await until(() => browserPrint.mock.calls.length === 1, 'the browser print');
    expect(server.seen('daybook-print')).toHaveLength(1);
    expect(browserPrint).toHaveBeenCalledWith(
      DAILY_REPORT_PRINT_STYLESHEET,
      'print-section',
      'Daybook Close Report',
    );
    // The spy is called before `print` has finished. The short wait lets it end, so that the
    // button is released again.
    await drain(20);
    fixture.detectChanges();
    expect(printButton().textContent!.trim()).toBe('Print');
    expect(snacks).toEqual([]);
  });

  it('ignores a second print while one runs', async () => {
    const { component, browserPrint } = open();

    // Not awaited on purpose: the second call starts while the first waits for the server. The
    // guard must therefore be set before the first `await` in `print`, or two jobs would be
    // requested.
    const first = component.print();
    await component.print();
    await first;
    expect(browserPrint).toHaveBeenCalledTimes(1);
    expect(server.seen('daybook-print')).toHaveLength(1);
  });

  it('hands the shell a standalone document of the report as drawn, with the stylesheet inline', async () => {
    const bridge = bridgeFor({});
    const { component, snacks } = open({
      bridge,
      report: { ...daybookReport(), print_settings: { sections: { payments: false }, rows: {} } },
    });

    await component.print();

    expect(bridge.printSilent).toHaveBeenCalledTimes(1);
    const [html, printer] = bridge.printSilent.mock.calls[0];
    // The rules list is empty by default, and an empty printer name stands for the default
    // printer.
    expect(printer).toBe('');
    expect(html).toMatch(/^<!DOCTYPE html>\n<html><head><meta charset="utf-8">/);
    expect(html).toContain('<title>Daybook Close Report</title>');
    expect(html).toContain(`<style>${STYLESHEET}</style>`);
    // The document must stand on its own, so the stylesheet travels as text inside it and not as a
    // link. It is taken from the report as drawn, so the section that was switched off stays out
    // as well.
    expect(html).not.toContain('<link');
    expect(html).toContain('id="print-section"');
    expect(html).toContain('Cashier Sales Report');
    expect(html).not.toContain('Detergent');
    expect(snacks).toEqual(['Sent to printer.']);
  });

  // Each case gives its name, the bridge's answers, the expected messages and the number of
  // preview calls. When the silent print fails, its reason comes first and the outcome of the
  // preview follows. If it gave no reason and the preview opened, nothing is shown. The preview's
  // own message, such as "cancelled", does not appear.
  it.each<[string, BridgeScript, string[], number]>([
    [
      'a silent print without a message',
      { silent: { ok: true, message: '' } },
      ['Sent to printer'],
      0,
    ],
    [
      'a failed silent print, then the preview',
      { silent: { ok: false, message: 'Printer "Day" not found on this machine.' } },
      ['Printer "Day" not found on this machine. Opened the print dialog instead.'],
      1,
    ],
    [
      'a failed silent print without a message, then the preview',
      { silent: { ok: false, message: '' } },
      [],
      1,
    ],
    [
      'a silent print that throws, then the preview',
      { silent: 'throws' },
      ['Silent print failed. Opened the print dialog instead.'],
      1,
    ],
    [
      'both failing',
      {
        silent: { ok: false, message: 'No printers found on this machine.' },
        preview: { ok: false, message: 'cancelled' },
      },
      ['No printers found on this machine. Could not print the report.'],
      1,
    ],
    [
      'both throwing',
      { silent: 'throws', preview: 'throws' },
      ['Silent print failed. Could not print the report.'],
      1,
    ],
    [
      'an older shell without a preview',
      { silent: { ok: false, message: 'Print failed.' }, preview: 'absent' },
      ['Print failed. Could not print the report.'],
      0,
    ],
  ])('reports %s', async (_case, script, messages, previews) => {
    const bridge = bridgeFor(script);
    const { component, snacks, browserPrint } = open({ bridge });

    await component.print();

    expect(snacks).toEqual(messages);
    // The older shell has no preview mock, which counts as 0 calls.
    expect(bridge.printPreview?.mock.calls.length ?? 0).toBe(previews);
    // The preview must get the same document and printer name as the failed silent print.
    if (previews)
      expect(bridge.printPreview!.mock.calls[0]).toEqual(bridge.printSilent.mock.calls[0]);
    // Inside the shell the browser print is not used as a further fallback, even when both shell
    // roads fail.
    expect(browserPrint).not.toHaveBeenCalled();
  });

  it('takes the tenant settings when the report brings none, asking once without the busy overlay', async () => {
    server.reply('GET', 'print-settings', envelope({ sections: { items: false }, rows: {} }));
    const { fixture, section } = open();

    await until(() => server.seen('print-settings').length === 1, 'the settings request');
    // The wait after the first request leaves time for a second one to show up, which the count
    // below would catch.
    await drain(50);
    fixture.detectChanges();
    expect(section.querySelector('[data-section="items"]')).toBeNull();
    expect(section.querySelector('[data-section="services"]')).not.toBeNull();
    expect(server.seen('print-settings')).toHaveLength(1);
  });

  // The refusal carries data that would hide the items section. It has to be ignored because of
  // its status, so a failed request leaves the report complete with its nine sections.
  it.each<[string, LoopbackReply]>([
    ['a refusal', envelope({ sections: { items: false } }, 201)],
    ['a server error', { status: 500, json: { status: 500, message: 'boom' } }],
    ['an empty reply', envelope(null)],
  ])('shows every section after %s of the settings', async (_case, reply) => {
    server.reply('GET', 'print-settings', reply);
    const { fixture, section } = open();

    await until(() => server.seen('print-settings').length === 1, 'the settings request');
    await drain(50);
    fixture.detectChanges();
    expect(section.querySelectorAll('section.report-section')).toHaveLength(9);
  });

  // Settings without entries still count as the report's own: their presence decides, not their
  // content. A request that should not happen cannot be awaited, so the test waits a while and
  // then looks.
  it('does not ask for the tenant settings when the report carries its own', async () => {
    open({ report: { ...daybookReport(), print_settings: { sections: {}, rows: {} } } });
    await drain(100);
    expect(server.seen('print-settings')).toEqual([]);
  });

  // The first rule of type 2 wins, whether the type is a number or a text. "Counter" is passed
  // over for its type 0, and "Second" comes too late, so "Back Office Laser" is used.
  it('prints silently on the printer of the branch\u2019s day-book rule', async () => {
    server.reply(
      'GET',
      'get-printer-rules/12',
      envelope([
        { printer_type: 0, sys_print_name: 'Counter' },
        { printer_type: '2', sys_print_name: 'Back Office Laser' },
        { printer_type: 2, sys_print_name: 'Second' },
      ]),
    );
    const bridge = bridgeFor({});
    const { component } = open({ bridge });

    await component.print();

    expect(bridge.printSilent.mock.calls[0][1]).toBe('Back Office Laser');
    expect(server.seen('get-printer-rules/12')[0].headers['authorization']).toBe('Bearer T1');
  });

  it('prints on the default printer without a stored branch', async () => {
    const bridge = bridgeFor({});
    const { component } = open({ bridge, branch: null });

    await component.print();

    expect(bridge.printSilent.mock.calls[0][1]).toBe('');
    // Compared by prefix, so a request with any id in the path, such as "undefined", would fail
    // the test too.
    expect(server.requests.filter((r) => r.path.startsWith('get-printer-rules'))).toEqual([]);
  });

  it.each([
    ['its message', 'Daybook printer is switched off', 'Daybook printer is switched off'],
    ['the default text', '', 'No daybook printer configured.'],
  ])(
    'shows %s when the server has no day-book printer, then prints through the shell',
    async (_case, message, shown) => {
      // Here the body's status is 200 and only `canPrint` is false. Unlike the default refusal,
      // this tells the user something: the server's message, or a standard text when that is
      // empty. The print then still goes to the shell.
      server.reply('POST', 'daybook-print', envelope({ canPrint: false, message, printObj: null }));
      const bridge = bridgeFor({});
      const { component, snacks } = open({ bridge });

      await component.print();

      expect(snacks).toEqual([shown, 'Sent to printer.']);
      expect(bridge.printSilent).toHaveBeenCalledTimes(1);
    },
  );

  // The server's job belongs to a business day, so without an id nothing is requested and the
  // shell is the first road.
  it('goes straight to the shell roads without a business day', async () => {
    const bridge = bridgeFor({});
    const { component, snacks } = open({
      bridge,
      report: { ...daybookReport(), business_day_id: null },
    });

    await component.print();

    expect(server.seen('daybook-print')).toEqual([]);
    expect(snacks).toEqual(['Sent to printer.']);
  });

  it('tells the user when there is no print section to hand the shell', async () => {
    const bridge = bridgeFor({});
    const { component, section, snacks } = open({ bridge });
    // The id is removed after the report was drawn, so the lookup at print time finds nothing. The
    // print must then stop with a message and hand the shell no empty document.
    section.removeAttribute('id');

    await component.print();

    expect(snacks).toEqual(['Could not prepare the report to print.']);
    expect(bridge.printSilent).not.toHaveBeenCalled();
  });

  // A stylesheet that cannot be loaded does not stop the print: the report goes to the shell
  // unstyled, with an empty style element.
  it('gives the shell an empty style when the stylesheet cannot be fetched', async () => {
    const bridge = bridgeFor({});
    const { component } = open({ bridge, assets: '/missing/' });

    await component.print();

    expect(bridge.printSilent.mock.calls[0][0]).toContain('<style></style>');
  });
});
