/*
 * Shows an item's name as the dialog title and its description as the body, both taken from the
 * injected data without loading anything. The title row and the button share one `close`, which
 * ends the dialog without a result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { DialogTitleRowComponent } from './dialog-title-row.component';

export interface ItemInfoData {
  /**
   * `item` itself must be there, but a null or missing name or description just renders as blank
   * text.
   */
  item: { name?: string | null; description?: string | null };
}

/** An item's name and description. */
@Component({
  selector: 'app-item-info',
  imports: [DialogTitleRowComponent, MatDialogModule, MatButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-title-row (closed)="close()">{{ data.item.name }}</app-dialog-title-row>
    <mat-dialog-content>
      <p class="description">{{ data.item.description }}</p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="close()">Close</button>
    </mat-dialog-actions>
  `,
})
export class ItemInfoComponent {
  private readonly ref = inject(MatDialogRef);
  readonly data = inject<ItemInfoData>(MAT_DIALOG_DATA);

  close(): void {
    this.ref.close();
  }
}
