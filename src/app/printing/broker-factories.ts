import { InjectionToken, inject } from '@angular/core';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { BrokerClient } from './broker-types';
import { BrokerSettingsInput, mqttClientOptions } from './mqtt-client-options';
import { MqttJsClient } from './mqtt-js-client';

/** Builds one broker client; a factory may throw, and the broker pair then goes on without that client. */
export type BrokerClientFactory = () => BrokerClient;

/**
 * The fallback record of a deployment whose settings carry none. Its host and account are deployment
 * values; the loopback placeholders here only keep a settings-less development build consistent.
 */
export const DEFAULT_FALLBACK_BROKER: BrokerSettingsInput = {
  server: '127.0.0.1',
  protocol: 'wss',
  port: 8083,
  path: '',
  username: '',
  password: '',
};

/** Builds the primary client from `mqtt`; its options are fixed when the broker pair starts. */
export const MQTT_PRIMARY_CLIENT_FACTORY = new InjectionToken<BrokerClientFactory>(
  'MqttPrimaryClientFactory',
  {
    providedIn: 'root',
    factory: () => {
      const env = inject(ENVIRONMENT);
      return () => new MqttJsClient(mqttClientOptions(env.mqtt, 'primary'));
    },
  },
);

/** Builds the fallback client from `mqttFallback`, or from the default fallback record without one. */
export const MQTT_FALLBACK_CLIENT_FACTORY = new InjectionToken<BrokerClientFactory>(
  'MqttFallbackClientFactory',
  {
    providedIn: 'root',
    factory: () => {
      const env = inject(ENVIRONMENT);
      return () =>
        new MqttJsClient(
          mqttClientOptions(
            (env.mqttFallback as BrokerSettingsInput | undefined) ?? DEFAULT_FALLBACK_BROKER,
            'fallback',
          ),
        );
    },
  },
);
