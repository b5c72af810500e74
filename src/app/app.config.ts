import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, LOCALE_ID, provideBrowserGlobalErrorListeners } from '@angular/core';
import { MAT_DATE_LOCALE } from '@angular/material/core';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { EnvironmentSettings } from '../environments/environment-settings';
import { ENVIRONMENT } from './core/settings/environment.token';
import { routes } from './app.routes';

/** Root providers; `settings` is the build's record with the deployment's settings laid over it. */
export function appConfig(settings: EnvironmentSettings): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      { provide: ENVIRONMENT, useValue: settings },
      provideHttpClient(withFetch()),
      provideRouter(routes, withComponentInputBinding()),
      { provide: LOCALE_ID, useValue: 'en-GB' },
      { provide: MAT_DATE_LOCALE, useValue: 'en-GB' },
    ],
  };
}
