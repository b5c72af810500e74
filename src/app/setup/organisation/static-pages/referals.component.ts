/*
 * Shows a table of constant rows and a button that opens the referral dialog. The dialog's result
 * is not read, so whatever is typed there leaves the table as it was.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { NameTableAction, NameTableComponent, SetupPageComponent } from '@shared';
import { setupCrumbs } from '../setup-trail';
import { AddReferalComponent } from './add-referal.component';

/** The referral sources; a fixed layout for now, with sample rows whose buttons do nothing. */
@Component({
  selector: 'app-referals',
  imports: [SetupPageComponent, NameTableComponent, MatButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Referrals" back="/setup/globalSettings">
      <button pageAction mat-flat-button type="button" (click)="addReferal()">Add Referals</button>
      <app-name-table [rows]="rows" [actions]="actions" />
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
  /**
   * The two names are equal, so only their position tells the rows apart.
   */
  readonly rows = ['Sample', 'Sample'];
  /**
   * Labels only: an action carries no handler, and the template listens to no event of the table.
   */
  readonly actions: readonly NameTableAction[] = [{ label: 'Edit' }, { label: 'Delete' }];

  addReferal(): void {
    this.dialog.open(AddReferalComponent, { width: '500px' });
  }
}
