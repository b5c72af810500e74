import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LocalService } from '@core/store/local.service';
import { DataService } from '@core/ui/data.service';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { SalesChannelData } from './add-discount.component';
import { DiscountCardsComponent } from './discount-cards.component';
import { DIALOG_TITLE_ROW_STYLES } from './dialog-title.styles';
import { discountListsOf } from './dialog-rules';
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
      <button mat-button type="button" (click)="close()">Cancel</button>
    </mat-dialog-actions>
  `,
  styles: DIALOG_TITLE_ROW_STYLES,
})
export class IndividualItemDiscountComponent {
  private readonly ref =
    inject<MatDialogRef<IndividualItemDiscountComponent, ItemDiscount>>(MatDialogRef);
  private readonly http = inject(HttpService);
  private readonly dataService = inject(DataService);
  private readonly snackBar = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly branchId = inject(LocalService).get<number | string>('branch_id');
  readonly data = inject<SalesChannelData>(MAT_DIALOG_DATA);
  readonly currency_symbol = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';

  readonly value = signal<ItemDiscount[]>([]);
  readonly percentage = signal<ItemDiscount[]>([]);
  readonly activeId = signal<number | null>(null);

  constructor() {
    this.getDiscount();
  }

  getDiscount(): void {
    if (this.branchId === null || this.data.entity_id === null) return;
    this.http
      .get<unknown>(apiPath`sorted-item-discount/${this.branchId}/${this.data.entity_id}`, false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply.status !== 200) return;
        const lists = discountListsOf<ItemDiscount>(reply.data);
        this.value.set(lists.value);
        this.percentage.set(lists.percentage);
      });
  }

  addingDiscount(discount: ItemDiscount): void {
    this.activeId.set(discount.id);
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
