import { randomBytes } from 'node:crypto';
import mqtt, { type MqttClient } from 'mqtt';
import type { BrokerCredentials, BrokerRole } from './brokers';
import {
  NORMAL_PLAN,
  ackPayload,
  ackTopic,
  isTopicLevel,
  parseModeCommand,
  presencePayload,
  printTopic,
  readJob,
  statusTopic,
  type AckState,
  type PrintPlan,
} from './print-job';

export interface PrintServiceOptions {
  printerKey: string;
  /** The installation's instance id, the last level of its presence topic. */
  instance?: string;
  brokers: Record<BrokerRole, { url: string; credentials: BrokerCredentials }>;
  /** How long start() and whenReady() wait for a broker. */
  readyTimeoutMs?: number;
}

/** One job as the print service handled it. A job that both brokers delivered is one record. */
export interface PrintJobRecord {
  jobId: string | null;
  printFor: string | null;
  /** The brokers that delivered it, in arrival order. */
  deliveries: BrokerRole[];
  receivedAt: string;
  state: 'pending' | 'printed' | 'failed' | 'skipped';
  error: string | null;
  /** The acknowledgement states sent, in order. */
  acks: AckState[];
  /** The job as received: the parsed record, or the text when it was not a JSON object. */
  job: unknown;
}

const ROLES: readonly BrokerRole[] = ['primary', 'fallback'];

interface Waiter {
  timer: NodeJS.Timeout;
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * The simulated print service of a branch computer: it listens for print jobs of one printer key on both
 * brokers, prints each job once however many brokers deliver it, and reports its presence and what became of
 * each job on both brokers. Tests choose per job or for all jobs whether it prints, fails, skips, stays silent or
 * answers late.
 */
export class PrintService {
  readonly printerKey: string;
  readonly instance: string;
  private readonly clients = new Map<BrokerRole, MqttClient>();
  private readonly ready = new Map<BrokerRole, boolean>();
  private readonly waiters = new Map<BrokerRole, Waiter[]>();
  private readonly ackTimers = new Set<NodeJS.Timeout>();
  private records: PrintJobRecord[] = [];
  private byJobId = new Map<string, PrintJobRecord>();
  private plan: PrintPlan = NORMAL_PLAN;
  private jobPlans = new Map<string, PrintPlan>();
  private stopped = false;

  private constructor(private readonly options: PrintServiceOptions) {
    if (!isTopicLevel(options.printerKey))
      throw new Error(`Not a usable printer key: ${JSON.stringify(options.printerKey)}`);
    const instance = options.instance ?? 'standin-printsvc';
    if (!isTopicLevel(instance))
      throw new Error(`Not a usable instance id: ${JSON.stringify(instance)}`);
    this.printerKey = options.printerKey;
    this.instance = instance;
  }

  /** Connects to both brokers and resolves once it listens on both and has announced itself. */
  static async start(options: PrintServiceOptions): Promise<PrintService> {
    const service = new PrintService(options);
    for (const role of ROLES) service.connect(role);
    try {
      await Promise.all(ROLES.map((role) => service.whenReady(role)));
    } catch (error) {
      await service.stop();
      throw error;
    }
    return service;
  }

  isConnected(role: BrokerRole): boolean {
    return this.ready.get(role) === true;
  }

  /** Resolves once the service listens on that broker again, for example after the broker was restarted. */
  whenReady(role: BrokerRole): Promise<void> {
    if (this.isConnected(role)) return Promise.resolve();
    if (this.stopped) return Promise.reject(new Error('The print service has stopped'));
    const timeoutMs = this.options.readyTimeoutMs ?? 10_000;
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        timer: setTimeout(
          () =>
            this.settleWaiter(
              role,
              waiter,
              new Error(
                `The print service could not reach the ${role} broker within ${timeoutMs} ms`,
              ),
            ),
          timeoutMs,
        ),
        resolve,
        reject,
      };
      this.waiters.set(role, [...(this.waiters.get(role) ?? []), waiter]);
    });
  }

  private settleWaiter(role: BrokerRole, waiter: Waiter, error?: Error): void {
    clearTimeout(waiter.timer);
    this.waiters.set(
      role,
      (this.waiters.get(role) ?? []).filter((w) => w !== waiter),
    );
    if (error) waiter.reject(error);
    else waiter.resolve();
  }

  /** The jobs handled since the start or the last reset, oldest first, as copies. */
  jobs(): PrintJobRecord[] {
    return structuredClone(this.records);
  }

  /** Applies a mode command (see parseModeCommand): for one job when it names a `jobId`, else for every job. */
  setMode(command: unknown): void {
    const { plan, jobId } = parseModeCommand(command);
    if (jobId === null) this.plan = plan;
    else this.jobPlans.set(jobId, plan);
  }

  /** The mode for all jobs and the per-job modes, for the test control. */
  modes(): { all: PrintPlan; jobs: Record<string, PrintPlan> } {
    return { all: { ...this.plan }, jobs: Object.fromEntries(this.jobPlans) };
  }

  /** Forgets every job and mode, and drops acknowledgements still waiting for their delay. */
  reset(): void {
    for (const timer of this.ackTimers) clearTimeout(timer);
    this.ackTimers.clear();
    this.records = [];
    this.byJobId = new Map();
    this.plan = NORMAL_PLAN;
    this.jobPlans = new Map();
  }

  /**
   * Publishes any text on the brokers it listens on, as something else on the broker might: lets a test send
   * malformed, oversized or foreign messages on the print service's own topics.
   */
  async publishRaw(
    topic: string,
    payload: string | Buffer,
    on: 'both' | BrokerRole = 'both',
  ): Promise<void> {
    await Promise.all(
      [...this.clients.entries()]
        .filter(([role]) => (on === 'both' || role === on) && this.isConnected(role))
        .map(([, client]) => client.publishAsync(topic, payload, { qos: 1 })),
    );
  }

  /**
   * Publishes one order event, as the server does when an order changes: `<printer key>/<name>` on the
   * primary broker, the broker the client listens on. Resolves once the broker took it.
   */
  async publishOrderEvent(name: string, payload = '{}'): Promise<void> {
    if (!isTopicLevel(name)) throw new Error('An order event name is one topic level');
    if (!this.isConnected('primary')) throw new Error('The primary broker is not reachable');
    await this.clients
      .get('primary')!
      .publishAsync(`${this.printerKey}/${name}`, payload, { qos: 1 });
  }

  /** Announces that it goes offline where it still can, then leaves both brokers. */
  async stop(): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    for (const timer of this.ackTimers) clearTimeout(timer);
    this.ackTimers.clear();
    for (const [role, waiting] of this.waiters) {
      for (const waiter of waiting)
        this.settleWaiter(role, waiter, new Error('The print service has stopped'));
    }
    await Promise.all(
      [...this.clients.values()].map(async (client) => {
        if (client.connected) {
          await client
            .publishAsync(this.statusTopic, presencePayload('offline', this.instance), {
              qos: 1,
              retain: true,
            })
            .catch(() => undefined);
        }
        await client.endAsync(true);
      }),
    );
    this.clients.clear();
  }

  private get statusTopic(): string {
    return statusTopic(this.printerKey, this.instance);
  }

  private connect(role: BrokerRole): void {
    const { url, credentials } = this.options.brokers[role];
    const client = mqtt.connect(url, {
      clientId: `printsvc-${role[0]}-${randomBytes(4).toString('hex')}`,
      username: credentials.username,
      password: credentials.password,
      clean: true,
      // Quick reconnects so a broker that a test restarts has its print service back at once.
      reconnectPeriod: 200,
      connectTimeout: 3000,
      // Subscribed afresh in the connect handler, which also announces presence again.
      resubscribe: false,
      // Plain timers: this runs in Node, and inside the client's jsdom specs, where no Worker exists.
      timerVariant: 'native',
      will: {
        topic: this.statusTopic,
        payload: Buffer.from(presencePayload('offline', this.instance)),
        qos: 1,
        retain: true,
      },
    });
    this.clients.set(role, client);
    client.on('connect', () => void this.onConnect(role, client));
    client.on('close', () => this.ready.set(role, false));
    // Refused logins and dropped sockets end up here; reconnecting is the client's own business.
    client.on('error', () => undefined);
    client.on('message', (topic, payload) => {
      if (topic === printTopic(this.printerKey)) this.onJob(role, payload);
    });
  }

  private async onConnect(role: BrokerRole, client: MqttClient): Promise<void> {
    try {
      await client.subscribeAsync(printTopic(this.printerKey), { qos: 1 });
      // Retained, so a client that starts watching later still learns that the service is there.
      await client.publishAsync(this.statusTopic, presencePayload('online', this.instance), {
        qos: 1,
        retain: true,
      });
    } catch {
      return; // the connection dropped again; the next connect repeats this
    }
    if (!client.connected || this.stopped) return;
    this.ready.set(role, true);
    for (const waiter of this.waiters.get(role) ?? []) this.settleWaiter(role, waiter);
  }

  private onJob(role: BrokerRole, payload: Buffer): void {
    const text = payload.toString('utf8');
    const { job, jobId, printFor } = readJob(text);
    const key = jobId?.toLowerCase() ?? null;
    const known = key === null ? undefined : this.byJobId.get(key);
    if (known) {
      known.deliveries.push(role);
      return;
    }
    const record: PrintJobRecord = {
      jobId,
      printFor,
      deliveries: [role],
      receivedAt: new Date().toISOString(),
      state: 'pending',
      error: null,
      acks: [],
      job: job ?? text,
    };
    this.records.push(record);
    if (key !== null) this.byJobId.set(key, record);

    if (job === null) {
      // Nothing to print and, without a job id, no one to tell.
      record.state = 'failed';
      record.error = 'unreadable job';
      return;
    }
    const plan = (key !== null ? this.jobPlans.get(key) : undefined) ?? this.plan;
    const finish = () => this.finish(record, plan);
    if (plan.delayMs > 0) {
      const timer = setTimeout(() => {
        this.ackTimers.delete(timer);
        finish();
      }, plan.delayMs);
      this.ackTimers.add(timer);
    } else {
      finish();
    }
  }

  private finish(record: PrintJobRecord, plan: PrintPlan): void {
    if (plan.outcome === 'silent') {
      // An older print service: it prints, but sends no acknowledgement.
      record.state = 'printed';
      return;
    }
    record.state = plan.outcome;
    record.error = plan.outcome === 'failed' ? plan.error : null;
    if (record.jobId === null) return;
    this.acknowledge(record, 'received');
    this.acknowledge(record, plan.outcome, plan.error);
  }

  /** Sent on every broker it is connected to: the client listens on both and takes the first. */
  private acknowledge(record: PrintJobRecord, state: AckState, error?: string): void {
    const payload = ackPayload(record.jobId as string, this.instance, state, error);
    record.acks.push(state);
    for (const [role, client] of this.clients) {
      if (this.isConnected(role))
        client.publish(ackTopic(this.printerKey), payload, { qos: 1 }, () => undefined);
    }
  }
}
