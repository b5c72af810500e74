// Publish-to-acknowledgement latency of print jobs: the client's own publisher (PrintMqttService and the broker
// pair, as the screens use them) against the stand-in brokers and simulated print service on loopback. Runs with
// both brokers up, then with the primary down, and compares the two side by side.
import '@angular/compiler';
import { Injector, runInInjectionContext, ɵINJECTOR_SCOPE as INJECTOR_SCOPE } from '@angular/core';
import { join } from 'node:path';
import { filter, firstValueFrom } from 'rxjs';
import { baseSettings, type EnvironmentSettings } from '../src/environments/environment-settings';
import { ENVIRONMENT } from '../src/app/core/settings/environment.token';
import { LOCAL_STORAGE } from '../src/app/core/store/browser-storage';
import { LocalService } from '../src/app/core/store/local.service';
import { SnackBarService } from '../src/app/core/ui/snack-bar.service';
import { MqttBrokerService } from '../src/app/printing/mqtt-broker.service';
import { PRINT_DIAGNOSTICS } from '../src/app/printing/print-diagnostics.token';
import { PrintAckService } from '../src/app/printing/print-ack.service';
import { PrintMqttService } from '../src/app/printing/print-mqtt.service';
import { startStack } from '../testing/server/stack';
import { writeResult } from './bench-kit';

/**
 * Jobs in each measured run, then the number of runs per scenario. The defaults give 500 × 3 =
 * 1500 measured jobs with both brokers up and as many with the primary down.
 */
const JOBS = Number(process.argv[2] ?? 500);
const RUNS = Number(process.argv[3] ?? 3);

/** The browser's storage, for a run outside the browser. */
class MemoryStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    // Map answers undefined for a missing key where the Storage contract promises null. A stored
    // empty string is kept, since ?? replaces only null and undefined.
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
}

/**
 * n restarts at 0 in each run, so bill numbers repeat across runs. Jobs are therefore told apart
 * by the diagJobId read back in run, not by billNo.
 */
const job = (n: number) => ({
  canPrint: true,
  message: '',
  printObj: {
    header: { hotelName: 'Sparkle Laundry', billNo: `BENCH-${n}` },
    lineItems: [{ itemName: 'Shirt', quantity: 2, itemAmount: '3.00', rate: '6.00' }],
    printFor: 'invoice',
    settings: { isKot: 'false' },
  },
});

/**
 * Nearest-rank percentile; the input must already be ascending. For 500 values p95 gives ceil(475)
 * - 1 = index 474, and for 20 values p99 gives ceil(19.8) - 1 = index 19. An empty array yields
 * undefined, which round turns into NaN and JSON writes as null.
 */
function percentile(sorted: number[], p: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

/**
 * Sorts a copy, so the caller's array keeps its order. The numeric comparator matters because the
 * default sort compares numbers as text. An even count gives the lower of the two middle values.
 */
const median = (values: number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );
const round = (ms: number) => Math.round(ms * 100) / 100;

/**
 * Polls every 10 ms and returns at once if the condition already holds. The timeout error ends the
 * benchmark when thrown in main, but inside run it only counts one job as lost.
 */
async function until(condition: () => boolean, what: string, timeoutMs = 15000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 10));
  }
}

async function main(): Promise<void> {
  // The stack has to be up first: the injector below is filled from its broker settings and
  // encryption key, and the printer key becomes the client's token.
  const stack = await startStack({ seedDir: join(process.cwd(), 'testing', 'server', 'seed') });
  const key = stack.printService.printerKey;
  const shown: string[] = [];
  const injector = Injector.create({
    providers: [
      // The services of the client are shared root services; this injector plays the application's root.
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({
          appVersion: 'bench',
          buildFor: 'windows',
          encryptKey: stack.settings.encryptKey,
          mqtt: stack.settings.mqtt as EnvironmentSettings['mqtt'],
          mqttFallback: stack.settings.mqttFallback as EnvironmentSettings['mqttFallback'],
        }),
      },
      { provide: LOCAL_STORAGE, useValue: new MemoryStorage() },
      // Messages would mean a lost job: keep them to report, there is no screen here.
      { provide: SnackBarService, useValue: { openSnackBar: (text: string) => shown.push(text) } },
      {
        provide: PRINT_DIAGNOSTICS,
        useValue: { newId: () => crypto.randomUUID(), record: () => undefined },
      },
    ],
  });
  // The token is stored before the print services are first requested, so the printer key is
  // already in place when they start.
  runInInjectionContext(injector, () => injector.get(LocalService).store('mqtt_token', key));
  const printMqtt = injector.get(PrintMqttService);
  const broker = injector.get(MqttBrokerService);
  const acks = injector.get(PrintAckService);
  // Jobs sent while a connection is still being made would time the connecting instead of the
  // printing, so both brokers and then the print service must be ready.
  await until(
    () => broker.isConnected('primary') && broker.isConnected('fallback'),
    'both brokers',
  );
  await until(() => acks.serviceState === 'online', 'the print service');

  /** The first "printed" acknowledgement of each job, as the client hears it. */
  const printedAt = new Map<string, number>();
  // Subscribed before the first job goes out, so no acknowledgement is missed. The text filter
  // drops other acknowledgements before the JSON is parsed.
  broker
    .observeBoth(`${key}-printsvc/ack`)
    .pipe(filter(({ message }) => String(message.payload).includes('"printed"')))
    .subscribe(({ message }) => {
      const id = (JSON.parse(String(message.payload)) as { job_id: string }).job_id;
      // The same acknowledgement may be heard through both brokers; only the first arrival counts,
      // and a later copy must not move the time.
      if (!printedAt.has(id)) printedAt.set(id, performance.now());
    });

  interface Figures {
    jobs: number;
    lost: number;
    median_ms: number;
    p95_ms: number;
    p99_ms: number;
    accepted_by: Record<string, number>;
  }

  // Sends jobs strictly one after another, so no job's latency includes waiting behind another.
  // Lost jobs add no latency: the percentiles describe only the jobs that were printed, and must
  // be read together with lost.
  async function run(jobs: number): Promise<Figures> {
    const latencies: number[] = [];
    const acceptedBy: Record<string, number> = {};
    let lost = 0;
    for (let n = 0; n < jobs; n++) {
      // The prepared job comes back as JSON text with a diagJobId that job() did not supply. That
      // id is the key under which the acknowledgement is filed in printedAt.
      const check = printMqtt.checkPrinterAvailablity(job(n));
      const id = (JSON.parse(check.printObj!) as { settings: { diagJobId: string } }).settings
        .diagJobId;
      // Started after the job is prepared, so preparation stays out of the latency.
      const started = performance.now();
      try {
        const accepted = (await firstValueFrom(printMqtt.publish('print', check.printObj!))) as {
          broker: string;
        };
        acceptedBy[accepted.broker] = (acceptedBy[accepted.broker] ?? 0) + 1;
        await until(() => printedAt.has(id), `job ${n}`, 5000);
        // Uses the moment noted by the subscriber, so the 10 ms polling step of until does not
        // blur the figure. An acknowledgement that arrives before publish resolves is measured
        // correctly too.
        latencies.push(printedAt.get(id)! - started);
      } catch {
        // Reached when publish fails or no "printed" arrives within 5 seconds. In the second case
        // the accepting broker has already been counted, so the accepted_by totals can exceed jobs
        // minus lost.
        lost++;
      }
    }
    const sorted = [...latencies].sort((a, b) => a - b);
    return {
      jobs,
      lost,
      median_ms: round(percentile(sorted, 50)),
      p95_ms: round(percentile(sorted, 95)),
      p99_ms: round(percentile(sorted, 99)),
      accepted_by: acceptedBy,
    };
  }

  async function scenario(name: string): Promise<Figures> {
    await run(20); // warm-up: JIT and connection buffers
    const runs: Figures[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run(JOBS));
    // Latencies are medians of the per-run figures, while lost and accepted_by are sums. With p99
    // values of 4, 9 and 5 ms the scenario reports 5, so one disturbed run does not set the
    // result.
    const figures: Figures = {
      jobs: JOBS * RUNS,
      lost: runs.reduce((sum, r) => sum + r.lost, 0),
      median_ms: round(median(runs.map((r) => r.median_ms))),
      p95_ms: round(median(runs.map((r) => r.p95_ms))),
      p99_ms: round(median(runs.map((r) => r.p99_ms))),
      accepted_by: runs.reduce<Record<string, number>>((all, r) => {
        for (const [b, c] of Object.entries(r.accepted_by)) all[b] = (all[b] ?? 0) + c;
        return all;
      }, {}),
    };
    console.log(`${name}: ${JSON.stringify(figures)}`);
    return figures;
  }

  const bothUp = await scenario('both brokers up');
  await stack.brokers.primary.stop();
  // The client must have noticed the loss before the second scenario starts; otherwise its first
  // jobs would measure the switchover and not the steady state on the fallback.
  await until(() => !broker.isConnected('primary'), 'the primary to drop');
  const primaryDown = await scenario('primary down');

  // The goals are recorded as text for the reader and are not evaluated here. The ratio divides
  // the two rounded medians: 6.3 ms against 4.2 ms gives 1.5.
  const result = {
    measured_at: new Date().toISOString(),
    node: process.version,
    jobs_per_run: JOBS,
    runs: RUNS,
    goals: {
      both_up: 'median < 10 ms, p99 < 50 ms',
      primary_down: 'no job lost, median within 2x of both up',
    },
    both_up: bothUp,
    primary_down: primaryDown,
    primary_down_median_ratio: round(primaryDown.median_ms / bothUp.median_ms),
    messages_shown: shown,
  };
  console.table({
    'both up': {
      median: bothUp.median_ms,
      p95: bothUp.p95_ms,
      p99: bothUp.p99_ms,
      lost: bothUp.lost,
    },
    'primary down': {
      median: primaryDown.median_ms,
      p95: primaryDown.p95_ms,
      p99: primaryDown.p99_ms,
      lost: primaryDown.lost,
    },
  });
  writeResult('print-roundtrip', result);

  // The client's services are shut down before the stack, so they do not see the remaining broker
  // vanish under them.
  broker.ngOnDestroy();
  acks.ngOnDestroy();
  await stack.stop();
}

// The explicit exit ends the process even if brokers or connections are still open after a failure
// partway through main.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
