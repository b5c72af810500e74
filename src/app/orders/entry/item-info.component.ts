import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { IconComponent } from '@core/ui/icon.component';
import { DIALOG_TITLE_ROW_STYLES } from './dialog-title.styles';

export interface ItemInfoData {
  item: { name?: string | null; description?: string | null };
}

/** An item's name and description. */
@Component({
  selector: 'app-item-info',
  imports: [MatDialogModule, MatButtonModule, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="title-row">
      <h2 mat-dialog-title>{{ data.item.name }}</h2>
      <button mat-icon-button type="button" aria-label="close" (click)="close()">
        <app-icon name="close" />
      </button>
    </div>
    <mat-dialog-content>
      <p class="description">{{ data.item.description }}</p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="close()">Close</button>
    </mat-dialog-actions>
  `,
  styles: DIALOG_TITLE_ROW_STYLES,
})
export class ItemInfoComponent {
  private readonly ref = inject(MatDialogRef);
  readonly data = inject<ItemInfoData>(MAT_DIALOG_DATA);

  close(): void {
    this.ref.close();
  }
}
