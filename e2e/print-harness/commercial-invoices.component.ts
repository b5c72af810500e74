/*
 * Shows one customer's invoices in a table and passes the row buttons on to the shared invoice
 * actions service. The customer number comes from the page's query string, and the constructor
 * loads the list once. When a details or pay call emits a truthy value the list is loaded again,
 * so the rows show what the server then holds. The rows live in a signal, which is what redraws
 * this OnPush component.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  CommercialInvoice,
  CommercialInvoiceActions,
  CommercialInvoiceService,
} from '../../src/app/orders/commercial';

/**
 * Indexed by payment_status, so the order matters: 0 reads Unpaid, 1 Partially Paid, 2 Paid and 3
 * CINV.
 */
const STATUS = ['Unpaid', 'Partially Paid', 'Paid', 'CINV'];

/**
 * Lists a customer's commercial invoices with the row buttons the customer card's tab and the report give
 * them (details, edit, pay, print), so the invoice dialogs and roads can be walked before those screens exist.
 */
@Component({
  selector: 'app-commercial-invoices-harness',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <table class="commercial-invoices">
      @for (invoice of invoices(); track invoice.id) {
        <tr [attr.data-invoice]="invoice.invoice_no">
          <td class="number">{{ invoice.invoice_no }}</td>
          <td class="amount">{{ invoice.amount }}</td>
          <td class="received">{{ invoice.amount_received }}</td>
          <td class="status">{{ status(invoice) }}</td>
          <td>
            <button type="button" (click)="details(invoice, 'view')">Details</button>
            @if (invoice.payment_status === 0) {
              <button type="button" (click)="details(invoice, 'edit')">Edit</button>
            }
            @if (invoice.payment_status === 0 || invoice.payment_status === 1) {
              <button type="button" (click)="pay(invoice)">Pay</button>
            }
            <button type="button" (click)="print(invoice)">Print</button>
          </td>
        </tr>
      } @empty {
        <tr>
          <td class="none">No invoices.</td>
        </tr>
      }
    </table>
  `,
})
export class CommercialInvoicesHarnessComponent {
  private readonly api = inject(CommercialInvoiceService);
  private readonly actions = inject(CommercialInvoiceActions);
  private readonly customer = inject(ActivatedRoute).snapshot.queryParamMap.get('customer') ?? '';
  readonly invoices = signal<CommercialInvoice[]>([]);

  constructor() {
    this.load();
  }

  status(invoice: CommercialInvoice): string {
    // Number() lets a status that arrives as text, such as "1", find its label; a number beyond 3
    // gives an empty cell.
    return STATUS[Number(invoice.payment_status)] ?? '';
  }

  details(invoice: CommercialInvoice, flag: 'view' | 'edit'): void {
    this.actions.details(invoice, flag).subscribe((changed) => changed && this.load());
  }

  pay(invoice: CommercialInvoice): void {
    this.actions.pay(invoice, null).subscribe((changed) => changed && this.load());
  }

  print(invoice: CommercialInvoice): void {
    this.actions.print(invoice.id);
  }

  private load(): void {
    // Without a customer in the query the field is an empty string, which fails this test like any
    // non-digit text, so no request is sent and the table says "No invoices."
    if (!/^\d+$/.test(this.customer)) return;
    this.api.customerInvoices(this.customer).subscribe((reply) => {
      // A reply with another status, or without a list, leaves the rows shown before in place.
      if (reply.status === 200 && Array.isArray(reply.data)) this.invoices.set(reply.data);
    });
  }
}
