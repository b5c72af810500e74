/** One message broker the client publishes print jobs to and listens on. */
export interface BrokerSettings {
  server: string;
  protocol: 'ws' | 'wss';
  port: number;
  path: string;
  username: string;
  password: string;
}

export type BuildTarget = 'windows' | 'web' | 'imin' | 'android';

/**
 * The build's settings record. Every address, key and password is a deployment value: the committed
 * environment files hold placeholders, and a deployment supplies the real values in the settings file
 * served beside the client (see deployment-settings.ts).
 */
export interface EnvironmentSettings {
  production: boolean;
  appEnvironment: string;
  appVersion: string;
  analyticsKey: string;
  analyticsHost: string;
  apiBasePath: string;
  imageBasePath: string;
  apiRequestTimeout: number;
  buildFor: BuildTarget;
  encryptKey: string;
  encryptIv: string;
  mqtt: BrokerSettings;
  mqttFallback: BrokerSettings;
  turnstileEnabled: boolean;
  turnstileSiteKey: string;
  /** Address of the challenge widget's script; loaded only while `turnstileEnabled` is on. */
  turnstileScriptUrl: string;
  /** The web client's public address, offered when the desktop shell cannot start the challenge. */
  webClientUrl: string;
  desktopUpdateBaseUrl: string;
  /** The map tile address with {z}, {x} and {y}; empty draws maps without a background. */
  mapTileUrl: string;
  /** The place search's geocoder (JSON search form); empty leaves the search box finding nothing. */
  placeSearchUrl: string;
  /** The texts and addresses of the setup area's about page. */
  aboutProductName: string;
  aboutProductTagline: string;
  aboutMakerName: string;
  aboutMakerUrl: string;
  aboutSupportEmail: string;
  aboutSupportPhone: string;
  aboutProductUrl: string;
  /** The embed address of the public map on the sample settings page; empty shows no map. */
  locationMapUrl: string;
  /** The credit the map tiles' provider asks to be shown beside its tiles. */
  mapAttribution: string;
  /** Where the branch map is centred for a branch without a stored position. */
  mapDefaultCentre: { lat: number; lng: number };
  /** The address a gateway payment names when neither the customer nor the staff member has one. */
  paymentNoReplyEmail: string;
}

const placeholderBroker = (port: number): BrokerSettings => ({
  server: '127.0.0.1',
  protocol: 'ws',
  port,
  path: '/mqtt',
  username: '',
  password: '',
});

/**
 * The values every target starts from. Nothing here is a real address or secret: a deployment's settings
 * file replaces them at start-up.
 */
export function baseSettings(
  overrides: Partial<EnvironmentSettings> & Pick<EnvironmentSettings, 'buildFor' | 'appVersion'>,
): EnvironmentSettings {
  return {
    production: false,
    appEnvironment: 'development',
    analyticsKey: '',
    analyticsHost: '',
    apiBasePath: 'http://127.0.0.1:4280/api/',
    imageBasePath: 'http://127.0.0.1:4280/images',
    apiRequestTimeout: 25000,
    encryptKey: '',
    encryptIv: '',
    mqtt: placeholderBroker(9001),
    mqttFallback: placeholderBroker(9002),
    turnstileEnabled: false,
    turnstileSiteKey: '',
    turnstileScriptUrl: '',
    webClientUrl: '',
    desktopUpdateBaseUrl: '',
    mapTileUrl: '',
    placeSearchUrl: '',
    aboutProductName: 'Zelvora',
    aboutProductTagline: 'Laundry Management System',
    aboutMakerName: '',
    aboutMakerUrl: '',
    aboutSupportEmail: '',
    aboutSupportPhone: '',
    aboutProductUrl: '',
    locationMapUrl: '',
    mapAttribution: '',
    mapDefaultCentre: { lat: 25.2048, lng: 55.2708 },
    paymentNoReplyEmail: 'no-reply@example.invalid',
    ...overrides,
  };
}
