import { Injectable, inject } from '@angular/core';
import { NEVER, Observable, catchError, defer, of } from 'rxjs';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { LocalService } from '@core/store/local.service';
import { BrokerMessage, PublishAccepted } from './broker-types';
import { injectBrokerRoad } from './broker-road';
import { captureEvent } from './capture-event';
import { listeningTopic, topicForLog } from './order-event-topic';
import { PrintKeyMissingError } from './print-key-missing-error';
import { printerKey } from './printer-key';
import { PublishFailedError } from './publish-failed-error';
import { logger } from '@core/diagnostics/logger';

/** How much of an event name the failure report carries. */
const REPORTED_NAME_LENGTH = 40;

/**
 * Live order events of the signed-in tenant: the status board reloads on "kot", the collection-request history
 * on "RequestListener". Listening uses the primary broker only; publishing goes to both brokers like a print
 * job, but nobody waits for an acknowledgement and the user is never told: failures go to diagnostics and
 * analytics only.
 */
@Injectable({ providedIn: 'root' })
export class KotMqttService {
  private readonly road = injectBrokerRoad('kot');
  private readonly broker = this.road.broker;
  private readonly local = inject(LocalService);
  private readonly analytics = inject(AnalyticsService);

  /** Desktop and web builds publish events; terminal builds listen but never publish. */
  readonly usesMqtt = this.road.usesMqtt;

  /**
   * The messages of one event name on the primary broker, on every build. The stored token is read when the
   * stream is subscribed to; the broker subscription lasts until the last subscriber of the topic leaves. The
   * stream never fails: while the broker is away nothing arrives, and events come again after the reconnect.
   */
  topic(name: string): Observable<BrokerMessage> {
    return defer(() => {
      let stored: unknown;
      try {
        stored = this.local.get('mqtt_token');
      } catch {
        stored = null;
      }
      const topic = listeningTopic(stored, name);
      if (topic === null) {
        logger.warn(`Order events "${name}": no usable tenant token is stored; not listening`);
        return NEVER;
      }
      logger.info('Order events: listening on', topicForLog(topic, name));
      const client = this.broker.primary;
      if (!client) return NEVER;
      return client.observe(topic);
    }).pipe(catchError(() => NEVER));
  }

  /**
   * Publishes one event under "<printer key>-<name>" on both brokers. Yields once when a broker took it (1 at
   * once on terminal builds, which send nothing); fails with `PrintKeyMissingError` or `PublishFailedError`.
   */
  publish(name: string, payload: string): Observable<PublishAccepted | 1> {
    if (!this.usesMqtt) return of(1 as const);

    return this.road.publish(printerKey(this.local), name, payload, {
      failed: (error) => this.onFailed(name, error),
    });
  }

  private onFailed(name: string, error: PrintKeyMissingError | PublishFailedError): void {
    try {
      const properties: Record<string, unknown> = {
        topic_kind: 'kot',
        kot_topic: String(name).slice(0, REPORTED_NAME_LENGTH),
        reason:
          error instanceof PrintKeyMissingError ? 'missing_printer_key' : 'brokers_unreachable',
      };
      if (error instanceof PublishFailedError) {
        properties['broker_primary'] = error.brokers.primary;
        properties['broker_fallback'] = error.brokers.fallback;
      }
      captureEvent(this.analytics, 'zelvora_print_publish_failed', properties);
    } catch {
      // the report must not fail the publish a second time
    }
  }
}
