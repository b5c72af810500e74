/*
 * Previews the filtered orders in a dialog and prints that same table on confirmation. The orders
 * come in as dialog data and are neither fetched nor changed; small helpers turn each one into the
 * texts of its row. The preview's wrapper carries the id that is later given to the print service,
 * so what the user sees is what is handed over for printing.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { PRINT_SECTION_ID, PrintElementService } from '@core/print';
import { twoDecimals } from '@core/money';
import { listDate, listTime, orderTypeText } from '../lists/order-row-texts';
import { PaymentStatus, codeOf, orderStatusText } from '../order-codes';
import { SavedOrder } from '../saved-order';
import { filterRowAmount, filterRowTenders } from './filter-rules';

/**
 * Path of the style sheet passed along with the print job; the component's own `styles` shape the
 * on-screen preview.
 */
export const ORDERS_LIST_PRINT_STYLESHEET = 'assets/css/print/orders-list-print.css';

export interface FilterOrdersPrintData {
  orders: SavedOrder[];
}

/** The filtered orders as a plain list, printed as one element of the screen. */
@Component({
  selector: 'app-filter-orders-print',
  imports: [MatButtonModule, MatDialogModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-dialog-content>
      <div [id]="sectionId">
        <table class="orders-print">
          <thead>
            <tr>
              <th>Order No</th>
              <th>Amount</th>
              <th>Payments</th>
              <th>Staff</th>
              <th>Type</th>
              <th>Date</th>
              <th>Status</th>
            </tr>
          </thead>
          <tbody>
            @for (order of orders; track order.id) {
              <tr class="print-row">
                <td>
                  #{{ order.order_number }}
                  <span class="customer">{{
                    order.order_json?.customer_details?.phone_number
                  }}</span>
                  <span class="customer">{{ order.order_json?.customer_details?.name }}</span>
                </td>
                <td>{{ amount(order) }}</td>
                <td>
                  @if (code(order) === 0) {
                    Not Paid
                  } @else if (code(order) === 3) {
                    CINV
                  } @else {
                    @if (code(order) === 1) {
                      <b>Partially paid</b>
                    }
                    @for (tender of tenders(order); track $index) {
                      <div>
                        {{ tender.name }}: <b>{{ tender.amount }}</b>
                      </div>
                    }
                  }
                </td>
                <td>{{ order.staff_name }}</td>
                <td>
                  {{ typeText(order) }}
                  @if (order.order_json?.delivery_date) {
                    <div>Due date -{{ date(order.order_json?.delivery_date) }}</div>
                  }
                </td>
                <td>{{ date(order.date) }} {{ time(order.time) }}</td>
                <td>{{ statusText(order.status) }}</td>
              </tr>
            }
          </tbody>
        </table>
      </div>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" mat-dialog-close>Cancel</button>
      <button mat-flat-button type="button" class="confirm" (click)="print()">Confirm</button>
    </mat-dialog-actions>
  `,
  styles: `
    table.orders-print {
      width: 100%;
      border-collapse: collapse;
    }
    th,
    td {
      padding: 6px;
      border-bottom: 1px solid #e2e2e2;
      text-align: left;
      vertical-align: top;
    }
    .customer {
      display: block;
    }
  `,
})
export class FilterOrdersPrintComponent {
  /**
   * A missing `orders` gives an empty table, but the dialog data itself must be an object: reading
   * `orders` from null would throw.
   */
  protected readonly orders = inject<FilterOrdersPrintData>(MAT_DIALOG_DATA).orders ?? [];
  private readonly printer = inject(PrintElementService);
  /**
   * Bound as the id of the element around the table and used again in `print`. Both must stay the
   * same value, or the printer would look for an element that isn't there. The Cancel and Confirm
   * buttons lie outside that element.
   */
  protected readonly sectionId = PRINT_SECTION_ID;
  /**
   * This and the fields below expose imported functions to the template, which can reach only the
   * component's members.
   */
  protected readonly typeText = orderTypeText;
  protected readonly date = listDate;
  protected readonly time = listTime;
  protected readonly statusText = orderStatusText;
  /**
   * Called only for orders that are neither unpaid (0) nor CINV (3), as those show a fixed text in
   * the Payments column. A partly paid order (1) gets its bold heading first and then one line for
   * each tender.
   */
  protected readonly tenders = filterRowTenders;

  /**
   * The figure is chosen by `filterRowAmount` and formatted here; the method is called from the
   * template for each row.
   */
  protected amount(order: SavedOrder): string {
    return twoDecimals(filterRowAmount(order));
  }

  /**
   * Turns the raw `payment_status` into a code, which the template needs because it compares with
   * `===` against the numbers 0, 1 and 3.
   */
  protected code(order: SavedOrder): PaymentStatus {
    return codeOf(order.payment_status);
  }

  /**
   * Needs the preview to be on screen, as the service is given an element id rather than the
   * orders. The outcome isn't awaited, and the dialog stays open afterwards, so the list can be
   * printed again.
   */
  print(): void {
    void this.printer.print(ORDERS_LIST_PRINT_STYLESHEET, PRINT_SECTION_ID, 'Orders List');
  }
}
