import { provideHttpClient, withFetch } from '@angular/common/http';
import { DOCUMENT } from '@angular/common';
import {
  ApplicationConfig,
  ErrorHandler,
  LOCALE_ID,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import {
  provideRouter,
  withComponentInputBinding,
  withDisabledInitialNavigation,
} from '@angular/router';
import { EnvironmentSettings } from '../environments/environment-settings';
import { GlobalErrorHandler } from '@core/analytics/global-error-handler';
import { PwaInstallService } from '@core/pwa/pwa-install.service';
import { PwaUpdateService } from '@core/pwa/pwa-update.service';
import { browserPwaClues, isServiceWorkerEligible } from '@core/pwa/service-worker-eligibility';
import {
  APP_UPDATE_HOOK,
  PWA_INSTALL_HOOK,
  PWA_UPDATE_HOOK,
  UPDATE_REMINDER_HOOK,
  VERSION_FOOTER_COMPONENT,
} from '@core/root/frame-hooks';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { installImageFallback } from '@core/ui/image-fallback';
import { AppUpdateService } from '@core/updates/app-update.service';
import { UpdateReminderService } from '@core/updates/update-reminder.service';
import { VersionFooterComponent } from '@core/updates/version-footer.component';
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
      // The date pickers' locale follows this one. Their adapter (`provideEnGbDateAdapter`) is provided by
      // each screen or dialog that holds a picker: at the root it would pull the whole picker library into
      // the first download of every user, signed in or not.
      { provide: LOCALE_ID, useValue: 'en-GB' },
      // Only the web release build in a plain browser runs the offline worker; the script is fetched past
      // the HTTP cache so a new deployment's worker is seen at once.
      provideServiceWorker('ngsw-worker.js', {
        enabled: isServiceWorkerEligible(settings, browserPwaClues(window)),
        registrationStrategy: 'registerWhenStable:30000',
        updateViaCache: 'none',
      }),
      { provide: APP_UPDATE_HOOK, useExisting: AppUpdateService },
      { provide: UPDATE_REMINDER_HOOK, useExisting: UpdateReminderService },
      { provide: PWA_UPDATE_HOOK, useExisting: PwaUpdateService },
      { provide: PWA_INSTALL_HOOK, useExisting: PwaInstallService },
      { provide: VERSION_FOOTER_COMPONENT, useValue: VersionFooterComponent },
      // Every screen's pictures fall back to the placeholder when they fail to load.
      provideAppInitializer(() => void installImageFallback(inject(DOCUMENT))),
    ],
  };
}
