/*
 * Shows a table of constant names and a button that opens the language dialog. Nothing flows back
 * from the dialog: its result is not read and the rows do not change when it closes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { IconComponent } from '@core/ui/icon.component';
import { NameTableAction, NameTableComponent, SetupPageComponent } from '@shared';
import { setupCrumbs } from '../setup-trail';
import { AddAlternativeComponent } from './add-alternative.component';

/** Second languages for item names; a fixed layout for now, with sample rows whose buttons do nothing. */
@Component({
  selector: 'app-alternate-language',
  imports: [SetupPageComponent, NameTableComponent, MatButtonModule, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Alternate Languages" back="/setup/globalSettings">
      <button pageAction mat-flat-button type="button" (click)="addLanguage()">
        <app-icon name="add" /> Add Alternate Languages
      </button>
      <app-name-table [rows]="rows" [actions]="actions" />
    </app-setup-page>
  `,
  styleUrl: './static-page.scss',
})
export class AlternateLanguageComponent {
  private readonly dialog = inject(MatDialog);
  /**
   * The first crumb leads to the same address as the page's back link; the last one stands for
   * this page and has no link.
   */
  readonly crumbs = setupCrumbs(
    { label: ' Global Settings ', link: '/setup/globalSettings' },
    { label: ' Alternative Languages ' },
  );
  /**
   * Both rows have the same text, so a name cannot serve as a key to tell them apart.
   */
  readonly rows = ['Special combo', 'Special combo'];
  readonly actions: readonly NameTableAction[] = [{ label: 'Delete', icon: 'delete' }];

  /**
   * Sets only the width; no data is passed in and the returned reference is dropped.
   */
  addLanguage(): void {
    this.dialog.open(AddAlternativeComponent, { width: '500px' });
  }
}
