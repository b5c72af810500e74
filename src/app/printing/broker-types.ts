import { Observable } from 'rxjs';

export type BrokerRole = 'primary' | 'fallback';

/** The result of one publish on one broker. */
export type BrokerOutcome = 'ok' | 'offline' | 'error' | 'timeout';

/** How one publish attempt ended on each broker; a broker that had not answered in time reads "timeout". */
export interface BrokerSettlement {
  primary: BrokerOutcome;
  fallback: BrokerOutcome;
}

/** A publish that a broker took: which one answered first, and the later settlement of the same attempt. */
export interface PublishAccepted {
  broker: BrokerRole;
  settled: Promise<BrokerSettlement>;
}

/** A message as a broker client delivers it. */
export interface BrokerMessage {
  topic: string;
  payload: Uint8Array | string;
}

/** A message of the merged listening stream, tagged with the broker it came from. */
export interface TaggedBrokerMessage {
  broker: BrokerRole;
  message: BrokerMessage;
}

export interface BrokerPublishOptions {
  qos: 0 | 1 | 2;
  retain: boolean;
}

/**
 * What the broker pair needs of one MQTT client. The client reconnects by itself and renews its
 * subscriptions after every reconnect, so a listener keeps receiving across broker restarts.
 */
export interface BrokerClient {
  /** True while the connection to the broker is up. */
  readonly connected: boolean;
  /** Subscribes at QoS 1; one broker subscription serves every observer of the same filter. */
  observe(filter: string): Observable<BrokerMessage>;
  /** `done` runs once: without an error when the message was sent, with one when it was not. */
  publish(
    topic: string,
    payload: string,
    options: BrokerPublishOptions,
    done: (error?: Error) => void,
  ): void;
  /** Closes the connection for good. */
  end(): void;
  /** Starts connecting again when an earlier start failed; called before every publish. */
  ensureStarted?(): void;
}
