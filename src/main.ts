import { registerLocaleData } from '@angular/common';
import localeEnGb from '@angular/common/locales/en-GB';
import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { appConfig } from './app/app.config';
import { loadAnalyticsClient } from '@core/analytics/analytics-client-loader';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { GLOBAL_ERROR_CAPTURE_SOURCE } from '@core/analytics/global-error-handler';
import { bindInstallPrompt } from '@core/pwa/install-prompt';
import { browserPwaClues, isServiceWorkerEligible } from '@core/pwa/service-worker-eligibility';
import { RootComponent } from '@core/root/root.component';
import { startupSettings } from '@core/settings/startup-settings';
import { logger } from '@core/diagnostics/logger';

registerLocaleData(localeEnGb);

async function start(): Promise<void> {
  // A release build never runs on its placeholders: without its settings it waits on an error page.
  const settings = await startupSettings(environment);
  // Without a key nothing of analytics is loaded; with one, the library loads beside the boot, not before it.
  const analytics = loadAnalyticsClient(settings);
  if (settings.production) enableProdMode();
  // The browser may offer the install prompt before the client has booted; hold it from the start.
  bindInstallPrompt(isServiceWorkerEligible(settings, browserPwaClues(window)));
  try {
    const app = await bootstrapApplication(RootComponent, appConfig(settings));
    const client = await analytics;
    const service = app.injector.get(AnalyticsService);
    if (client) service.attach(client);
    else service.abandon();
  } catch (error) {
    // A failed boot leaves the page empty; the failure is reported and logged, never shown.
    (await analytics)?.captureException(error, { capture_source: GLOBAL_ERROR_CAPTURE_SOURCE });
    logger.error(error);
  }
}

void start();
