import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { DataService } from '@core/ui/data.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { SalesChannelData } from './add-discount.component';
import { DiscountPickerComponent } from './discount-picker.component';
import { applyLineDiscount } from './line-rules';
import { OrderLine } from './order-line';
import { ItemDiscount } from './pricing-records';

/** The data-service keys the line dialogs share with the order screen. */
export const LINE_KEYS = {
  line: 'selectedMenuItem',
  lineIndex: 'selectedMenuItemIndex',
  lineDiscountFlag: 'orderdiscountflag',
  rate: 'rate',
  updatedOptions: 'updatedModifierData',
  updatedIndex: 'updatedModifierIndex',
} as const;

/**
 * Chooses a line discount and applies it at once to the line being edited (the line object under
 * `selectedMenuItem`), so the edit-line dialog and the cart see it straight away.
 */
@Component({
  selector: 'app-individual-item-discount',
  imports: [DiscountPickerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-discount-picker
      kind="item"
      [entityId]="data.entity_id"
      (picked)="addingDiscount($any($event))"
      (closed)="close()"
    />
  `,
})
export class IndividualItemDiscountComponent {
  private readonly ref =
    inject<MatDialogRef<IndividualItemDiscountComponent, ItemDiscount>>(MatDialogRef);
  private readonly dataService = inject(DataService);
  private readonly snackBar = inject(SnackBarService);
  readonly data = inject<SalesChannelData>(MAT_DIALOG_DATA);

  addingDiscount(discount: ItemDiscount): void {
    const line = this.dataService.getData<OrderLine | null>(LINE_KEYS.line);
    if (line) {
      const result = applyLineDiscount(line, discount);
      Object.assign(line, result.line);
      if (result.applied) {
        this.dataService.setData(LINE_KEYS.rate, result.rate);
      } else {
        this.snackBar.openSnackBar(result.message, 'Close');
      }
    }
    this.ref.close(discount);
  }

  close(): void {
    this.dataService.setData(LINE_KEYS.line, null);
    this.ref.close();
  }
}
