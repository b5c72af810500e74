/*
 * Builds the Windows production settings through baseSettings, taking the version from
 * package.json.
 */
import { version } from '../../package.json';
import { baseSettings } from './environment-settings';

export const environment = baseSettings({
  production: true,
  appEnvironment: 'production',
  appVersion: version,
  buildFor: 'windows',
});
