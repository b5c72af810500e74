/*
 * Takes print items through PrintMqttService, from the printability check to publishing, with both
 * brokers replaced by fakes. `checkPrinterAvailablity` turns an item into the job text, and
 * `publish` returns a stream that sends that text once it is subscribed to. `setup` collects
 * diagnostics events, analytics events and snack bar calls in lists, so a test can compare what
 * was sent with what was reported. The failure cases differ only in their cause: an unusable
 * stored key or two disconnected brokers.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { baseSettings } from '../../environments/environment-settings';
import { MQTT_FALLBACK_CLIENT_FACTORY, MQTT_PRIMARY_CLIENT_FACTORY } from './broker-factories';
import { PrintDiagnosticsInput } from './print-diagnostics';
import { PRINT_DIAGNOSTICS } from './print-diagnostics.token';
import { PrintItem } from './print-item';
import { PrintMqttService } from './print-mqtt.service';
import { PRINT_TEXTS } from './print-texts';
import { FakeBrokerClient } from './testing/fake-broker-client';

const KEY = 'zv-branch-1';

/**
 * The stored key is a parameter so that a test can log in with an unusable one; by default the
 * valid key is stored.
 */
function setup(storedKey: unknown = KEY) {
  const primary = new FakeBrokerClient();
  const fallback = new FakeBrokerClient();
  const events: PrintDiagnosticsInput[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({
          appVersion: '0',
          buildFor: 'web',
          analyticsKey: 'k',
          encryptKey: 'x',
        }),
      },
      { provide: MQTT_PRIMARY_CLIENT_FACTORY, useValue: () => primary },
      { provide: MQTT_FALLBACK_CLIENT_FACTORY, useValue: () => fallback },
      {
        provide: PRINT_DIAGNOSTICS,
        useValue: {
          // Has to give a new UUID per call: one test compares the ids of two checks, and
          // `parseJobMeta` only recognises ids of UUID form.
          newId: () => crypto.randomUUID(),
          // Keeps the events in the order they were recorded, which the tests rely on when they
          // read them by index.
          record: (e: PrintDiagnosticsInput) => events.push(e),
        },
      },
    ],
  });
  const local = TestBed.inject(LocalService);
  local.store('mqtt_token', storedKey);
  local.store('branch_id', 3);
  const snack = vi
    .spyOn(TestBed.inject(SnackBarService), 'openSnackBar')
    .mockReturnValue(undefined as never);
  const captured: Array<[string, unknown]> = [];
  TestBed.inject(AnalyticsService).attach({
    identify: () => undefined,
    capture: (name, props) => captured.push([name, props]),
    captureException: () => undefined,
    reset: () => undefined,
  });
  const printMqtt = TestBed.inject(PrintMqttService);
  return {
    printMqtt,
    primary,
    fallback,
    events,
    captured,
    // Keeps text, action and duration of each call, so the tests also pin the 'Close' label and
    // the 8000 ms.
    shown: () => snack.mock.calls.map((c) => [c[0], c[1], c[2]]),
  };
}

/**
 * Builds a new object per call, and the bill number tells the jobs apart in the published
 * payloads. The `settings` object is what receives the job id; `printFor` comes back as
 * `print_for` in the analytics event.
 */
const job = (billNo: string) => ({
  header: { billNo },
  settings: { isKot: 'false', printFor: 'invoice' },
});

describe('PrintMqttService', () => {
  it.each([[true], [1], ['1'], ['true']])('treats canPrint %j as printable', (canPrint) => {
    const { printMqtt } = setup();
    expect(printMqtt.checkPrinterAvailablity({ canPrint, printObj: job('A') }).status).toBe(true);
  });

  // A refused item yields the server's message and a null job text, although the item did carry a
  // job, so the caller has nothing to publish.
  it.each([[false], [0], ['0'], ['false'], [null]])(
    'treats canPrint %j as not printable',
    (canPrint) => {
      const { printMqtt } = setup();
      expect(
        printMqtt.checkPrinterAvailablity({
          canPrint,
          message: 'No printer for tags',
          printObj: job('A'),
        }),
      ).toEqual({
        status: false,
        message: 'No printer for tags',
        printObj: null,
      });
    },
  );

  it('stamps a new job id on every check of the same item', () => {
    const { printMqtt } = setup();
    const item: PrintItem = { canPrint: true, printObj: job('A') };
    // Checks the same object twice and reads the id from each returned text, so a stamp left over
    // from the first check would be noticed.
    const ids = [1, 2].map(
      () => JSON.parse(printMqtt.checkPrinterAvailablity(item).printObj!).settings.diagJobId,
    );
    expect(ids[0]).not.toBe(ids[1]);
  });

  it('publishes the printable items of a reply in order on "<key>-print"', () => {
    const { printMqtt, primary } = setup();
    const items: PrintItem[] = [
      { canPrint: true, printObj: job('A') },
      { canPrint: false, message: 'No label printer', printObj: job('B') },
      { canPrint: true, printObj: job('C') },
    ];
    for (const item of items) {
      const check = printMqtt.checkPrinterAvailablity(item);
      // Follows the order a caller has to keep: check first, publish only on a true status, then
      // subscribe. Item B stops at the status, which leaves A and C.
      if (check.status) printMqtt.publish('print', check.printObj!).subscribe();
    }
    expect(primary.published.map((p) => [p.topic, JSON.parse(p.payload).header.billNo])).toEqual([
      [`${KEY}-print`, 'A'],
      [`${KEY}-print`, 'C'],
    ]);
  });

  it('reports a missing printer key once per job, with diagnostics and analytics, and sends nothing', () => {
    // Stores the text 'null' rather than nothing, a non-empty string that still must not be taken
    // for a printer key.
    const { printMqtt, primary, fallback, events, captured, shown } = setup('null');
    for (const bill of ['A', 'B']) {
      const check = printMqtt.checkPrinterAvailablity({ canPrint: true, printObj: job(bill) });
      // The stream fails here, and RxJS rethrows an error without a handler in a later turn, which
      // would fail the test run.
      printMqtt.publish('print', check.printObj!).subscribe({ error: () => undefined });
    }
    expect(primary.published).toEqual([]);
    expect(fallback.published).toEqual([]);
    expect(shown()).toEqual([
      [PRINT_TEXTS.missingKey, 'Close', 8000],
      [PRINT_TEXTS.missingKey, 'Close', 8000],
    ]);
    // Two jobs with two events each: the start is recorded even when the key is missing, and the
    // failure follows before the next job begins.
    expect(events.map((e) => e.event_type)).toEqual([
      'print.publish_started',
      'print.publish_failed',
      'print.publish_started',
      'print.publish_failed',
    ]);
    // Compares only the named fields, and only for the first job.
    expect(captured[0]).toEqual([
      'zelvora_print_publish_failed',
      expect.objectContaining({
        topic_kind: 'print',
        print_for: 'invoice',
        branch_id: 3,
        reason: 'missing_printer_key',
      }),
    ]);
  });

  it('reports unreachable brokers with their outcomes', () => {
    const { printMqtt, primary, fallback, captured, shown } = setup();
    // Both have to be disconnected for this case; the outcomes below name each broker separately.
    primary.connected = fallback.connected = false;
    const check = printMqtt.checkPrinterAvailablity({ canPrint: true, printObj: job('A') });
    printMqtt.publish('print', check.printObj!).subscribe({ error: () => undefined });
    expect(shown()).toEqual([[PRINT_TEXTS.unreachable, 'Close', 8000]]);
    // An exact match, so an extra field would fail it. The job id is read back from the stamped
    // text, which ties the report to the job that was refused.
    expect(captured).toEqual([
      [
        'zelvora_print_publish_failed',
        {
          topic_kind: 'print',
          job_id: JSON.parse(check.printObj!).settings.diagJobId,
          print_for: 'invoice',
          branch_id: 3,
          reason: 'brokers_unreachable',
          broker_primary: 'offline',
          broker_fallback: 'offline',
        },
      ],
    ]);
  });

  it('publishes a job without settings untracked, its diagnostics under a fresh id', async () => {
    const { printMqtt, primary, events } = setup();
    const check = printMqtt.checkPrinterAvailablity({
      canPrint: true,
      printObj: { header: { billNo: 'A' } },
    });
    // Without a `settings` object the text stays free of stamps, so `parseJobMeta` finds no job id
    // in it.
    expect(check.printObj).toBe('{"header":{"billNo":"A"}}');
    printMqtt.publish('print', check.printObj!).subscribe();
    // Lets pending promise callbacks run before the recorded events are read.
    await Promise.resolve();
    expect(primary.published).toHaveLength(1);
    expect(events[0].job_id).toMatch(/^[0-9a-f-]{36}$/);
    // Both events of the publish must share the generated id, or they could not be matched to each
    // other.
    expect(events[1].job_id).toBe(events[0].job_id);
  });

  it('sends nothing before the stream is subscribed to', () => {
    const { printMqtt, primary } = setup();
    // The returned stream is dropped without a subscription, so the call by itself must not reach
    // the broker.
    printMqtt.publish('print', '{}');
    expect(primary.published).toEqual([]);
  });
});
