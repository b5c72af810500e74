/*
 * Builds the web test settings through baseSettings, with a fixed encryptKey and the package
 * version.
 */
import { version } from '../../package.json';
import { baseSettings } from './environment-settings';

export const environment = baseSettings({
  appEnvironment: 'test',
  appVersion: version,
  buildFor: 'web',
  encryptKey: 'test-passphrase-not-a-deployment-key',
});
