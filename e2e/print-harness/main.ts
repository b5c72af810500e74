import { registerLocaleData } from '@angular/common';
import localeEnGb from '@angular/common/locales/en-GB';
import { enableProdMode, inject, provideAppInitializer } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { environment } from '../../src/environments/environment';
import { appConfig } from '../../src/app/app.config';
import { RootComponent } from '../../src/app/core/root/root.component';
import { startupSettings } from '../../src/app/core/settings/startup-settings';
import { HandoverViewComponent } from './handover-view.component';
import { CommercialInvoicesHarnessComponent } from './commercial-invoices.component';
import { OrderHandoverComponent } from './order-handover.component';
import { PrintHarnessComponent } from './print-harness.component';

registerLocaleData(localeEnGb);

/**
 * The whole client, built like a release, plus test pages: one opens the print documents the way their
 * screens will, before those screens exist; one writes the hand-over with which other screens open an order;
 * one lists a customer's commercial invoices with the buttons the customer card and the report will give them.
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
          { path: 'order-handover', component: OrderHandoverComponent },
          { path: 'handover-view', component: HandoverViewComponent },
          { path: 'commercial-invoices', component: CommercialInvoicesHarnessComponent },
          ...router.config,
        ]);
      }),
    ],
  });
}

start().catch((error: unknown) => console.error(error));
