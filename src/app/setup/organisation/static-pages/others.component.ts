/*
 * Renders the same group of switches once per card, from two constant lists. No form or signal
 * stands behind the switches, so a position set by the user lives only in the switch itself and is
 * gone when the page is left.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatCardModule } from '@angular/material/card';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { IconComponent } from '@core/ui/icon.component';
import { SetupPageComponent } from '@shared';
import { setupCrumbs } from '../setup-trail';

/** Call-centre options still to come: their switches are shown, bound to nothing, and always start off. */
@Component({
  selector: 'app-others',
  imports: [SetupPageComponent, MatCardModule, MatSlideToggleModule, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Other Settings" back="/setup/globalSettings">
      <div class="cards">
        @for (card of cards; track $index) {
          <mat-card appearance="outlined" class="settings-card">
            <mat-card-header>
              <mat-card-title><app-icon name="phone" /> CRM</mat-card-title>
            </mat-card-header>
            <mat-card-content class="toggles">
              @for (toggle of toggles; track toggle) {
                <mat-slide-toggle>{{ toggle }}</mat-slide-toggle>
              }
            </mat-card-content>
          </mat-card>
        }
      </div>
    </app-setup-page>
  `,
  styleUrl: './static-page.scss',
})
export class OthersComponent {
  readonly crumbs = setupCrumbs(
    { label: ' Global Settings ', link: '/setup/globalSettings' },
    { label: ' Others ' },
  );
  /**
   * Only the number of entries matters: the values are not shown, and two entries give two cards
   * with four switches each, eight in all.
   */
  readonly cards = [1, 2];
  /**
   * Each label is also the key the template tracks by, so the labels have to differ from one
   * another.
   */
  readonly toggles = [
    'Create new Delivery Areas while taking orders',
    'Allow override of Order Location',
    'Accept Scheduled Orders',
    'Mandatory Referral',
  ];
}
