import { InjectionToken } from '@angular/core';
import { EnvironmentSettings } from '../../../environments/environment-settings';
import { environment } from '../../../environments/environment';

/**
 * The settings record of this run: the build's record with the deployment's settings file laid over it.
 * main.ts provides the merged record; tests get the build's record unless they provide their own.
 */
export const ENVIRONMENT = new InjectionToken<EnvironmentSettings>('EnvironmentSettings', {
  providedIn: 'root',
  factory: () => environment,
});
