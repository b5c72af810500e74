/*
 * Shows what `paymentsCell` makes of an order: either a single text, or an optional heading
 * followed by one line for each tender.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { paymentsCell } from '../order-codes';
import { SavedOrder } from '../saved-order';

/** The "Payments" cell of an order row: "Not Paid", "CINV", or the tenders of the invoice. */
@Component({
  selector: 'app-order-payments-cell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let cell = view();
    @if (cell.kind === 'text') {
      <span class="payments-text">{{ cell.text }}</span>
    } @else {
      @if (cell.heading) {
        <b class="payments-heading">{{ cell.heading }}</b>
      }
      @for (tender of cell.tenders; track $index) {
        <div class="tender">
          {{ tender.name }}: <b>{{ tender.amount }}</b>
        </div>
      }
    }
  `,
})
export class OrderPaymentsCellComponent {
  readonly order = input.required<SavedOrder>();
  /**
   * Recomputed when the row passes in another order object; changing a field of the same object
   * would not refresh the cell.
   */
  protected readonly view = computed(() => paymentsCell(this.order()));
}
