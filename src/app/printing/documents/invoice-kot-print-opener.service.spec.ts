/*
 * Runs the print opener against a real HTTP server on the loopback interface, so the request path,
 * the reply handling and the opened dialog are tested together. The server is shared by the whole
 * file and cleared before each test, while setup() gives a test its own storage and database. A
 * test registers its reply first, then calls setup() and open(), and finally checks the returned
 * boolean and the dialog spy. The import below is needed for its side effect alone: it installs
 * the IndexedDB globals.
 */
import 'fake-indexeddb/auto';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { IDBFactory } from 'fake-indexeddb';
import { LoopbackReply, LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { baseSettings } from '../../../environments/environment-settings';
import { INDEXED_DB } from '@core/diagnostics/indexed-db.token';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { InvoiceKotPrintComponent } from './invoice-kot-print.component';
import {
  InvoiceKotPrintOpenerService,
  isOfflinePrinting,
} from './invoice-kot-print-opener.service';
import { MemoryStorage } from './testing/memory-storage';
import { invoiceJob } from './testing/print-fixtures';

let server: LoopbackServer;
beforeAll(async () => (server = await LoopbackServer.start()));
afterAll(() => server.close());
// The diagnostics reply has to be registered after the clear, so that it is in place when a test
// starts.
beforeEach(() => {
  server.clear();
  server.reply('POST', 'diagnostics/client-events', { status: 200, json: { status: 200 } });
});
// The dialogs really open, so they are closed here before the next test looks at the open ones.
afterEach(() => {
  TestBed.inject(MatDialog).closeAll();
});

/**
 * Call it at most once per test and before anything else is injected, because TestBed refuses new
 * providers once its injector exists.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      provideHttpClient(withFetch()),
      provideRouter([]),
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({ appVersion: '0.0.0', buildFor: 'web', apiBasePath: server.base }),
      },
      { provide: INDEXED_DB, useValue: new IDBFactory() },
      { provide: LOCAL_STORAGE, useValue: new MemoryStorage() },
    ],
  });
  TestBed.inject(LocalService).store('accessToken', 'T1');
  const snack = vi.spyOn(TestBed.inject(SnackBarService), 'openSnackBar');
  // The spy calls through to the real dialog service, which is why a test can also inspect the
  // component that was created.
  const opened = vi.spyOn(TestBed.inject(MatDialog), 'open');
  return { opener: TestBed.inject(InvoiceKotPrintOpenerService), opened, snack };
}

describe('InvoiceKotPrintOpenerService', () => {
  it.each([
    [null, false],
    [false, false],
    [0, false],
    [true, true],
    [1, true],
  ])('reads a stored printOffline of %j as offline printing %s', (value, expected) => {
    expect(isOfflinePrinting(value)).toBe(expected);
  });

  // The kind in the request path and the document type differ for the first case: kind 0 opens
  // type 1, while kind 2 opens type 2.
  it.each([
    [0, 1],
    [2, 2],
  ] as const)('opens kind %s as the document of type %s, 9 cm wide', async (kind, type) => {
    const data = invoiceJob();
    server.reply('GET', `offline-print/1001/${kind}`, {
      status: 200,
      json: { status: 200, message: 'Success', data },
    });
    const { opener, opened } = setup();

    expect(await opener.open(1001, kind)).toBe(true);
    expect(opened).toHaveBeenCalledWith(InvoiceKotPrintComponent, {
      width: '9cm',
      data: { printData: data, type },
    });
    expect(TestBed.inject(MatDialog).openDialogs[0].componentInstance).toBeInstanceOf(
      InvoiceKotPrintComponent,
    );
  });

  // The refusal arrives with HTTP status 200 and is recognisable only by the 201 in its body, so
  // the HTTP status alone does not decide. Both cases resolve to false and do not reject.
  it.each<[string, LoopbackReply]>([
    ['a refusal', { status: 200, json: { status: 201, message: 'Order not found.', data: null } }],
    ['a server error', { status: 500, json: { status: 500, message: 'boom', data: null } }],
  ])('shows nothing after %s', async (_case, reply) => {
    server.reply('GET', 'offline-print/1001/0', reply);
    const { opener, opened } = setup();

    expect(await opener.open(1001, 0)).toBe(false);
    expect(opened).not.toHaveBeenCalled();
  });

  it('encodes the order number into its own path segment', async () => {
    const { opener } = setup();
    await opener.open('10/../1', 0);
    // Left unencoded, the dots would be resolved as a path step and the request would go to
    // offline-print/1/0, a different order. No reply is registered, as only the recorded request
    // matters.
    expect(server.requests.map((r) => r.path)).toContain('offline-print/10%2F..%2F1/0');
  });

  // The same opener instance answers differently after each store, so the switch must be read from
  // storage at the call and not kept from construction.
  it('follows the stored switch at every call', () => {
    const { opener } = setup();
    const local = TestBed.inject(LocalService);
    expect(opener.offlinePrinting()).toBe(false);
    local.store('printOffline', 1);
    expect(opener.offlinePrinting()).toBe(true);
    local.store('printOffline', false);
    expect(opener.offlinePrinting()).toBe(false);
  });
});
