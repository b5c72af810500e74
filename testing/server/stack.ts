import { randomBytes, randomInt } from 'node:crypto';
import { join } from 'node:path';
import { ApiServer } from './api/api-server';
import { DataStore } from './api/data-store';
import { startBrokers, type BrokerCredentials, type BrokerRole, type TestBroker } from './brokers';
import { buildClientSettings, contentPolicyFor, type ClientSettings } from './client-settings';
import { PrintService } from './print-service';
import { registerStackControls } from './stack-controls';
import { supervisorKey } from './api/routes/orders';

export const DEMO_EMAIL = 'demo@zelvora.test';
export const DEFAULT_SEED_DIR = join(import.meta.dirname, 'seed');

export interface StackOptions {
  /** The built client folder (holding index.html); without one only the API, the control and the settings answer. */
  clientDir?: string | null;
  /** Ports on 127.0.0.1; 0 (the default) picks a free one. */
  port?: number;
  primaryPort?: number;
  fallbackPort?: number;
  /** The settings file's `production`; journeys switch it on. */
  production?: boolean;
  /** Fields of the settings file to replace. */
  settingsOverrides?: Partial<ClientSettings>;
  seedDir?: string;
  /** The printer key the print service serves; the seed tenant's `mqtt_token` by default. */
  printerKey?: string;
  printServiceInstance?: string;
  /** The password of every seeded staff account; drawn at random for each start by default. */
  demoPassword?: string;
}

export interface BrokerHandle {
  readonly port: number;
  readonly running: boolean;
  /** The address the client connects to. */
  readonly url: string;
  stop(): Promise<void>;
  /** Starts the broker again on its port and resolves once the print service listens on it again. */
  start(): Promise<void>;
}

export interface Stack {
  /** "http://127.0.0.1:<port>", without a trailing "/". */
  baseUrl: string;
  /** "<baseUrl>/api/". */
  apiBasePath: string;
  /** What /zelvora-settings.json serves. */
  settings: ClientSettings;
  demoLogin: { email: string; password: string };
  brokers: Record<BrokerRole, BrokerHandle>;
  printService: PrintService;
  /** The REST server itself, for tests that work on its data, log or sessions directly. */
  api: ApiServer;
  stop(): Promise<void>;
}

/**
 * Starts everything the client talks to, on loopback: the REST server with the client and its settings file,
 * the primary and fallback brokers, and the print service for the seed tenant's printer key. The broker
 * accounts, the store passphrase and the demo password are drawn afresh for each start.
 */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const store = DataStore.fromSeedFolder(options.seedDir ?? DEFAULT_SEED_DIR);
  const printerKey = options.printerKey ?? seedPrinterKey(store);
  const demoPassword = options.demoPassword ?? randomText(16);
  const credentials: Record<BrokerRole, BrokerCredentials> = {
    primary: { username: `standin-p-${randomText(8)}`, password: randomText(32) },
    fallback: { username: `standin-f-${randomText(8)}`, password: randomText(24) },
  };

  const stops: Array<() => Promise<void>> = [];
  const stopAll = async () => {
    for (const stop of stops.splice(0).reverse()) await stop();
  };
  try {
    const rawBrokers = await startBrokers({
      primaryPort: options.primaryPort,
      fallbackPort: options.fallbackPort,
      credentials,
    });
    stops.push(async () => {
      await rawBrokers.primary.stop();
      await rawBrokers.fallback.stop();
    });

    const printService = await PrintService.start({
      printerKey,
      instance: options.printServiceInstance,
      brokers: {
        primary: { url: rawBrokers.primary.url, credentials: credentials.primary },
        fallback: { url: rawBrokers.fallback.url, credentials: credentials.fallback },
      },
    });
    stops.push(() => printService.stop());

    const brokers = {
      primary: brokerHandle(rawBrokers.primary, printService),
      fallback: brokerHandle(rawBrokers.fallback, printService),
    };
    let settings: ClientSettings | null = null;
    const api = await ApiServer.start({
      port: options.port,
      clientDir: options.clientDir,
      store,
      clientSettings: () => settings,
      contentSecurityPolicy: () => (settings ? contentPolicyFor(settings) : null),
      extraControls: (router) =>
        registerStackControls(router, {
          brokers,
          printService,
          demoLogin: { email: DEMO_EMAIL, password: demoPassword },
        }),
      onReset: () => printService.reset(),
      // The server's order events go out on the primary broker, the one the client listens on.
      onOrderEvent: (orderId) =>
        printService.publishRaw(
          `${printService.printerKey}/kot`,
          JSON.stringify({ order_id: orderId }),
          'primary',
        ),
    });
    stops.push(() => api.close());

    settings = buildClientSettings(
      {
        baseUrl: api.url,
        production: options.production ?? false,
        primary: { port: rawBrokers.primary.port, credentials: credentials.primary },
        fallback: { port: rawBrokers.fallback.port, credentials: credentials.fallback },
        encryptKey: randomBytes(32).toString('hex'),
        encryptIv: randomBytes(16).toString('hex'),
      },
      options.settingsOverrides,
    );
    for (const person of store.list<{ email?: unknown }>('staff')) {
      if (typeof person.email === 'string') api.passwords.set(person.email, demoPassword);
    }
    // Each tenant's supervisor password is the demo password too, so a journey can authorise a void.
    for (const tenant of store.list<{ id?: unknown }>('tenants')) {
      api.passwords.set(supervisorKey(tenant.id), demoPassword);
    }

    let stopping: Promise<void> | null = null;
    return {
      baseUrl: api.url,
      apiBasePath: `${api.url}/api/`,
      settings,
      demoLogin: { email: DEMO_EMAIL, password: demoPassword },
      brokers,
      printService,
      api,
      stop: () => (stopping ??= stopAll()),
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}

function brokerHandle(broker: TestBroker, printService: PrintService): BrokerHandle {
  return {
    get port() {
      return broker.port;
    },
    get running() {
      return broker.running;
    },
    get url() {
      return broker.url;
    },
    stop: () => broker.stop(),
    start: async () => {
      await broker.start();
      await printService.whenReady(broker.role);
    },
  };
}

function seedPrinterKey(store: DataStore): string {
  const key = store.list<{ mqtt_token?: unknown }>('tenants')[0]?.mqtt_token;
  if (typeof key !== 'string')
    throw new Error('The seed has no tenant with an mqtt_token for the print service');
  return key;
}

const LETTERS_AND_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Letters and digits only, the form of the deployment's broker passwords. */
function randomText(length: number): string {
  return Array.from(
    { length },
    () => LETTERS_AND_DIGITS[randomInt(LETTERS_AND_DIGITS.length)],
  ).join('');
}
