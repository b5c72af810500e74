import { EnvironmentSettings } from '../../../environments/environment-settings';

/** The properties every analytics event carries, registered once at start-up. */
export interface AnalyticsSuperProperties {
  product: string;
  app: string;
  platform: 'android' | 'web';
  environment: string;
  app_version: string;
}

/** The order in which filled-in keys are listed in `label_fallback`. */
export const SUPER_PROPERTY_KEYS: ReadonlyArray<keyof AnalyticsSuperProperties> = [
  'product',
  'app',
  'platform',
  'environment',
  'app_version',
];

/** The desktop build reports itself as "web": it runs the same web client. */
export function analyticsSuperProperties(
  settings: Pick<EnvironmentSettings, 'buildFor' | 'appEnvironment' | 'appVersion'>,
): AnalyticsSuperProperties {
  return {
    product: 'zelvora',
    app: 'zelvora-pos',
    platform: settings.buildFor === 'imin' || settings.buildFor === 'android' ? 'android' : 'web',
    environment: settings.appEnvironment,
    app_version: settings.appVersion,
  };
}
