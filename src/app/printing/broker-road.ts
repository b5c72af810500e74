import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppConstants } from '@core/settings/app-constants.service';
import { PublishAccepted } from './broker-types';
import { MqttBrokerService } from './mqtt-broker.service';
import { CLOCK } from '@core/time/clock';
import { PRINT_DIAGNOSTICS } from './print-diagnostics.token';
import { PrintKeyMissingError } from './print-key-missing-error';
import { publishesOverBrokers } from './print-build-target';
import { PrintTopicKind } from './with-print-diagnostics';
import { PublishFailedError } from './publish-failed-error';
import { withPrintDiagnostics } from './with-print-diagnostics';

/** What a publisher hears of one publish attempt. */
export interface BrokerRoadCallbacks {
  /** Runs when the attempt starts, before anything is sent; not for a missing key. */
  starting?: () => void;
  accepted?: (accepted: PublishAccepted) => void;
  /** Runs once for a failed attempt, before the stream fails with the same error. */
  failed?: (error: PrintKeyMissingError | PublishFailedError) => void;
}

/** A publisher's way onto the broker pair. */
export interface BrokerRoad {
  /** Desktop and web builds publish over the brokers; terminal builds do not. */
  readonly usesMqtt: boolean;
  readonly broker: MqttBrokerService;
  /**
   * A cold stream that publishes `payload` under "<key>-<name>" on both brokers, with publish diagnostics.
   * Without a key it fails with `PrintKeyMissingError`; when no broker takes it, with `PublishFailedError`.
   */
  publish(
    key: string | null,
    name: string,
    payload: string,
    callbacks?: BrokerRoadCallbacks,
  ): Observable<PublishAccepted>;
}

/**
 * Builds the broker road of a publisher (call it in an injection context): on a build that publishes over
 * the brokers the primary client is built at once, and `warmUp` runs after it, so the first job does not
 * wait for a connection. Neither may disturb the publisher: publishing builds the clients on first use anyway.
 */
export function injectBrokerRoad(
  kind: PrintTopicKind,
  warmUp: () => void = () => undefined,
): BrokerRoad {
  const broker = inject(MqttBrokerService);
  const diagnostics = inject(PRINT_DIAGNOSTICS);
  const clock = inject(CLOCK);
  const usesMqtt = publishesOverBrokers(inject(AppConstants).buildFor);
  if (usesMqtt) {
    try {
      broker.warmUp();
      warmUp();
    } catch {
      // the first publish starts the brokers instead
    }
  }
  return {
    usesMqtt,
    broker,
    publish(key, name, payload, callbacks = {}) {
      const source =
        key === null
          ? new Observable<never>((subscriber) => {
              const error = new PrintKeyMissingError();
              callbacks.failed?.(error);
              subscriber.error(error);
            })
          : new Observable<PublishAccepted>((subscriber) => {
              callbacks.starting?.();
              return broker
                .publish(`${key}-${name}`, payload, {
                  accepted: callbacks.accepted,
                  failed: callbacks.failed,
                })
                .subscribe(subscriber);
            });
      return withPrintDiagnostics(diagnostics, kind, payload, source, clock);
    },
  };
}
