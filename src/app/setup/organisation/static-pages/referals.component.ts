import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { SetupPageComponent } from '@shared';
import { setupCrumbs } from '../setup-trail';
import { AddReferalComponent } from './add-referal.component';

/** The referral sources; a fixed layout for now, with sample rows whose buttons do nothing. */
@Component({
  selector: 'app-referals',
  imports: [SetupPageComponent, MatButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Referrals" back="/setup/globalSettings">
      <button pageAction mat-flat-button type="button" (click)="addReferal()">Add Referals</button>
      <table class="static-table">
        <thead>
          <tr>
            <th>Name</th>
            <th></th>
          </tr>
        </thead>
        <tbody>
          @for (row of rows; track $index) {
            <tr>
              <td>{{ row }}</td>
              <td class="actions">
                <button mat-stroked-button type="button">Edit</button>
                <button mat-stroked-button type="button">Delete</button>
              </td>
            </tr>
          }
        </tbody>
      </table>
    </app-setup-page>
  `,
  styleUrl: './static-page.scss',
})
export class ReferalsComponent {
  private readonly dialog = inject(MatDialog);
  readonly crumbs = setupCrumbs(
    { label: ' Global Settings ', link: '/setup/globalSettings' },
    { label: ' Referals ' },
  );
  readonly rows = ['Sample', 'Sample'];

  addReferal(): void {
    this.dialog.open(AddReferalComponent, { width: '500px' });
  }
}
