/*
 * Lays out a dialog whose table is filled from a constant declared beside the component, so it
 * makes no request and holds no changing state; Cancel closes it without a result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';

/** The fixed sample rows the dialog shows; nothing loads or changes them. */
export const SAMPLE_MENU_ROWS: ReadonlyArray<{ item: string; name: string }> = [
  { item: 'Shirt', name: 'Wash and Iron' },
  { item: 'Trousers', name: 'Dry Clean' },
];

/** The layout of a menu manager that is not built yet: sample rows whose "Remove" does nothing. */
@Component({
  selector: 'app-manage-menu',
  imports: [MatButtonModule, MatDialogModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-dialog-content>
      <table class="sample-menu">
        <thead>
          <tr>
            <th>Items</th>
            <th>name</th>
            <th><span class="cdk-visually-hidden">Actions</span></th>
          </tr>
        </thead>
        <tbody>
          @for (row of rows; track row.item) {
            <tr>
              <td>{{ row.item }}</td>
              <td>{{ row.name }}</td>
              <td><button mat-stroked-button type="button">Remove</button></td>
            </tr>
          }
        </tbody>
      </table>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" (click)="close()">Cancel</button>
    </mat-dialog-actions>
  `,
  styles: `
    .sample-menu {
      width: 100%;
      border-collapse: collapse;
    }
    .sample-menu th,
    .sample-menu td {
      padding: 8px;
      text-align: left;
      border-bottom: 1px solid #eee;
    }
  `,
})
export class ManageMenuComponent {
  /**
   * MatDialog provides this reference to the component it opens, so creating the component outside
   * a dialog fails at this injection.
   */
  private readonly ref = inject(MatDialogRef<ManageMenuComponent>);
  /**
   * The template reads members of the class only, so the constant is exposed here. It tracks rows
   * by item, which therefore has to be unique in the list.
   */
  readonly rows = SAMPLE_MENU_ROWS;

  /**
   * No value is passed, so the opener's afterClosed() emits undefined.
   */
  close(): void {
    this.ref.close();
  }
}
