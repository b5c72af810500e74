/**
 * Deployment settings of the shell. The default address is a placeholder: a deployment sets the
 * real one here or, without a rebuild, in the `desktop-app.json` it ships beside the main script.
 */
export interface ShellSettings {
  /** The client's address when neither `desktop-app.json` nor `DESKTOP_APP_URL` names one. */
  readonly defaultAppUrl: string;
  /** The local development server, loaded when the shell runs unpackaged. */
  readonly developmentUrl: string;
}

export const DEFAULT_APP_URL = 'https://pos.zelvora.example';

export const DEVELOPMENT_APP_URL = 'http://localhost:4200';

export const SHELL_SETTINGS: ShellSettings = {
  defaultAppUrl: DEFAULT_APP_URL,
  developmentUrl: DEVELOPMENT_APP_URL,
};
