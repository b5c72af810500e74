import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, ErrorHandler, LOCALE_ID } from '@angular/core';
import { MAT_DATE_LOCALE } from '@angular/material/core';
import {
  provideRouter,
  withComponentInputBinding,
  withDisabledInitialNavigation,
} from '@angular/router';
import { EnvironmentSettings } from '../environments/environment-settings';
import { GlobalErrorHandler } from './core/analytics/global-error-handler';
import { ENVIRONMENT } from './core/settings/environment.token';
import { routes } from './app.routes';

/** Root providers; `settings` is the build's record with the deployment's settings laid over it. */
export function appConfig(settings: EnvironmentSettings): ApplicationConfig {
  return {
    providers: [
      // Errors that escape the framework (timers, window events) are captured by the analytics client itself;
      // forwarding them to the handler as well would report each of them twice.
      { provide: ErrorHandler, useClass: GlobalErrorHandler },
      { provide: ENVIRONMENT, useValue: settings },
      provideHttpClient(withFetch()),
      // The root frame makes the first navigation itself: a signed-in start replaces the loaded address.
      provideRouter(routes, withComponentInputBinding(), withDisabledInitialNavigation()),
      { provide: LOCALE_ID, useValue: 'en-GB' },
      { provide: MAT_DATE_LOCALE, useValue: 'en-GB' },
    ],
  };
}
