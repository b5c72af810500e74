import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LocalService } from '@core/store/local.service';
import { IconComponent } from '@core/ui/icon.component';
import { DiscountCardsComponent } from './discount-cards.component';
import { DIALOG_TITLE_ROW_STYLES } from './dialog-title.styles';
import { discountListsOf } from './dialog-rules';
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
  imports: [MatDialogModule, MatButtonModule, IconComponent, DiscountCardsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="title-row">
      <h2 mat-dialog-title>{{ 'Add Discount ' }}</h2>
      <button mat-icon-button type="button" aria-label="close" (click)="close()">
        <app-icon name="close" />
      </button>
    </div>
    <mat-dialog-content>
      <app-discount-cards
        [value]="value()"
        [percentage]="percentage()"
        [currencySymbol]="currency_symbol"
        [activeId]="activeId()"
        (picked)="addingDiscount($any($event))"
      />
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      @if (value().length > 0 || percentage().length > 0) {
        <span class="on-total-note">{{ '*Applied on Total ' }}</span>
      }
      <button mat-button type="button" (click)="close()">Cancel</button>
    </mat-dialog-actions>
  `,
  styles: DIALOG_TITLE_ROW_STYLES + ` .on-total-note { margin-right: auto; }`,
})
export class AddDiscountComponent {
  private readonly ref = inject<MatDialogRef<AddDiscountComponent, OrderDiscount>>(MatDialogRef);
  private readonly http = inject(HttpService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly branchId = inject(LocalService).get<number | string>('branch_id');
  readonly data = inject<SalesChannelData>(MAT_DIALOG_DATA);
  readonly currency_symbol = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';

  readonly value = signal<OrderDiscount[]>([]);
  readonly percentage = signal<OrderDiscount[]>([]);
  readonly activeId = signal<number | null>(null);
  selectedDiscount: OrderDiscount | null = null;

  constructor() {
    this.getDiscount();
  }

  getDiscount(): void {
    if (this.branchId === null || this.data.entity_id === null) return;
    this.http
      .get<unknown>(apiPath`sorted-order-discount/${this.branchId}/${this.data.entity_id}`, false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply.status !== 200) return;
        const lists = discountListsOf<OrderDiscount>(reply.data);
        this.value.set(lists.value);
        this.percentage.set(lists.percentage);
      });
  }

  addingDiscount(discount: OrderDiscount): void {
    this.activeId.set(discount.id);
    this.selectedDiscount = discount;
    this.ref.close(discount);
  }

  close(): void {
    this.ref.close();
  }
}
