import {
  startBrokers,
  type BrokerCredentials,
  type TestBroker,
} from '../../../../testing/server/brokers';
import { PrintService } from '../../../../testing/server/print-service';
import { Provider } from '@angular/core';
import { BrokerSettings } from '../../../environments/environment-settings';
import { MQTT_FALLBACK_CLIENT_FACTORY, MQTT_PRIMARY_CLIENT_FACTORY } from '../broker-factories';
import { mqttClientOptions } from '../mqtt-client-options';
import { MqttJsClient, MqttModule } from '../mqtt-js-client';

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

/** How soon the clients of `quickReconnectClients` try again after their broker went away. */
export const QUICK_RECONNECT_MS = 200;

/**
 * The client's two broker clients for this stack, reconnecting after `QUICK_RECONNECT_MS` instead of the
 * client's own 5 s, so a spec that restarts a broker waits for the reconnect, not for the period. `load` is
 * the way they load the MQTT library; the real dynamic import without it.
 */
export function quickReconnectClients(
  stack: LoopbackPrintStack,
  load?: () => Promise<MqttModule>,
): Provider[] {
  const client = (role: 'primary' | 'fallback') => () => {
    const settings = stack.brokerSettings();
    const options = mqttClientOptions(
      role === 'primary' ? settings.mqtt : settings.mqttFallback,
      role,
    );
    return new MqttJsClient({ ...options, reconnectPeriod: QUICK_RECONNECT_MS }, load);
  };
  return [
    { provide: MQTT_PRIMARY_CLIENT_FACTORY, useValue: client('primary') },
    { provide: MQTT_FALLBACK_CLIENT_FACTORY, useValue: client('fallback') },
  ];
}
