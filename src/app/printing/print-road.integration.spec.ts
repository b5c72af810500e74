/*
 * Runs the print path end to end: a stamped job goes from `PrintMqttService` over two loopback
 * brokers to a print service, and its acknowledgements travel back to the client. One stack is
 * started for the whole spec, while `setup` builds a new injector and clock for a test. Broker
 * traffic happens in real time but the wait for an acknowledgement runs on a manual clock, so a
 * test first waits for a real event with `until` and then advances the clock. A test that stops a
 * broker has to bring it back in `finally`, because later tests use the same pair.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom, filter as where, take, toArray } from 'rxjs';
import type { BrokerCredentials, TestBroker } from '../../../testing/server/brokers';
import { ackTopic } from '../../../testing/server/print-job';
import type { PrintService } from '../../../testing/server/print-service';
import { baseSettings } from '../../environments/environment-settings';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { PublishAccepted } from './broker-types';
import { MqttModule, loadMqttModule } from './mqtt-js-client';
import { MqttBrokerService } from './mqtt-broker.service';
import { PrintAckService } from './print-ack.service';
import { CLOCK } from '@core/time/clock';
import { PrintItem } from './print-item';
import { PrintMqttService } from './print-mqtt.service';
import { PRINT_TEXTS } from './print-texts';
import { PublishFailedError } from './publish-failed-error';
import { TerminalPrintFailedError } from './terminal-print-failed-error';
import { SYSTEM_ALERT } from './system-alert';
import { FakeThermalPrinter } from './testing/fake-thermal-printer';
import { THERMAL_PRINTER } from './thermal-printer';
import {
  LoopbackPrintStack,
  quickReconnectClients,
  startLoopbackPrintStack,
  until,
} from './testing/loopback-print-stack';
import { ManualClock } from '@core/time/testing/manual-clock';

/**
 * Shared by both ends: the stack's print service is started with this key and `setup` stores it
 * for the client. It is also the prefix of the topics, as in `zv-branch-7f3a-printsvc/ack`.
 */
const KEY = 'zv-branch-7f3a';
/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant),
 * which is what tells a random UUID from other hex text of the same shape.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Carries no `diagJobId`: the check stamps that in, so two checks of this one item give two
 * different jobs. Of the amounts, `itemAmount` is the price of one piece and `rate` the line
 * total: 2 × 3.00 = 6.00.
 */
const invoice: PrintItem = {
  canPrint: 1,
  message: '',
  printObj: {
    header: { hotelName: 'Dovan Laundry', billNo: 'A-1001' },
    lineItems: [{ itemName: 'Shirt', quantity: 2, itemAmount: '3.00', rate: '6.00' }],
    settings: {
      isKot: 'false',
      printFor: 'invoice',
      diagTraceId: '0f8e2c3a-5b7d-4e1f-9a2b-3c4d5e6f7a8b',
      diagReceiptId: '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d',
    },
  },
};

const credentials: Record<'primary' | 'fallback', BrokerCredentials> = {
  primary: { username: 'print-spec-p', password: 'Xq7rT2mW9vL4pK8sN3bY6cZ1hJ5dF0gA' },
  fallback: { username: 'print-spec-f', password: 'Rk3nB8vC2xM7qW4tY9pL6sHd' },
};
/**
 * Filled once in `beforeAll` and used by the tests in turn, so a broker left stopped or a mode
 * left set would reach the next test.
 */
let primary: TestBroker;
let fallback: TestBroker;
let service: PrintService;
let stack: LoopbackPrintStack;

beforeAll(async () => {
  stack = await startLoopbackPrintStack({ printerKey: KEY, instance: 'counter-pc', credentials });
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as a destructuring assignment.
  ({ primary, fallback, service } = stack);
});

afterAll(() => stack.stop());

interface Setup {
  printMqtt: PrintMqttService;
  broker: MqttBrokerService;
  acks: PrintAckService;
  clock: ManualClock;
  /**
   * A function, not an array, so that a call returns the messages shown up to that moment.
   */
  snacks: () => string[];
  local: LocalService;
}

/**
 * Builds the client side for one test. A test with extra providers must configure them before
 * calling this, since the first `inject` below fixes the module; the providers of both calls are
 * then merged. By default it returns only when both brokers are connected and the print service is
 * known to be online.
 */
async function setup(
  options: {
    buildFor?: 'web' | 'windows' | 'android' | 'imin';
    key?: unknown;
    waitForService?: boolean;
    /** The way both clients load the MQTT library; the real dynamic import without it. */
    load?: () => Promise<MqttModule>;
  } = {},
): Promise<Setup> {
  // Starts at the real time but then stands still until a test advances it, so slow broker traffic
  // can't use up the acknowledgement wait.
  const clock = new ManualClock(Date.now());
  const { load } = options;
  // Restarted brokers are found again within a fifth of a second, not after the client's 5 s period.
  const clients = quickReconnectClients(stack, load);
  TestBed.configureTestingModule({
    providers: [
      ...clients,
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({
          appVersion: '0.0.0',
          buildFor: options.buildFor ?? 'windows',
          encryptKey: 'print-road-test-passphrase',
          ...stack.brokerSettings(),
        }),
      },
      { provide: CLOCK, useValue: clock },
    ],
  });
  const local = TestBed.inject(LocalService);
  // The key has to be stored before `PrintMqttService` is injected, because that service watches
  // the acknowledgements of the stored key from its start. Testing with `in` instead of `??` lets
  // a test store `null` or `undefined` as the key without getting the default.
  local.store('mqtt_token', 'key' in options ? options.key : KEY);
  local.store('branch_id', 2);
  const snackBar = TestBed.inject(SnackBarService);
  // The spy records and still calls through, so the real snack bar is rendered; the markup test
  // reads its label from the page.
  const shown = vi.spyOn(snackBar, 'openSnackBar');
  const printMqtt = TestBed.inject(PrintMqttService);
  const broker = TestBed.inject(MqttBrokerService);
  const acks = TestBed.inject(PrintAckService);
  // Must be switched off where no online status can come, as with an unusable or unknown key; the
  // wait below would otherwise run into its time limit.
  if (options.waitForService ?? true) {
    await until(() => broker.isConnected('primary') && broker.isConnected('fallback'));
    await until(() => acks.serviceState === 'online');
  }
  return {
    printMqtt,
    broker,
    acks,
    clock,
    local,
    snacks: () => shown.mock.calls.map((call) => call[0]),
  };
}

/** Resolves once the client has heard `count` acknowledgements of the job with this state. */
function acksHeard(broker: MqttBrokerService, jobId: string, state: string, count: number) {
  // Subscribes right away, so call it before publishing; an acknowledgement that arrives earlier
  // is not counted. Both brokers feed the stream, so one state sent over both counts as 2.
  return firstValueFrom(
    broker.observeBoth(`${KEY}-printsvc/ack`).pipe(
      where(({ message }) => {
        const text =
          typeof message.payload === 'string'
            ? message.payload
            : new TextDecoder().decode(message.payload);
        // Compares raw text, so it relies on the print service writing compact JSON: `"state":
        // "printed"` with a space would not match. The job id keeps other jobs out of the count.
        return text.includes(jobId) && text.includes(`"state":"${state}"`);
      }),
      take(count),
      toArray(),
    ),
  );
}

/** Resolves with the jobs the print service handled once there are `count` of them. */
async function printedJobs(count: number) {
  // The count is a minimum, so a surplus job is returned too and can be noticed by the caller.
  // Handled doesn't mean acknowledged: the test with a silent print service waits here as well.
  await until(() => service.jobs().length >= count);
  return service.jobs();
}

function jobIdOf(text: string): string {
  // Reads the id out of the stamped text itself, so a test compares with what is really sent.
  return (JSON.parse(text) as { settings: { diagJobId: string } }).settings.diagJobId;
}

beforeEach(() => {
  // The print service outlives the single test, and the tests compare its job list exactly.
  // Clearing the storage also removes the `printsvc_seen_` marks, which decide whether a missing
  // answer leads to a warning.
  service.reset();
  localStorage.clear();
});

afterEach(() => TestBed.resetTestingModule());

describe('printing through the broker pair and the print service', () => {
  it('prints a job once although both brokers deliver it, and stays quiet once it is acknowledged', async () => {
    const { printMqtt, broker, clock, snacks } = await setup();
    const check = printMqtt.checkPrinterAvailablity(invoice);
    expect(check.status).toBe(true);
    const jobId = jobIdOf(check.printObj!);
    // Two, because the acknowledgement comes back over both brokers. Listening starts before the
    // publish so that neither is missed.
    const heard = acksHeard(broker, jobId, 'printed', 2);

    // The cast is needed since `publish` may also yield 1, which happens on terminal builds only.
    const accepted = (await firstValueFrom(
      printMqtt.publish('print', check.printObj!),
    )) as PublishAccepted;
    await heard;

    // The acceptance arrives first; `settled` resolves later with the outcome at both brokers.
    expect(await accepted.settled).toEqual({ primary: 'ok', fallback: 'ok' });
    // The job is listed from its first delivery on, so the second copy needs a wait of its own
    // before the list is checked.
    await until(() => service.jobs()[0]?.deliveries.length === 2);
    const [printed, ...more] = service.jobs();
    expect(more).toEqual([]);
    expect(printed.jobId).toBe(jobId);
    // Compared as sets, because either broker may deliver first.
    expect(new Set(printed.deliveries)).toEqual(new Set(['primary', 'fallback']));
    // One `received` and one `printed` for two deliveries: the second copy was recognised as the
    // same job and not printed again.
    expect(printed.acks).toEqual(['received', 'printed']);
    const job = printed.job as any;
    expect(job.settings.diagJobId).toMatch(UUID_V4);
    expect(job.settings.diagPublishedAtUtc).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(job.settings.diagTraceId).toBe(invoice.printObj!.settings!['diagTraceId']);
    expect(job.lineItems).toEqual(invoice.printObj!.lineItems);

    // 10000 ms is the full wait after which a missing answer is reported. Passing it without a
    // message shows that the acknowledgement ended the wait.
    clock.advance(10000);
    expect(snacks()).toEqual([]);
  });

  it('loads the MQTT library again after a failed load, and the next print goes out', async () => {
    let loads = 0;
    // The counter is raised before it is compared, so loads 1 and 2 fail, one for each broker
    // client, and load 3 onwards gets the real library.
    const load = vi.fn(() =>
      ++loads <= 2
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : loadMqttModule(),
    );
    // Keeps the expected errors out of the test output; the call count also tells below when both
    // loads have failed.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { printMqtt, broker, snacks } = await setup({ load, waitForService: false });
      await until(() => errors.mock.calls.length === 2);
      expect(broker.isConnected('primary')).toBe(false);

      // The print that meets the dead library fails as offline, and starts the library again.
      const first = printMqtt.checkPrinterAvailablity(invoice);
      await expect(firstValueFrom(printMqtt.publish('print', first.printObj!))).rejects.toThrow(
        PublishFailedError,
      );
      expect(snacks()).toEqual([PRINT_TEXTS.unreachable]);
      await until(() => broker.isConnected('primary') && broker.isConnected('fallback'));

      // A new check gives a new job id, so the comparison below can tell this job from the one
      // that failed.
      const second = printMqtt.checkPrinterAvailablity(invoice);
      const accepted = (await firstValueFrom(
        printMqtt.publish('print', second.printObj!),
      )) as PublishAccepted;
      expect(await accepted.settled).toEqual({ primary: 'ok', fallback: 'ok' });
      const [printed] = await printedJobs(1);
      expect(printed.jobId).toBe(jobIdOf(second.printObj!));
      // Two failed loads and at least one good one. The exact number is left open, since the two
      // clients need not load in step.
      expect(load.mock.calls.length).toBeGreaterThanOrEqual(3);
    } finally {
      errors.mockRestore();
    }
  });

  it('carries the job over the fallback while the primary is down, and the user sees nothing', async () => {
    const { printMqtt, broker, clock, snacks } = await setup();
    await primary.stop();
    try {
      // The client notices the stop with a delay. Publishing before that could give the primary
      // another outcome than `offline`.
      await until(() => !broker.isConnected('primary'));
      const check = printMqtt.checkPrinterAvailablity(invoice);
      // Only one acknowledgement can come while one broker is down; waiting for 2 would never end.
      const heard = acksHeard(broker, jobIdOf(check.printObj!), 'printed', 1);
      const accepted = (await firstValueFrom(
        printMqtt.publish('print', check.printObj!),
      )) as PublishAccepted;
      expect(accepted.broker).toBe('fallback');
      expect(await accepted.settled).toEqual({ primary: 'offline', fallback: 'ok' });
      await heard;
      expect((await printedJobs(1))[0].deliveries).toEqual(['fallback']);
      clock.advance(10000);
      expect(snacks()).toEqual([]);
    } finally {
      await primary.start();
      // A started broker is not enough for the next test: the print service must be back on it
      // too, or a job could go out with nobody listening.
      await service.whenReady('primary');
      await service.whenReady('fallback');
    }
  });

  it('tells the user the print server cannot be reached when both brokers are down', async () => {
    const { printMqtt, broker, snacks } = await setup();
    await primary.stop();
    await fallback.stop();
    try {
      await until(() => !broker.isConnected('primary') && !broker.isConnected('fallback'));
      const check = printMqtt.checkPrinterAvailablity(invoice);
      // Turns the rejection into a value so that one error can be checked for its class and its
      // broker outcomes. Had the publish succeeded, `failure` would be the acceptance and the
      // class check would fail.
      const failure = await lastValueFrom(printMqtt.publish('print', check.printObj!)).catch(
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(PublishFailedError);
      expect((failure as PublishFailedError).brokers).toEqual({
        primary: 'offline',
        fallback: 'offline',
      });
      expect(snacks()).toEqual([PRINT_TEXTS.unreachable]);
    } finally {
      await primary.start();
      await fallback.start();
      await service.whenReady('primary');
      await service.whenReady('fallback');
    }
  });

  // Three stored values that are present but unusable: the word "null" as text, a key with a
  // slash, which separates topic levels in MQTT, and blanks only.
  it.each([['null'], ['bad/key'], ['   ']])(
    'publishes nothing and names the missing printer when the stored key is %j',
    async (stored) => {
      const { printMqtt, broker, local, snacks } = await setup({
        key: stored,
        waitForService: false,
      });
      // With both brokers connected, the failure below can only come from the key and not from an
      // offline broker.
      await until(() => broker.isConnected('primary') && broker.isConnected('fallback'));
      const check = printMqtt.checkPrinterAvailablity(invoice);
      const failure = await lastValueFrom(printMqtt.publish('print', check.printObj!)).catch(
        (e: unknown) => e,
      );
      expect((failure as Error).name).toBe('PrintKeyMissingError');
      expect(snacks()).toEqual([PRINT_TEXTS.missingKey]);

      // A job published afterwards with a valid key is the first and only one the print service receives.
      local.store('mqtt_token', KEY);
      // `publish` reads the stored key anew on each call, so the new key counts at once, without
      // another `setup`.
      const next = printMqtt.checkPrinterAvailablity(invoice);
      await firstValueFrom(printMqtt.publish('print', next.printObj!));
      await until(() => service.jobs()[0]?.deliveries.length === 2);
      // Exactly one id: had the refused job gone out after all, it would be a second entry here.
      expect(service.jobs().map((j) => j.jobId)).toEqual([jobIdOf(next.printObj!)]);
    },
  );

  it('shows a failure of the print service once, although both brokers deliver it', async () => {
    const { printMqtt, broker, clock, snacks } = await setup();
    service.setMode({ mode: 'failed', error: 'Paper out <b>tray 2</b>' });
    const check = printMqtt.checkPrinterAvailablity(invoice);
    const heard = acksHeard(broker, jobIdOf(check.printObj!), 'failed', 2);
    await firstValueFrom(printMqtt.publish('print', check.printObj!));
    await heard;
    // `heard` listens beside the acknowledgement service and may resolve before that service has
    // dealt with the same message, so it gets a short real pause.
    await new Promise((done) => setTimeout(done, 10));
    // Lets the full wait pass as well: a job reported as failed must not be reported again as
    // unanswered.
    clock.advance(10000);
    expect(snacks()).toEqual(['Printer error: Paper out <b>tray 2</b>']);
    // The print service's text is shown as text: its markup stays visible and builds no element.
    await until(() => document.querySelector('.mat-mdc-snack-bar-label') !== null);
    const label = document.querySelector('.mat-mdc-snack-bar-label')!;
    expect(label.textContent).toContain('Printer error: Paper out <b>tray 2</b>');
    expect(label.querySelector('b')).toBeNull();
  });

  it('warns about a silent print service only when that service was seen', async () => {
    const { printMqtt, clock, snacks } = await setup();
    service.setMode({ mode: 'silent' });
    const check = printMqtt.checkPrinterAvailablity(invoice);
    await firstValueFrom(printMqtt.publish('print', check.printObj!));
    // Makes sure the job has arrived; the silence tested is that of a service that has the job and
    // doesn't answer.
    await printedJobs(1);
    // Checks the limit from both sides: nothing at 9999 ms, the message at 9999 + 1 = 10000 ms.
    clock.advance(9999);
    expect(snacks()).toEqual([]);
    clock.advance(1);
    expect(snacks()).toEqual([PRINT_TEXTS.noResponse]);
  });

  it('stays silent after the wait when the print service of the key was never seen', async () => {
    // The stack's print service works under `KEY`, so nobody answers on the topics of this key,
    // while the brokers still accept the job.
    const unseenKey = 'zv-branch-unseen';
    const { printMqtt, broker, clock, snacks } = await setup({
      key: unseenKey,
      waitForService: false,
    });
    await until(() => broker.isConnected('primary') && broker.isConnected('fallback'));
    const check = printMqtt.checkPrinterAvailablity(invoice);
    const accepted = (await firstValueFrom(
      printMqtt.publish('print', check.printObj!),
    )) as PublishAccepted;
    expect(await accepted.settled).toEqual({ primary: 'ok', fallback: 'ok' });
    clock.advance(10000);
    // The missing mark is the reason for the silence: without it, an absent answer can't be told
    // from a branch that sends no acknowledgements.
    expect(localStorage.getItem(`printsvc_seen_${unseenKey}`)).toBeNull();
    expect(snacks()).toEqual([]);
  });

  it('ignores junk, oversized and unknown acknowledgements, so the wait still runs out', async () => {
    const { printMqtt, broker, acks, clock, snacks } = await setup();
    // No real acknowledgement may end the wait, or the message expected at the end would not come.
    service.setMode({ mode: 'silent' });
    const check = printMqtt.checkPrinterAvailablity(invoice);
    const jobId = jobIdOf(check.printObj!);
    await firstValueFrom(printMqtt.publish('print', check.printObj!));
    await printedJobs(1);

    // Apart from its length this is a proper failure for the real job. The padding alone has 4100
    // characters, so only the size can be the ground for ignoring it.
    const oversized = JSON.stringify({
      job_id: jobId,
      state: 'failed',
      error: 'jam',
      pad: 'x'.repeat(4100),
    });
    // Each entry is unusable in its own way: no JSON, bytes that are not UTF-8, too long, an
    // unknown state, and a list instead of an object. The last three name the real job, so taking
    // one of them as an answer would show up below.
    const junk = [
      'not json at all',
      Buffer.from([0xff, 0xfe, 0x00]),
      oversized,
      JSON.stringify({ job_id: jobId, state: 'exploded' }),
      JSON.stringify([{ job_id: jobId, state: 'failed' }]),
    ];
    // Sent last as a marker: once it has come over both brokers, the junk published before it has
    // been delivered too. It names an unknown job and must itself stay without effect.
    const last = JSON.stringify({ job_id: 'no-such-job', state: 'failed', error: 'marker' });
    const heard = firstValueFrom(
      broker.observeBoth(ackTopic(KEY)).pipe(
        where(({ message }) =>
          new TextDecoder().decode(message.payload as Uint8Array).includes('marker'),
        ),
        take(2),
        toArray(),
      ),
    );
    for (const payload of junk) await service.publishRaw(ackTopic(KEY), payload);
    // A status from another instance with an unknown state; `serviceState` must still be `online`
    // afterwards.
    await service.publishRaw(`${KEY}-printsvc/status/other-pc`, '{"state":"busy"}');
    await service.publishRaw(ackTopic(KEY), last);
    await heard;

    expect(acks.serviceState).toBe('online');
    expect(snacks()).toEqual([]);
    clock.advance(10000);
    expect(snacks()).toEqual([PRINT_TEXTS.noResponse]);
  });

  // The raised time limit of 30 s leaves room for the reconnect, which alone may take up to 15 s.
  it('uses a restarted broker again once the client has reconnected', async () => {
    const { printMqtt, broker, snacks } = await setup();
    await primary.stop();
    await until(() => !broker.isConnected('primary'));
    await primary.start();
    await until(() => broker.isConnected('primary'), 15000);
    // With the fallback gone, the job can only travel over the restarted primary, so an acceptance
    // proves that the connection works again.
    await fallback.stop();
    try {
      await until(() => !broker.isConnected('fallback'));
      // The print service reconnects by itself as well; its job subscription must be back before we print.
      await service.whenReady('primary');
      service.setMode({ mode: 'failed', error: 'Cover open' });
      const check = printMqtt.checkPrinterAvailablity(invoice);
      const heard = acksHeard(broker, jobIdOf(check.printObj!), 'failed', 1);
      const accepted = (await firstValueFrom(
        printMqtt.publish('print', check.printObj!),
      )) as PublishAccepted;
      expect(accepted.broker).toBe('primary');
      await heard;
      await new Promise((done) => setTimeout(done, 10));
      expect(snacks()).toEqual(['Printer error: Cover open']);
    } finally {
      await fallback.start();
      await service.whenReady('primary');
      await service.whenReady('fallback');
    }
  }, 30000);

  // Two observers share a topic. If the first one's leaving ended the broker subscription, the
  // second would wait for its messages in vain.
  it('keeps one broker subscription serving the observers that stay when another leaves', async () => {
    const { broker } = await setup();
    const topic = `${KEY}-printsvc/ack`;
    const leaving = broker.observeBoth(topic).subscribe();
    const staying = firstValueFrom(
      broker.observeBoth(topic).pipe(
        where(({ message }) =>
          new TextDecoder().decode(message.payload as Uint8Array).includes('still-here'),
        ),
        take(2),
        toArray(),
      ),
    );
    leaving.unsubscribe();
    await service.publishRaw(topic, '{"job_id":"still-here"}');
    // Sorted, because the order in which the two brokers deliver is not fixed.
    expect((await staying).map((m) => m.broker).sort()).toEqual(['fallback', 'primary']);
  });

  it('reports a terminal print as sent only once the printer printed it, and never when it did not', async () => {
    const thermal = new FakeThermalPrinter();
    const alerts: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: THERMAL_PRINTER, useValue: thermal },
        { provide: SYSTEM_ALERT, useValue: (text: string) => alerts.push(text) },
      ],
    });
    const { printMqtt } = await setup({ buildFor: 'android', waitForService: false });
    // The permission asked at start is answered first.
    await until(() => thermal.permissionRequests.length === 1);
    // The next permission request now stays open, which holds the print job midway.
    thermal.holdPermission = true;

    const outcomes: unknown[] = [];
    // Subscribed by hand so that a value or an error that comes too early is recorded and seen by
    // the check below.
    printMqtt.publish('print', printMqtt.checkPrinterAvailablity(invoice).printObj!).subscribe({
      next: (value) => outcomes.push(value),
      error: (error: unknown) => outcomes.push(error),
    });
    await until(() => thermal.permissionRequests.length === 2);
    // Nothing signals that something did not happen, so some real time has to pass before the
    // empty list means anything.
    await new Promise((done) => setTimeout(done, 50));
    expect(outcomes).toEqual([]);
    thermal.grantHeld();
    await until(() => outcomes.length === 1);
    expect(outcomes).toEqual([1]);
    expect(thermal.printed).toHaveLength(1);

    thermal.holdPermission = false;
    thermal.printError = { message: 'Paper out' };
    // The same service prints again, now with a printer that reports an error: the stream must
    // fail and not yield 1.
    const failed = firstValueFrom(
      printMqtt.publish('print', printMqtt.checkPrinterAvailablity(invoice).printObj!),
    );
    await expect(failed).rejects.toBeInstanceOf(TerminalPrintFailedError);
    expect(alerts).toEqual(['{"message":"Paper out"}']);
  });

  it.each([['android'], ['imin']] as const)(
    'hands the job to the terminal printer on %s builds and sends nothing to the brokers',
    async (buildFor) => {
      const thermal = new FakeThermalPrinter();
      const alerts: string[] = [];
      TestBed.configureTestingModule({
        providers: [
          { provide: THERMAL_PRINTER, useValue: thermal },
          { provide: SYSTEM_ALERT, useValue: (text: string) => alerts.push(text) },
        ],
      });
      const { printMqtt } = await setup({ buildFor, waitForService: false });
      const check = printMqtt.checkPrinterAvailablity(invoice);
      // The plain 1 is the terminal answer; the broker path would yield an acceptance object.
      expect(await firstValueFrom(printMqtt.publish('print', check.printObj!))).toBe(1);
      await until(() => thermal.printed.length === 1);
      // The item line in print order: name, quantity 2, price 3.00 for one piece and total 6.00.
      expect(thermal.printed[0].markup).toContain(
        "[L]<b><font size='normal'>Shirt[L][C]2[C]3.00[R]6.00</font></b>\n",
      );
      expect(alerts).toEqual([]);
      // The broker service has a primary client on this build too, so the empty job list below
      // comes from the choice of road and not from a missing client.
      expect(TestBed.inject(MqttBrokerService).primary).not.toBeNull();
      // Gives a job sent by mistake the time to reach the print service before the list is
      // checked.
      await new Promise((done) => setTimeout(done, 200));
      expect(service.jobs()).toEqual([]);
    },
  );
});
