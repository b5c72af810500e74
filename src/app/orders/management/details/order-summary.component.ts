import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, computed, input } from '@angular/core';
import { OrderItemRow, SavedOrder } from '../saved-order';
import { detailPayment, lineTotal, noteText, shownAmount } from './detail-rules';

/**
 * One saved order as every details dialog shows it: the header with its payments, the lines with what was
 * delivered, and the totals. A dialog that acts on lines hands in the content of their "Actions" column.
 */
@Component({
  selector: 'app-order-summary',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-summary.component.html',
  styleUrl: './order-summary.component.scss',
})
export class OrderSummaryComponent {
  readonly order = input.required<SavedOrder>();
  readonly currency = input('');
  readonly lineActions = input<TemplateRef<{ $implicit: OrderItemRow }> | null>(null);

  protected readonly payment = computed(() => detailPayment(this.order()));
  protected readonly cart = computed(
    () => (this.order().order_json?.['Cart'] ?? {}) as Record<string, unknown>,
  );
  protected readonly lines = computed<OrderItemRow[]>(() => {
    const items = this.order().order_items;
    return Array.isArray(items) ? items : [];
  });
  protected readonly noteText = noteText;
  protected readonly lineTotal = lineTotal;
  protected readonly shown = shownAmount;
}
