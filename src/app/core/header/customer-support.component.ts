/*
 * Shows a heading, a close button and the stored support contact inside a Material dialog. The
 * contact is read from the store once, while the component is built, and the template draws the
 * phone, chat and email lines only if that read gave a contact; otherwise the heading and the
 * picture stand alone. Closing is left to the mat-dialog-close directive.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { LocalService } from '../store/local.service';
import { IconComponent } from '../ui/icon.component';
import { supportContactOf } from './menu-rules';

/** The support desk's numbers and address, as the server gave them at sign-in. */
@Component({
  selector: 'app-customer-support',
  imports: [MatDialogModule, MatButtonModule, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="support-heading">
      <h2 mat-dialog-title><app-icon name="headset" /> Customer Support</h2>
      <button mat-icon-button type="button" mat-dialog-close aria-label="Close">
        <app-icon name="close" />
      </button>
    </div>
    <mat-dialog-content class="support-body">
      <img src="assets/images/support-icon.webp" width="80" alt="" />
      @if (contact; as c) {
        <p class="line phone"><app-icon name="phone" [size]="20" />{{ c.contact_no }}</p>
        <p class="line whatsapp"><app-icon name="chat" [size]="20" />{{ c.whatsapp_no }}</p>
        <p class="line email"><app-icon name="email" [size]="20" />{{ c.email }}</p>
      }
    </mat-dialog-content>
  `,
  styles: `
    .support-heading {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding-right: 8px;
    }
    .support-heading h2 {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .support-body {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
    }
    .line {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 4px 0;
    }
  `,
})
export class CustomerSupportComponent {
  /**
   * The header passes the same key through the same function for its own contact field, so a
   * stored value is judged by one rule in both places. inject() works here because field
   * initialisers run while Angular builds the component; in a later click handler it would throw.
   */
  readonly contact = supportContactOf(inject(LocalService).get('customer_support'));
}
