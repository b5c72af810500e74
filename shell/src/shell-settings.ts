import type { ContentPolicySources } from './content-policy';

/**
 * Deployment settings of the shell. The addresses are placeholders: a deployment sets the real ones
 * here or, for the client's address and without a rebuild, in the `desktop-app.json` it ships beside
 * the main script.
 */
export interface ShellSettings {
  /** The client's address when neither `desktop-app.json` nor `DESKTOP_APP_URL` names one. */
  readonly defaultAppUrl: string;
  /** The local development server, loaded when the shell runs unpackaged. */
  readonly developmentUrl: string;
  /** The hosts the client's Content-Security-Policy lets it reach (API, brokers, analytics). */
  readonly contentPolicy: ContentPolicySources;
}

export const DEFAULT_APP_URL = 'https://pos.zelvora.example';

export const DEVELOPMENT_APP_URL = 'http://localhost:4200';

export const SHELL_SETTINGS: ShellSettings = {
  defaultAppUrl: DEFAULT_APP_URL,
  developmentUrl: DEVELOPMENT_APP_URL,
  contentPolicy: {
    connect: [
      'https://api.zelvora.example',
      'wss://mqtt.zelvora.example:8084',
      'wss://mqtt-fallback.zelvora.example:8084',
      'https://analytics.zelvora.example',
    ],
    images: ['https://api.zelvora.example'],
  },
};
