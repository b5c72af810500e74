import { connect, type MqttClient } from 'mqtt';

export type BrokerRole = 'primary' | 'fallback';

export interface PrintServiceBroker {
  role: BrokerRole;
  url: string;
  username: string;
  password: string;
}

/** How the service answers the next jobs. */
export type AckMode =
  | { kind: 'printed' }
  | { kind: 'failed'; error: string }
  | { kind: 'skipped' }
  | { kind: 'silent' }
  | { kind: 'delay'; ms: number };

export interface Delivery {
  broker: BrokerRole;
  topic: string;
  text: string;
  jobId: string | null;
  at: number;
}

export interface PrintServiceOptions {
  /** The printer key of the branch: the service listens on "<key>-print". */
  key: string;
  brokers: PrintServiceBroker[];
  instance?: string;
  /** Announce presence on connect (retained); off for tests of a service that was never seen. */
  announce?: boolean;
  /** The brokers the acknowledgements go to. */
  ackOn?: 'both' | BrokerRole;
}

function jobIdOf(text: string): string | null {
  try {
    const job = JSON.parse(text) as { settings?: { diagJobId?: unknown } };
    const id = job?.settings?.diagJobId;
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
}

/**
 * Stands in for the print service on the branch computer: it listens for jobs on both brokers, prints each job
 * once even though both brokers deliver it, announces its presence and acknowledges as a test tells it to. It
 * records every delivery and every print so a test can check what reached the printer.
 */
export class SimulatedPrintService {
  readonly deliveries: Delivery[] = [];
  readonly printed: Delivery[] = [];
  mode: AckMode = { kind: 'printed' };
  ackOn: 'both' | BrokerRole;
  readonly instance: string;

  private readonly clients = new Map<BrokerRole, MqttClient>();
  private readonly seenJobs = new Set<string>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly waiters: Array<() => void> = [];
  private readonly listening = new Set<BrokerRole>();

  constructor(private readonly options: PrintServiceOptions) {
    this.instance = options.instance ?? 'sim-1';
    this.ackOn = options.ackOn ?? 'both';
  }

  get printTopic(): string {
    return `${this.options.key}-print`;
  }

  get ackTopic(): string {
    return `${this.options.key}-printsvc/ack`;
  }

  get statusTopic(): string {
    return `${this.options.key}-printsvc/status/${this.instance}`;
  }

  /** Connects to every broker and resolves once each has taken the subscription. */
  async start(): Promise<void> {
    await Promise.all(this.options.brokers.map((broker) => this.connect(broker)));
  }

  async stop(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    await Promise.all(
      [...this.clients.values()].map(
        (client) => new Promise<void>((done) => client.end(true, {}, () => done())),
      ),
    );
    this.clients.clear();
  }

  /** Forgets what was delivered and printed, as between two tests. */
  reset(): void {
    this.deliveries.length = 0;
    this.printed.length = 0;
    this.seenJobs.clear();
    this.mode = { kind: 'printed' };
    this.ackOn = this.options.ackOn ?? 'both';
  }

  /** Publishes any payload, for tests of what the client must ignore. */
  async publishRaw(
    topic: string,
    payload: string | Buffer,
    on: 'both' | BrokerRole = 'both',
  ): Promise<void> {
    await Promise.all(
      this.targets(on).map(
        (client) =>
          new Promise<void>((done) => client.publish(topic, payload, { qos: 1 }, () => done())),
      ),
    );
  }

  /** Resolves once the job subscription stands on the broker (or on every broker), as after a restart. */
  async waitUntilListening(role?: BrokerRole, timeoutMs = 15000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    const ready = () =>
      role ? this.listening.has(role) : this.listening.size === this.options.brokers.length;
    while (!ready()) {
      if (Date.now() > deadline)
        throw new Error('the print service did not get back to its brokers');
      await new Promise((done) => setTimeout(done, 25));
    }
  }

  /** Resolves when at least `count` jobs were printed. */
  async waitForPrinted(count: number, timeoutMs = 5000): Promise<Delivery[]> {
    const deadline = Date.now() + timeoutMs;
    while (this.printed.length < count) {
      if (Date.now() > deadline)
        throw new Error(`expected ${count} printed jobs, got ${this.printed.length}`);
      await new Promise<void>((done) => {
        const timer = setTimeout(done, 50);
        this.waiters.push(() => {
          clearTimeout(timer);
          done();
        });
      });
    }
    return this.printed;
  }

  private connect(broker: PrintServiceBroker): Promise<void> {
    const announce = this.options.announce ?? true;
    const client = connect(broker.url, {
      username: broker.username,
      password: broker.password,
      clientId: `simprint-${broker.role}-${Math.random().toString(36).slice(2, 10)}`,
      clean: true,
      reconnectPeriod: 500,
      connectTimeout: 4000,
      timerVariant: 'native',
      will: announce
        ? {
            topic: this.statusTopic,
            payload: Buffer.from('{"state":"offline"}'),
            qos: 1,
            retain: true,
          }
        : undefined,
    });
    this.clients.set(broker.role, client);
    client.on('error', () => undefined);
    client.on('close', () => this.listening.delete(broker.role));
    client.on('message', (topic, payload) =>
      this.onJob(broker.role, topic, payload.toString('utf8')),
    );
    return new Promise<void>((ready) => {
      client.on('connect', () => {
        client.subscribe(this.printTopic, { qos: 1 }, () => {
          this.listening.add(broker.role);
          if (!announce) return ready();
          const status = JSON.stringify({ state: 'online', instance: this.instance });
          client.publish(this.statusTopic, status, { qos: 1, retain: true }, () => ready());
        });
      });
    });
  }

  private onJob(broker: BrokerRole, topic: string, text: string): void {
    if (topic !== this.printTopic) return;
    const jobId = jobIdOf(text);
    const delivery: Delivery = { broker, topic, text, jobId, at: Date.now() };
    this.deliveries.push(delivery);
    if (jobId !== null) {
      if (this.seenJobs.has(jobId)) return;
      this.seenJobs.add(jobId);
    }
    this.printed.push(delivery);
    for (const wake of this.waiters.splice(0)) wake();
    if (jobId !== null) this.acknowledge(jobId);
  }

  private acknowledge(jobId: string): void {
    const mode = this.mode;
    if (mode.kind === 'silent') return;
    this.sendAck({ job_id: jobId, instance: this.instance, state: 'received' });
    const finish = () => {
      if (mode.kind === 'failed') {
        this.sendAck({
          job_id: jobId,
          instance: this.instance,
          state: 'failed',
          error: mode.error,
        });
      } else {
        this.sendAck({
          job_id: jobId,
          instance: this.instance,
          state: mode.kind === 'skipped' ? 'skipped' : 'printed',
        });
      }
    };
    if (mode.kind === 'delay') {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        finish();
      }, mode.ms);
      this.timers.add(timer);
    } else {
      finish();
    }
  }

  private sendAck(ack: Record<string, unknown>): void {
    const text = JSON.stringify(ack);
    for (const client of this.targets(this.ackOn)) client.publish(this.ackTopic, text, { qos: 0 });
  }

  private targets(on: 'both' | BrokerRole): MqttClient[] {
    return [...this.clients.entries()]
      .filter(([role]) => on === 'both' || role === on)
      .map(([, client]) => client);
  }
}
