import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom, filter as where, take, toArray } from 'rxjs';
import { LoopbackBroker } from '../../../testing/server/loopback-broker';
import { SimulatedPrintService } from '../../../testing/server/simulated-print-service';
import { baseSettings } from '../../environments/environment-settings';
import { ENVIRONMENT } from '../core/settings/environment.token';
import { LocalService } from '../core/store/local.service';
import { SnackBarService } from '../core/ui/snack-bar.service';
import { PublishAccepted } from './broker-types';
import { MqttBrokerService } from './mqtt-broker.service';
import { PrintAckService } from './print-ack.service';
import { PRINT_CLOCK } from './print-clock';
import { PrintItem } from './print-item';
import { PrintMqttService } from './print-mqtt.service';
import { PRINT_TEXTS } from './print-texts';
import { PublishFailedError } from './publish-failed-error';
import { TerminalPrinterStandInService } from './terminal-printer-stand-in.service';
import { ManualPrintClock } from './testing/manual-print-clock';

const KEY = 'zv-branch-7f3a';
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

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

async function until(condition: () => boolean, timeoutMs = 8000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((done) => setTimeout(done, 20));
  }
}

let primary: LoopbackBroker;
let fallback: LoopbackBroker;
let service: SimulatedPrintService;

beforeAll(async () => {
  primary = new LoopbackBroker(0, '/mqtt');
  fallback = new LoopbackBroker(0, '');
  await primary.start();
  await fallback.start();
  service = new SimulatedPrintService({
    key: KEY,
    brokers: [
      { role: 'primary', url: primary.url, username: '', password: '' },
      { role: 'fallback', url: fallback.url, username: '', password: '' },
    ],
  });
  await service.start();
});

afterAll(async () => {
  await service.stop();
  await primary.stop();
  await fallback.stop();
});

interface Setup {
  printMqtt: PrintMqttService;
  broker: MqttBrokerService;
  acks: PrintAckService;
  clock: ManualPrintClock;
  snacks: () => string[];
  local: LocalService;
}

async function setup(
  options: {
    buildFor?: 'web' | 'windows' | 'android' | 'imin';
    key?: unknown;
    waitForService?: boolean;
  } = {},
): Promise<Setup> {
  const clock = new ManualPrintClock();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({
          appVersion: '0.0.0',
          buildFor: options.buildFor ?? 'windows',
          encryptKey: 'print-road-test-passphrase',
          mqtt: {
            server: '127.0.0.1',
            protocol: 'ws',
            port: primary.port,
            path: '/mqtt',
            username: '',
            password: '',
          },
          mqttFallback: {
            server: '127.0.0.1',
            protocol: 'ws',
            port: fallback.port,
            path: '',
            username: '',
            password: '',
          },
        }),
      },
      { provide: PRINT_CLOCK, useValue: clock },
    ],
  });
  const local = TestBed.inject(LocalService);
  local.store('mqtt_token', 'key' in options ? options.key : KEY);
  local.store('branch_id', 2);
  const snackBar = TestBed.inject(SnackBarService);
  const shown = vi.spyOn(snackBar, 'openSnackBar');
  const printMqtt = TestBed.inject(PrintMqttService);
  const broker = TestBed.inject(MqttBrokerService);
  const acks = TestBed.inject(PrintAckService);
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
  return firstValueFrom(
    broker.observeBoth(`${KEY}-printsvc/ack`).pipe(
      where(({ message }) => {
        const text =
          typeof message.payload === 'string'
            ? message.payload
            : new TextDecoder().decode(message.payload);
        return text.includes(jobId) && text.includes(`"state":"${state}"`);
      }),
      take(count),
      toArray(),
    ),
  );
}

function jobIdOf(text: string): string {
  return (JSON.parse(text) as { settings: { diagJobId: string } }).settings.diagJobId;
}

beforeEach(() => {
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
    const heard = acksHeard(broker, jobId, 'printed', 2);

    const accepted = (await firstValueFrom(
      printMqtt.publish('print', check.printObj!),
    )) as PublishAccepted;
    await heard;

    expect(await accepted.settled).toEqual({ primary: 'ok', fallback: 'ok' });
    await until(() => service.deliveries.length === 2);
    expect(service.printed).toHaveLength(1);
    expect(new Set(service.deliveries.map((d) => d.broker))).toEqual(
      new Set(['primary', 'fallback']),
    );
    expect(service.deliveries.every((d) => d.topic === `${KEY}-print`)).toBe(true);
    const job = JSON.parse(service.printed[0].text);
    expect(job.settings.diagJobId).toMatch(UUID_V4);
    expect(job.settings.diagPublishedAtUtc).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(job.settings.diagTraceId).toBe(invoice.printObj!.settings!['diagTraceId']);
    expect(job.lineItems).toEqual(invoice.printObj!.lineItems);

    clock.advance(10000);
    expect(snacks()).toEqual([]);
  });

  it('carries the job over the fallback while the primary is down, and the user sees nothing', async () => {
    const { printMqtt, broker, clock, snacks } = await setup();
    await primary.stop();
    try {
      await until(() => !broker.isConnected('primary'));
      const check = printMqtt.checkPrinterAvailablity(invoice);
      const heard = acksHeard(broker, jobIdOf(check.printObj!), 'printed', 1);
      const accepted = (await firstValueFrom(
        printMqtt.publish('print', check.printObj!),
      )) as PublishAccepted;
      expect(accepted.broker).toBe('fallback');
      expect(await accepted.settled).toEqual({ primary: 'offline', fallback: 'ok' });
      await heard;
      await service.waitForPrinted(1);
      expect(service.printed[0].broker).toBe('fallback');
      clock.advance(10000);
      expect(snacks()).toEqual([]);
    } finally {
      await primary.start();
      await service.waitUntilListening();
    }
  });

  it('tells the user the print server cannot be reached when both brokers are down', async () => {
    const { printMqtt, broker, snacks } = await setup();
    await primary.stop();
    await fallback.stop();
    try {
      await until(() => !broker.isConnected('primary') && !broker.isConnected('fallback'));
      const check = printMqtt.checkPrinterAvailablity(invoice);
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
      await service.waitUntilListening();
    }
  });

  it.each([['null'], ['bad/key'], ['   ']])(
    'publishes nothing and names the missing printer when the stored key is %j',
    async (stored) => {
      const { printMqtt, broker, local, snacks } = await setup({
        key: stored,
        waitForService: false,
      });
      await until(() => broker.isConnected('primary') && broker.isConnected('fallback'));
      const check = printMqtt.checkPrinterAvailablity(invoice);
      const failure = await lastValueFrom(printMqtt.publish('print', check.printObj!)).catch(
        (e: unknown) => e,
      );
      expect((failure as Error).name).toBe('PrintKeyMissingError');
      expect(snacks()).toEqual([PRINT_TEXTS.missingKey]);

      // A job published afterwards with a valid key is the first and only one the print service receives.
      local.store('mqtt_token', KEY);
      const next = printMqtt.checkPrinterAvailablity(invoice);
      await firstValueFrom(printMqtt.publish('print', next.printObj!));
      await service.waitForPrinted(1);
      await until(() => service.deliveries.length === 2);
      expect(service.deliveries.map((d) => d.jobId)).toEqual([
        jobIdOf(next.printObj!),
        jobIdOf(next.printObj!),
      ]);
    },
  );

  it('shows a failure of the print service once, although both brokers deliver it', async () => {
    const { printMqtt, broker, clock, snacks } = await setup();
    service.mode = { kind: 'failed', error: 'Paper out <b>tray 2</b>' };
    const check = printMqtt.checkPrinterAvailablity(invoice);
    const heard = acksHeard(broker, jobIdOf(check.printObj!), 'failed', 2);
    await firstValueFrom(printMqtt.publish('print', check.printObj!));
    await heard;
    await new Promise((done) => setTimeout(done, 10));
    clock.advance(10000);
    expect(snacks()).toEqual(['Printer error: Paper out <b>tray 2</b>']);
  });

  it('warns about a silent print service only when that service was seen', async () => {
    const { printMqtt, clock, snacks } = await setup();
    service.mode = { kind: 'silent' };
    const check = printMqtt.checkPrinterAvailablity(invoice);
    await firstValueFrom(printMqtt.publish('print', check.printObj!));
    await service.waitForPrinted(1);
    clock.advance(9999);
    expect(snacks()).toEqual([]);
    clock.advance(1);
    expect(snacks()).toEqual([PRINT_TEXTS.noResponse]);
  });

  it('stays silent after the wait when the print service of the key was never seen', async () => {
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
    expect(localStorage.getItem(`printsvc_seen_${unseenKey}`)).toBeNull();
    expect(snacks()).toEqual([]);
  });

  it('ignores junk, oversized and unknown acknowledgements, so the wait still runs out', async () => {
    const { printMqtt, broker, acks, clock, snacks } = await setup();
    service.mode = { kind: 'silent' };
    const check = printMqtt.checkPrinterAvailablity(invoice);
    const jobId = jobIdOf(check.printObj!);
    await firstValueFrom(printMqtt.publish('print', check.printObj!));
    await service.waitForPrinted(1);

    const oversized = JSON.stringify({
      job_id: jobId,
      state: 'failed',
      error: 'jam',
      pad: 'x'.repeat(4100),
    });
    const junk = [
      'not json at all',
      Buffer.from([0xff, 0xfe, 0x00]),
      oversized,
      JSON.stringify({ job_id: jobId, state: 'exploded' }),
      JSON.stringify([{ job_id: jobId, state: 'failed' }]),
    ];
    const last = JSON.stringify({ job_id: 'no-such-job', state: 'failed', error: 'marker' });
    const heard = firstValueFrom(
      broker.observeBoth(service.ackTopic).pipe(
        where(({ message }) =>
          new TextDecoder().decode(message.payload as Uint8Array).includes('marker'),
        ),
        take(2),
        toArray(),
      ),
    );
    for (const payload of junk) await service.publishRaw(service.ackTopic, payload);
    await service.publishRaw(`${KEY}-printsvc/status/sim-2`, '{"state":"busy"}');
    await service.publishRaw(service.ackTopic, last);
    await heard;

    expect(acks.serviceState).toBe('online');
    expect(snacks()).toEqual([]);
    clock.advance(10000);
    expect(snacks()).toEqual([PRINT_TEXTS.noResponse]);
  });

  it('uses a restarted broker again once the client has reconnected', async () => {
    const { printMqtt, broker, snacks } = await setup();
    await primary.stop();
    await until(() => !broker.isConnected('primary'));
    await primary.start();
    await until(() => broker.isConnected('primary'), 15000);
    await fallback.stop();
    try {
      await until(() => !broker.isConnected('fallback'));
      // The print service reconnects by itself as well; its job subscription must be back before we print.
      await service.waitUntilListening('primary');
      service.mode = { kind: 'failed', error: 'Cover open' };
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
      await service.waitUntilListening();
    }
  }, 30000);

  it.each([['android'], ['imin']] as const)(
    'hands the job to the terminal printer on %s builds and sends nothing to the brokers',
    async (buildFor) => {
      const { printMqtt } = await setup({ buildFor, waitForService: false });
      const check = printMqtt.checkPrinterAvailablity(invoice);
      expect(await firstValueFrom(printMqtt.publish('print', check.printObj!))).toBe(1);
      expect(TestBed.inject(TerminalPrinterStandInService).jobs).toEqual([check.printObj]);
      expect(TestBed.inject(MqttBrokerService).primary).not.toBeNull();
      await new Promise((done) => setTimeout(done, 200));
      expect(service.deliveries).toEqual([]);
    },
  );
});
