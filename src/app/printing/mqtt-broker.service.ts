import { Injectable, OnDestroy, inject } from '@angular/core';
import { EMPTY, Observable, catchError, defer, map, merge } from 'rxjs';
import { MQTT_FALLBACK_CLIENT_FACTORY, MQTT_PRIMARY_CLIENT_FACTORY } from './broker-factories';
import {
  BrokerClient,
  BrokerOutcome,
  BrokerRole,
  PublishAccepted,
  TaggedBrokerMessage,
} from './broker-types';
import { CLOCK } from '@core/time/clock';
import { PublishFailedError } from './publish-failed-error';
import { runPublishAttempt } from './publish-attempt';
import { logger } from '@core/diagnostics/logger';

export interface PublishCallbacks {
  accepted?: (accepted: PublishAccepted) => void;
  failed?: (error: PublishFailedError) => void;
}

/**
 * The primary and fallback broker clients, and the only component that publishes or subscribes. A message goes
 * to both brokers at once and counts as delivered as soon as one takes it; listening merges both brokers. A
 * counter keeps printing while either broker is up.
 */
@Injectable({ providedIn: 'root' })
export class MqttBrokerService implements OnDestroy {
  private readonly clock = inject(CLOCK);
  private readonly fallbackFactory = inject(MQTT_FALLBACK_CLIENT_FACTORY);
  /** Not yet built: undefined; null once its creation failed, for the rest of the run. */
  private fallbackClient: BrokerClient | null | undefined;

  readonly primary: BrokerClient | null = createPrimary(inject(MQTT_PRIMARY_CLIENT_FACTORY));

  /** The fallback client, built on first use. */
  get fallback(): BrokerClient | null {
    if (this.fallbackClient === undefined) {
      try {
        this.fallbackClient = this.fallbackFactory();
      } catch (error) {
        logger.error('MQTT fallback client could not be created', error);
        this.fallbackClient = null;
      }
    }
    return this.fallbackClient;
  }

  /** Called by the services that stand on the broker pair, so that it exists, and connects, early. */
  warmUp(): void {
    // Injecting this service is what builds the primary client; nothing more to do.
  }

  /**
   * A cold stream: each subscription makes one attempt. It yields the acceptance once and completes, or fails
   * with `PublishFailedError`. The callbacks run to the end of the attempt even when the subscriber has left.
   */
  publish(
    topic: string,
    payload: string,
    callbacks: PublishCallbacks = {},
  ): Observable<PublishAccepted> {
    return new Observable<PublishAccepted>((subscriber) => {
      runPublishAttempt(
        (role, report) =>
          this.sendTo(role === 'primary' ? this.primary : this.fallback, topic, payload, report),
        {
          accepted: (broker, settled) => {
            const value: PublishAccepted = { broker, settled };
            swallow(() => callbacks.accepted?.(value));
            subscriber.next(value);
            subscriber.complete();
          },
          failed: (settlement) => {
            const error = new PublishFailedError(settlement);
            swallow(() => callbacks.failed?.(error));
            subscriber.error(error);
          },
        },
        this.clock,
      );
    });
  }

  /** Messages of one topic filter from both brokers; a broker that cannot deliver simply adds nothing. */
  observeBoth(topicFilter: string): Observable<TaggedBrokerMessage> {
    const side = (broker: BrokerRole): Observable<TaggedBrokerMessage> =>
      defer(() => {
        const client = broker === 'primary' ? this.primary : this.fallback;
        if (!client) return EMPTY;
        return client.observe(topicFilter).pipe(map((message) => ({ broker, message })));
      }).pipe(catchError(() => EMPTY));
    return merge(side('primary'), side('fallback'));
  }

  isConnected(role: BrokerRole): boolean {
    const client = role === 'primary' ? this.primary : this.fallback;
    return client?.connected === true;
  }

  ngOnDestroy(): void {
    swallow(() => this.primary?.end());
    if (this.fallbackClient) swallow(() => this.fallbackClient?.end());
  }

  private sendTo(
    client: BrokerClient | null,
    topic: string,
    payload: string,
    report: (outcome: BrokerOutcome) => void,
  ): void {
    // A client whose library failed to load tries again now; this message still counts as offline.
    swallow(() => client?.ensureStarted?.());
    if (!client || !client.connected) {
      report('offline');
      return;
    }
    try {
      client.publish(topic, payload, { qos: 0, retain: false }, (error) => {
        if (!error) report('ok');
        else report(client.connected ? 'error' : 'offline');
      });
    } catch {
      report('error');
    }
  }
}

function createPrimary(factory: () => BrokerClient): BrokerClient | null {
  try {
    return factory();
  } catch (error) {
    logger.error('MQTT primary client could not be created', error);
    return null;
  }
}

function swallow(step: () => void): void {
  try {
    step();
  } catch {
    // A user's callback or a closing client must never break the attempt.
  }
}
