import { contentSecurityPolicy } from '../../shell/src/content-policy';
import { BROKER_PATH, type BrokerCredentials } from './brokers';

/** One broker as the client's settings describe it. */
export interface BrokerSettings {
  server: string;
  protocol: string;
  port: number;
  path: string;
  username: string;
  password: string;
}

/** The deployment values the client reads from /zelvora-settings.json at start-up. */
export interface ClientSettings {
  production: boolean;
  appEnvironment: string;
  analyticsKey: string;
  analyticsHost: string;
  apiBasePath: string;
  imageBasePath: string;
  encryptKey: string;
  encryptIv: string;
  mqtt: BrokerSettings;
  mqttFallback: BrokerSettings;
  turnstileEnabled: boolean;
  turnstileSiteKey: string;
  desktopUpdateBaseUrl: string;
  aboutMakerName: string;
  aboutMakerUrl: string;
  aboutSupportEmail: string;
  aboutSupportPhone: string;
  aboutProductUrl: string;
  locationMapUrl: string;
}

export interface ClientSettingsInput {
  baseUrl: string;
  production: boolean;
  primary: { port: number; credentials: BrokerCredentials };
  fallback: { port: number; credentials: BrokerCredentials };
  /** 64 and 32 hexadecimal characters, drawn for each start of the stack. */
  encryptKey: string;
  encryptIv: string;
}

/** The stand-in's settings: everything on loopback, no analytics, no challenge widget. */
export function buildClientSettings(
  input: ClientSettingsInput,
  overrides: Partial<ClientSettings> = {},
): ClientSettings {
  const broker = (port: number, credentials: BrokerCredentials): BrokerSettings => ({
    server: '127.0.0.1',
    protocol: 'ws',
    port,
    path: BROKER_PATH,
    username: credentials.username,
    password: credentials.password,
  });
  return {
    production: input.production,
    appEnvironment: 'standin',
    analyticsKey: '',
    analyticsHost: '',
    apiBasePath: `${input.baseUrl}/api/`,
    imageBasePath: `${input.baseUrl}/images`,
    encryptKey: input.encryptKey,
    encryptIv: input.encryptIv,
    mqtt: broker(input.primary.port, input.primary.credentials),
    mqttFallback: broker(input.fallback.port, input.fallback.credentials),
    turnstileEnabled: false,
    turnstileSiteKey: '',
    desktopUpdateBaseUrl: `${input.baseUrl}/downloads`,
    aboutMakerName: 'Stand-in Maker',
    aboutMakerUrl: `${input.baseUrl}/maker`,
    aboutSupportEmail: 'support@zelvora.test',
    aboutSupportPhone: '+971 4 000 0000',
    aboutProductUrl: `${input.baseUrl}/product`,
    // A public map that needs no key; the journeys block it, so they never reach the internet.
    locationMapUrl:
      'https://www.openstreetmap.org/export/embed.html?bbox=55.262%2C25.192%2C55.288%2C25.208&layer=mapnik&marker=25.2%2C55.275',
    ...overrides,
  };
}

/**
 * The Content-Security-Policy header a deployment with these settings serves (see the README): the API, both
 * brokers, analytics, the image folder and the site of the settings page's map frame, besides the client's
 * own origin.
 */
export function contentPolicyFor(settings: ClientSettings): string {
  const origin = (address: string): string[] => {
    try {
      return [new URL(address).origin];
    } catch {
      return [];
    }
  };
  const broker = (b: BrokerSettings): string => `${b.protocol}://${b.server}:${b.port}`;
  return contentSecurityPolicy({
    connect: [
      ...origin(settings.apiBasePath),
      broker(settings.mqtt),
      broker(settings.mqttFallback),
      ...origin(settings.analyticsHost),
    ],
    images: origin(settings.imageBasePath),
    frames: origin(settings.locationMapUrl),
  });
}
