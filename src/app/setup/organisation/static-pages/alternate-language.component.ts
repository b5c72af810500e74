import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { IconComponent } from '@core/ui/icon.component';
import { SetupPageComponent } from '@shared';
import { setupCrumbs } from '../setup-trail';
import { AddAlternativeComponent } from './add-alternative.component';

/** Second languages for item names; a fixed layout for now, with sample rows whose buttons do nothing. */
@Component({
  selector: 'app-alternate-language',
  imports: [SetupPageComponent, MatButtonModule, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Alternate Languages" back="/setup/globalSettings">
      <button pageAction mat-flat-button type="button" (click)="addLanguage()">
        <app-icon name="add" /> Add Alternate Languages
      </button>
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
                <button mat-stroked-button type="button"><app-icon name="delete" /> Delete</button>
              </td>
            </tr>
          }
        </tbody>
      </table>
    </app-setup-page>
  `,
  styleUrl: './static-page.scss',
})
export class AlternateLanguageComponent {
  private readonly dialog = inject(MatDialog);
  readonly crumbs = setupCrumbs(
    { label: ' Global Settings ', link: '/setup/globalSettings' },
    { label: ' Alternative Languages ' },
  );
  readonly rows = ['Special combo', 'Special combo'];

  addLanguage(): void {
    this.dialog.open(AddAlternativeComponent, { width: '500px' });
  }
}
