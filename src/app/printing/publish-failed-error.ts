import { BrokerSettlement } from './broker-types';

/** A publish that no broker accepted, with what each broker answered. */
export class PublishFailedError extends Error {
  override readonly name = 'PublishFailedError';

  constructor(readonly brokers: BrokerSettlement) {
    super(
      `MQTT publish not accepted by any broker (primary: ${brokers.primary}, fallback: ${brokers.fallback})`,
    );
  }
}
