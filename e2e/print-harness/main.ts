import { registerLocaleData } from '@angular/common';
import localeEnGb from '@angular/common/locales/en-GB';
import { enableProdMode, inject, provideAppInitializer } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { environment } from '../../src/environments/environment';
import { appConfig } from '../../src/app/app.config';
import { RootComponent } from '../../src/app/core/root/root.component';
import { startupSettings } from '../../src/app/core/settings/startup-settings';
import { PrintHarnessComponent } from './print-harness.component';

registerLocaleData(localeEnGb);

/**
 * The whole client, built like a release, plus one page that opens the print documents the way their
 * screens will: the print journeys drive the documents before those screens exist.
 */
async function start(): Promise<void> {
  const settings = await startupSettings(environment);
  if (settings.production) enableProdMode();
  const config = appConfig(settings);
  await bootstrapApplication(RootComponent, {
    providers: [
      ...config.providers,
      provideAppInitializer(() => {
        const router = inject(Router);
        router.resetConfig([
          { path: 'print-harness', component: PrintHarnessComponent },
          ...router.config,
        ]);
      }),
    ],
  });
}

start().catch((error: unknown) => console.error(error));
