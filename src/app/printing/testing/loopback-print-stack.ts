import {
  startBrokers,
  type BrokerCredentials,
  type TestBroker,
} from '../../../../testing/server/brokers';
import { PrintService } from '../../../../testing/server/print-service';
import { BrokerSettings } from '../../../environments/environment-settings';

/** Waits for something the brokers do in their own time, polling, and fails once the time is up. */
export async function until(condition: () => boolean, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((done) => setTimeout(done, 20));
  }
}

/** The two test brokers on free loopback ports and the simulated print service of one printer key. */
export interface LoopbackPrintStack {
  primary: TestBroker;
  fallback: TestBroker;
  service: PrintService;
  /** The client's `mqtt` and `mqttFallback` settings for these brokers. */
  brokerSettings(): { mqtt: BrokerSettings; mqttFallback: BrokerSettings };
  stop(): Promise<void>;
}

export async function startLoopbackPrintStack(options: {
  printerKey: string;
  instance: string;
  credentials: Record<'primary' | 'fallback', BrokerCredentials>;
}): Promise<LoopbackPrintStack> {
  const { credentials } = options;
  const { primary, fallback } = await startBrokers({ credentials });
  const service = await PrintService.start({
    printerKey: options.printerKey,
    instance: options.instance,
    brokers: {
      primary: { url: primary.url, credentials: credentials.primary },
      fallback: { url: fallback.url, credentials: credentials.fallback },
    },
  });
  const settingsOf = (broker: TestBroker, role: 'primary' | 'fallback'): BrokerSettings => ({
    server: '127.0.0.1',
    protocol: 'ws',
    port: broker.port,
    path: '/mqtt',
    ...credentials[role],
  });
  return {
    primary,
    fallback,
    service,
    brokerSettings: () => ({
      mqtt: settingsOf(primary, 'primary'),
      mqttFallback: settingsOf(fallback, 'fallback'),
    }),
    stop: async () => {
      await service.stop();
      await primary.stop();
      await fallback.stop();
    },
  };
}
