import type { IClientOptions, MqttClient } from 'mqtt';
import { Observable, Subject } from 'rxjs';
import { BrokerClient, BrokerMessage, BrokerPublishOptions } from './broker-types';
import { MqttClientOptions, brokerUrl } from './mqtt-client-options';
import { topicMatches } from './topic-filter';
import { logger } from '@core/diagnostics/logger';

/** The part of the MQTT library the client uses; loaded on demand, it is about 350 kB. */
export interface MqttModule {
  connect(options: IClientOptions): MqttClient;
}

/** Loads the MQTT library in its own chunk, so it never weighs on the first screen. */
export function loadMqttModule(): Promise<MqttModule> {
  return import('mqtt');
}

interface FilterEntry {
  readonly subject: Subject<BrokerMessage>;
  observers: number;
}

/**
 * One broker connection over WebSocket. It exists from the moment it is built, connects once the library has
 * loaded, and until then reports itself not connected, so a publish in that time is given up at once. It keeps
 * its own list of topic filters and subscribes to all of them on every connect: a clean session starts with no
 * subscriptions, and a broker that restarted has forgotten them.
 */
export class MqttJsClient implements BrokerClient {
  private client: MqttClient | null = null;
  private loading: Promise<void> | null = null;
  private ended = false;
  private readonly filters = new Map<string, FilterEntry>();

  constructor(
    private readonly options: MqttClientOptions,
    private readonly load: () => Promise<MqttModule> = loadMqttModule,
  ) {
    this.ensureStarted();
  }

  /**
   * Loads the library and connects, unless that is done or under way. A failed load (a chunk that did not
   * arrive over a poor link) is tried again at the next publish or subscription, so printing comes back
   * without a reload of the page.
   */
  ensureStarted(): void {
    if (this.client !== null || this.loading !== null || this.ended) return;
    this.loading = this.load()
      .then((mqtt) => {
        if (!this.ended) this.client = this.open(mqtt, this.options);
      })
      .catch((error: unknown) => logger.error('MQTT client could not be loaded', error))
      .finally(() => (this.loading = null));
  }

  get connected(): boolean {
    return this.client?.connected === true;
  }

  observe(filter: string): Observable<BrokerMessage> {
    return new Observable<BrokerMessage>((subscriber) => {
      this.ensureStarted();
      let entry = this.filters.get(filter);
      if (!entry) {
        entry = { subject: new Subject<BrokerMessage>(), observers: 0 };
        this.filters.set(filter, entry);
        if (this.connected) this.subscribe(filter);
      }
      entry.observers++;
      const inner = entry.subject.subscribe(subscriber);
      const held = entry;
      return () => {
        inner.unsubscribe();
        held.observers--;
        if (held.observers === 0 && this.filters.get(filter) === held) {
          this.filters.delete(filter);
          if (this.connected) this.client?.unsubscribe(filter, () => undefined);
        }
      };
    });
  }

  publish(
    topic: string,
    payload: string,
    options: BrokerPublishOptions,
    done: (error?: Error) => void,
  ): void {
    const client = this.client;
    if (!client) this.ensureStarted();
    if (!client) throw new Error('MQTT client has not opened a connection yet');
    client.publish(topic, payload, { qos: options.qos, retain: options.retain }, (error) =>
      done(error ?? undefined),
    );
  }

  end(): void {
    this.ended = true;
    this.client?.end(true);
    for (const entry of this.filters.values()) entry.subject.complete();
    this.filters.clear();
  }

  private open(mqtt: MqttModule, options: MqttClientOptions): MqttClient {
    const url = brokerUrl(options);
    const client = mqtt.connect({
      ...options,
      // Subscriptions are renewed by this class on every connect; the library's own list would double them.
      resubscribe: false,
      transformWsUrl: () => url,
      // Worker timers keep the keep-alive going in a hidden tab; without workers the plain timers serve.
      timerVariant: typeof Worker === 'function' ? 'auto' : 'native',
    });
    client.on('connect', () => {
      for (const filter of this.filters.keys()) this.subscribe(filter);
    });
    client.on('message', (topic, payload) => {
      for (const [filter, entry] of this.filters) {
        if (topicMatches(filter, topic)) entry.subject.next({ topic, payload });
      }
    });
    // Connection errors are retried by the library every reconnect period; nothing to report here.
    client.on('error', () => undefined);
    return client;
  }

  private subscribe(filter: string): void {
    this.client?.subscribe(filter, { qos: 1 }, () => undefined);
  }
}
