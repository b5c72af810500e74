import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LocalService } from '@core/store/local.service';
import { DialogTitleRowComponent } from './dialog-title-row.component';
import { discountListsOf } from './dialog-rules';
import { DiscountCardRecord, DiscountCardsComponent } from './discount-cards.component';

/** Which discounts the server sorts for the branch and sales channel: the order's or a line's. */
export type DiscountKind = 'order' | 'item';

/**
 * The body of the order and line discount dialogs: the title row, the two lists the server offers for the
 * branch and sales channel, and "Cancel". It only hands the click back; each dialog decides what a choice
 * and a close do.
 */
@Component({
  selector: 'app-discount-picker',
  imports: [MatDialogModule, MatButtonModule, DialogTitleRowComponent, DiscountCardsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-title-row (closed)="closed.emit()">{{ 'Add Discount ' }}</app-dialog-title-row>
    <mat-dialog-content>
      <app-discount-cards
        [value]="value()"
        [percentage]="percentage()"
        [currencySymbol]="currency_symbol"
        [activeId]="activeId()"
        (picked)="pick($event)"
      />
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      @if (onTotalNote() && (value().length > 0 || percentage().length > 0)) {
        <span class="on-total-note">{{ '*Applied on Total ' }}</span>
      }
      <button mat-button type="button" (click)="closed.emit()">Cancel</button>
    </mat-dialog-actions>
  `,
  styles: `
    :host {
      display: contents;
    }
    .on-total-note {
      margin-right: auto;
    }
  `,
})
export class DiscountPickerComponent implements OnInit {
  private readonly http = inject(HttpService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly branchId = inject(LocalService).get<number | string>('branch_id');
  readonly currency_symbol = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';

  readonly kind = input.required<DiscountKind>();
  /** The sales channel the lists are asked for; without one nothing is asked. */
  readonly entityId = input.required<string | null>();
  /** The order discount says that it applies on the total, once there is something to choose. */
  readonly onTotalNote = input(false);
  readonly picked = output<DiscountCardRecord>();
  readonly closed = output<void>();

  readonly value = signal<DiscountCardRecord[]>([]);
  readonly percentage = signal<DiscountCardRecord[]>([]);
  readonly activeId = signal<number | null>(null);

  ngOnInit(): void {
    const entityId = this.entityId();
    if (this.branchId === null || entityId === null) return;
    const path =
      this.kind() === 'order'
        ? apiPath`sorted-order-discount/${this.branchId}/${entityId}`
        : apiPath`sorted-item-discount/${this.branchId}/${entityId}`;
    this.http
      .get<unknown>(path, false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply.status !== 200) return;
        const lists = discountListsOf<DiscountCardRecord>(reply.data);
        this.value.set(lists.value);
        this.percentage.set(lists.percentage);
      });
  }

  pick(discount: DiscountCardRecord): void {
    this.activeId.set(discount.id);
    this.picked.emit(discount);
  }
}
