/*
 * Draws one slide toggle for each label of a fixed list, inside the shared setup page frame with
 * its crumbs and back address.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Crumb, SetupPageComponent } from '@shared';

/** A page kept for its address: its switches start off each time and change nothing. */
@Component({
  selector: 'app-delivery-manager',
  imports: [SetupPageComponent, MatSlideToggleModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Delivery Manager" back="/setup/delivery-settings">
      <div class="switches">
        @for (label of switches; track label) {
          <mat-slide-toggle>{{ label }}</mat-slide-toggle>
        }
      </div>
    </app-setup-page>
  `,
  styles: `
    .switches {
      display: flex;
      flex-direction: column;
      gap: 16px;
    }
  `,
})
export class DeliveryManagerComponent {
  /**
   * The last crumb has no link because it stands for the page itself.
   */
  readonly crumbs: Crumb[] = [
    { label: ' Home ', link: '/callcenter' },
    { label: ' Delivery Settings ', link: '/setup/delivery-settings' },
    { label: ' Manager ' },
  ];

  /**
   * Each label is also the `track` key of the template's loop, so the texts must stay distinct for
   * Angular to tell the toggles apart.
   */
  readonly switches = [
    'Delivery Manager',
    'Credit Card Payment Option in Delivery Assistant',
    'Enable SSL for Auto-Refresh',
  ];
}
