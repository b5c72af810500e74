import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { DiscountPickerComponent } from './discount-picker.component';
import { OrderDiscount } from './pricing-records';

/** The sales channel the discount and surcharge lists are asked for. */
export interface SalesChannelData {
  entity_id: string | null;
}

/**
 * Chooses the order discount from the lists the server offers for the branch and sales channel. It only
 * hands the choice back; the order screen applies it and refuses one above the sub total.
 */
@Component({
  selector: 'app-add-discount',
  imports: [DiscountPickerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-discount-picker
      kind="order"
      [entityId]="data.entity_id"
      [onTotalNote]="true"
      (picked)="addingDiscount($any($event))"
      (closed)="close()"
    />
  `,
})
export class AddDiscountComponent {
  private readonly ref = inject<MatDialogRef<AddDiscountComponent, OrderDiscount>>(MatDialogRef);
  readonly data = inject<SalesChannelData>(MAT_DIALOG_DATA);

  addingDiscount(discount: OrderDiscount): void {
    this.ref.close(discount);
  }

  close(): void {
    this.ref.close();
  }
}
