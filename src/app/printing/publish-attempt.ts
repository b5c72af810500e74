import { BrokerOutcome, BrokerRole, BrokerSettlement } from './broker-types';
import { Clock } from '@core/time/clock';

/** Every attempt settles at the latest this long after it started. */
export const PUBLISH_SETTLEMENT_MS = 5000;

export interface AttemptHandlers {
  accepted(broker: BrokerRole, settled: Promise<BrokerSettlement>): void;
  failed(settlement: BrokerSettlement): void;
}

/** Sends to one broker; `report` may run at once or later, and only its first call counts. */
export type SendToBroker = (role: BrokerRole, report: (outcome: BrokerOutcome) => void) => void;

/**
 * One publish attempt over both brokers: accepted on the first "ok", settled when both have answered or when
 * the settlement time runs out. A late answer after settlement changes nothing.
 */
export function runPublishAttempt(
  send: SendToBroker,
  handlers: AttemptHandlers,
  clock: Clock,
  settlementMs = PUBLISH_SETTLEMENT_MS,
): void {
  const outcomes: Partial<Record<BrokerRole, BrokerOutcome>> = {};
  let resolveSettled: (settlement: BrokerSettlement) => void = () => undefined;
  const settled = new Promise<BrokerSettlement>((resolve) => (resolveSettled = resolve));
  let accepted = false;
  let isSettled = false;
  let timer: unknown = null;

  const settle = () => {
    if (isSettled) return;
    isSettled = true;
    if (timer !== null) clock.clearTimeout(timer);
    const settlement: BrokerSettlement = {
      primary: outcomes.primary ?? 'timeout',
      fallback: outcomes.fallback ?? 'timeout',
    };
    resolveSettled(settlement);
    if (!accepted) handlers.failed(settlement);
  };

  const record = (role: BrokerRole, outcome: BrokerOutcome) => {
    if (isSettled || outcomes[role] !== undefined) return;
    outcomes[role] = outcome;
    if (outcome === 'ok' && !accepted) {
      accepted = true;
      handlers.accepted(role, settled);
    }
    if (outcomes.primary !== undefined && outcomes.fallback !== undefined) settle();
  };

  timer = clock.setTimeout(settle, settlementMs);
  for (const role of ['primary', 'fallback'] as const) {
    try {
      send(role, (outcome) => record(role, outcome));
    } catch {
      record(role, 'error');
    }
  }
}
