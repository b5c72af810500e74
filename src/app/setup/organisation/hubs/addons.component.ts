/*
 * Describes the add-ons hub as plain data and leaves all drawing to the shared hub page component.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { setupCrumbs } from '../setup-trail';
import { HubPage } from './hub-page';
import { HubPageComponent } from './hub-page.component';

/** The optional features a tenant can switch on. */
@Component({
  selector: 'app-addons',
  imports: [HubPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-hub-page [page]="page" />`,
})
export class AddonsComponent {
  /**
   * A fixed object rather than a computed one, because nothing in it depends on the address. Links
   * are written out in full from the root.
   */
  readonly page: HubPage = {
    crumbs: setupCrumbs({ label: ' Add-Ons ' }),
    heading: 'Add-Ons',
    back: '/setup',
    tiles: [
      { label: 'Loyalty', link: '/setup/addons/loyalty', tooltip: '' },
      {
        label: 'SMTP Settings',
        link: '/setup/addons/smtpSettings',
        tooltip: 'SMTP email settings',
      },
    ],
  };
}
