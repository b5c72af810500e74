/*
 * Renders one card per entry of a constant list, each with a logo, a name, the shared description
 * and a switch. The switches are bound to no state, so turning one on is neither remembered nor
 * sent.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatCardModule } from '@angular/material/card';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { SetupPageComponent } from '@shared';
import { setupCrumbs } from '../setup-trail';

/** The accounting services a tenant will be able to connect; sample cards whose switches do nothing yet. */
@Component({
  selector: 'app-partner-account',
  imports: [SetupPageComponent, MatCardModule, MatSlideToggleModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Accounting Partners" back="/setup/partner">
      <div class="cards">
        @for (partner of partners; track partner.name) {
          <mat-card appearance="outlined" class="partner-card">
            <img class="partner-logo" [src]="partner.logo" [alt]="partner.name" />
            <hr />
            <mat-card-title>{{ partner.name }}</mat-card-title>
            <mat-card-content>
              <p>{{ description }}</p>
              <mat-slide-toggle [aria-label]="partner.name" />
            </mat-card-content>
          </mat-card>
        }
      </div>
    </app-setup-page>
  `,
  styleUrl: './static-page.scss',
  styles: `
    .partner-card {
      padding: 16px;
      text-align: center;
    }
    .partner-logo {
      width: 96px;
      height: 96px;
      margin: 0 auto;
    }
  `,
})
export class PartnerAccountComponent {
  /**
   * The parent crumb and the page's back link share one address, so a changed route has to be
   * updated in both places.
   */
  readonly crumbs = setupCrumbs(
    { label: ' Partner ', link: '/setup/partner' },
    { label: ' Accounting Partners ' },
  );
  /**
   * One text for all cards; it is not part of a partner's entry.
   */
  readonly description =
    'Send each day’s sales and payments to your accounting books automatically.';
  /**
   * The name does several jobs: heading, alternative text of the logo, accessible label of the
   * switch and tracking key. It therefore has to be unique and never empty. The logos are paths
   * relative to the application's base address.
   */
  readonly partners = [
    { name: 'Cedar Ledger', logo: 'assets/images/partners/cedar.svg' },
    { name: 'Harbour Books', logo: 'assets/images/partners/harbour.svg' },
    { name: 'Quill Accounts', logo: 'assets/images/partners/quill.svg' },
  ];
}
