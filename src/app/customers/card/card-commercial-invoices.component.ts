/*
 * Lists the customer's commercial invoices and offers details, payment, edit and print according
 * to each invoice's status and the user's right to take payments. The work itself is done by
 * CommercialInvoiceActions; this component picks the mode and listens for whether something
 * changed. After a change it asks CardStore to reload the card together with its invoices, since
 * the rows come in through an input and are not altered here. Subscriptions end with the store's
 * lifetime.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { CommercialInvoice, CommercialInvoiceActions } from '../../orders/commercial';
import { CommercialInvoiceRow, dayText, paymentText } from '../customer-card-rules';
import { CardOrderRoads } from './card-order-roads.service';
import { CardStore } from './card-store.service';

/**
 * The card's commercial invoice tab: the customer's invoices with their details, payment, edit and print,
 * on the commercial invoice road the invoice report uses too.
 */
@Component({
  selector: 'app-card-commercial-invoices',
  imports: [MatButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (invoices().length === 0) {
      <p class="empty">{{ ' No invoices.' }}</p>
    } @else {
      <table class="card-table">
        <thead>
          <tr>
            <th>#</th>
            <th>Invoice Number</th>
            <th>Date and Time</th>
            <th>Amount({{ currency }})</th>
            <th>Amount Received({{ currency }})</th>
            <th>Payment Status</th>
            <th></th>
          </tr>
        </thead>
        <tbody>
          @for (invoice of invoices(); track invoice.id; let n = $index) {
            <tr>
              <td>{{ n + 1 }}</td>
              <td>{{ invoice.invoice_no }}</td>
              <td>{{ dayText(invoice.date) }} {{ invoice.time }}</td>
              <td>{{ invoice.amount }}</td>
              <td>{{ invoice.amount_received }}</td>
              <td>{{ paymentText(invoice.payment_status) }}</td>
              <td class="row-buttons">
                <button mat-stroked-button type="button" (click)="invoiceDetails(invoice, false)">
                  Details
                </button>
                @if (canPayInvoice(invoice)) {
                  <button mat-flat-button type="button" (click)="payInvoice(invoice)">Pay</button>
                }
                @if (isUnpaid(invoice)) {
                  <button mat-stroked-button type="button" (click)="invoiceDetails(invoice, true)">
                    Edit
                  </button>
                }
                <button mat-stroked-button type="button" (click)="printInvoice(invoice.id)">
                  Print
                </button>
              </td>
            </tr>
          }
        </tbody>
      </table>
    }
  `,
  styleUrl: './card-tables.scss',
})
export class CardCommercialInvoicesComponent {
  private readonly invoiceActions = inject(CommercialInvoiceActions);
  private readonly store = inject(CardStore);
  /**
   * Taken from CardOrderRoads, which reads it from the local store once when it is created, so a
   * later change of the setting does not reach this tab.
   */
  private readonly receivePayment = inject(CardOrderRoads).receivePayment;

  readonly invoices = input<readonly CommercialInvoiceRow[]>([]);
  /**
   * Needs `store` to be initialised first, so it has to stay below that field.
   */
  readonly currency = this.store.currency;
  readonly dayText = dayText;
  readonly paymentText = paymentText;

  /**
   * Decides whether Edit is offered. The status may be a number or text, as Number turns both 0
   * and "0" into 0. A null status also becomes 0, whereas undefined becomes NaN and counts as not
   * unpaid.
   */
  isUnpaid(invoice: CommercialInvoiceRow): boolean {
    return Number(invoice.payment_status) === 0;
  }

  /**
   * Wider than isUnpaid on status: an invoice with status 1 can still be paid but no longer
   * edited, and with status 2 it can be neither.
   */
  canPayInvoice(invoice: CommercialInvoiceRow): boolean {
    const status = Number(invoice.payment_status);
    // Comparing as text accepts the setting as 1 or "1"; a boolean true reads as "true" and does
    // not qualify.
    return (status === 0 || status === 1) && String(this.receivePayment) === '1';
  }

  /**
   * Serves both the Details and the Edit button; the flag selects the mode in which the same
   * dialog road opens.
   */
  invoiceDetails(invoice: CommercialInvoiceRow, edit: boolean): void {
    this.invoiceActions
      .details(invoice as CommercialInvoice, edit ? 'edit' : 'view')
      .pipe(takeUntilDestroyed(this.store.lifetime))
      .subscribe((changed) => {
        // Viewing never reloads, whatever the dialog reports, and an edit does so only when it
        // reports a change.
        if (edit && changed) this.store.reloadWithInvoices();
      });
  }

  /** Pays what the invoice still owes, or marks it as paid later, as the commercial invoice report does. */
  payInvoice(invoice: CommercialInvoiceRow): void {
    this.invoiceActions
      .pay(invoice as CommercialInvoice, undefined)
      .pipe(takeUntilDestroyed(this.store.lifetime))
      .subscribe((changed) => {
        // A payment that ends without a change, such as a dismissed dialog, leaves the card as it
        // is and costs no extra read.
        if (changed) this.store.reloadWithInvoices();
      });
  }

  /**
   * Needs only the id and has no result to follow, since printing leads to no reload here.
   */
  printInvoice(id: number): void {
    this.invoiceActions.print(id);
  }
}
