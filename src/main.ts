import { registerLocaleData } from '@angular/common';
import localeEnGb from '@angular/common/locales/en-GB';
import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { appConfig } from './app/app.config';
import { RootComponent } from './app/core/root/root.component';
import { loadDeploymentSettings } from './app/core/settings/deployment-settings';

registerLocaleData(localeEnGb);

async function start(): Promise<void> {
  const settings = await loadDeploymentSettings(environment);
  if (settings.production) enableProdMode();
  await bootstrapApplication(RootComponent, appConfig(settings));
}

start().catch((error: unknown) => console.error(error));
