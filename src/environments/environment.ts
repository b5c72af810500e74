import { version } from '../../package.json';
import { baseSettings } from './environment-settings';

// Development build (ng serve): the stand-in server's loopback addresses.
export const environment = baseSettings({
  appVersion: version,
  buildFor: 'web',
});
