/*
 * Describes the hub for messaging and payment services as fixed data and lets the shared hub page
 * component draw it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { setupCrumbs } from '../setup-trail';
import { HubPage } from './hub-page';
import { HubPageComponent } from './hub-page.component';

/** The outside services the tenant connects: messaging and card payments. */
@Component({
  selector: 'app-partner-integrations',
  imports: [HubPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-hub-page [page]="page" />`,
})
export class PartnerIntegrationsComponent {
  /**
   * Sets its own `icon`, which replaces the 'edit' icon that the hub page uses when a description
   * names none.
   */
  readonly page: HubPage = {
    crumbs: setupCrumbs({ label: ' Partner ' }),
    heading: 'Partner Integrations',
    back: '/setup',
    icon: 'chat',
    tiles: [
      { label: 'SMS Gateway', link: '/setup/partner/smsGateway' },
      { label: 'Payment Gateways', link: '/setup/partner/paymentGateways' },
    ],
  };
}
