import { BrokerRole } from './broker-types';

/**
 * One broker's settings as a deployment writes them: the port may arrive as numeric text, the path may be
 * missing, and any protocol other than exactly "wss" means plain WebSocket.
 */
export interface BrokerSettingsInput {
  server: string;
  protocol: string;
  port: number | string;
  path?: string;
  username: string;
  password: string;
}

/** The options handed to one MQTT client. */
export interface MqttClientOptions {
  hostname: string;
  port: number;
  protocol: 'ws' | 'wss';
  path: string;
  username: string;
  password: string;
  clientId: string;
  keepalive: number;
  connectTimeout: number;
  reconnectPeriod: number;
  reschedulePings: boolean;
  queueQoSZero: boolean;
  clean: boolean;
}

/**
 * Builds the options of one client. A fresh client id is drawn on every call, so every start of the client
 * connects under its own id and never takes over another window's session.
 */
export function mqttClientOptions(
  settings: BrokerSettingsInput,
  role: BrokerRole,
  random: () => number = Math.random,
): MqttClientOptions {
  const port = Number(settings.port);
  return {
    hostname: settings.server,
    port: Number.isFinite(port) ? port : 0,
    protocol: settings.protocol === 'wss' ? 'wss' : 'ws',
    path: settings.path ?? '',
    username: settings.username,
    password: settings.password,
    clientId: `dorev-${role === 'primary' ? 'p' : 'f'}-${random().toString(36).slice(2, 12)}`,
    keepalive: 20,
    connectTimeout: 8000,
    reconnectPeriod: 5000,
    reschedulePings: false,
    queueQoSZero: false,
    clean: true,
  };
}

/** The address a client connects to: the port is left out when it is 0, the path when it is empty. */
export function brokerUrl(
  options: Pick<MqttClientOptions, 'protocol' | 'hostname' | 'port' | 'path'>,
): string {
  const port = options.port ? `:${options.port}` : '';
  return `${options.protocol}://${options.hostname}${port}${options.path}`;
}
