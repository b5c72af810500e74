/*
 * Shows the orders of a commercial invoice and, in edit mode, lets the user drop some of them or
 * delete the whole invoice. Ticks change a list of kept order ids and a running total in cents
 * together, and the displayed total and balance are derived from that total. Save sends the kept
 * orders with their new sum; delete first asks for confirmation. Both hold one busy flag while
 * they run and end in the same reply handler, which closes the dialog on success and leaves it
 * open on a refusal.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { fromCents } from '@core/money';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { DialogService } from '@core/ui/dialog.service';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { centsOf } from '../payment';
import { COMMERCIAL_TEXTS, CommercialInvoiceItem, itemsTotalCents } from './commercial-invoice';
import { CommercialInvoiceService } from './commercial-invoice.service';

/**
 * What the opener hands over. `Orders` is null when the invoice carries no order list, which shows
 * the empty message instead of the table. The two ids are needed for saving and deleting, so the
 * opener fills them in edit mode and leaves them out in view mode.
 */
export interface CommercialInvoiceDetailData {
  Orders: CommercialInvoiceItem[] | null;
  flag: 'view' | 'edit';
  amount_received: number | string;
  commercial_invoice_id?: number | string;
  customer_id?: number | string;
}

/**
 * The orders of one commercial invoice with what was paid and what is left; in edit mode orders can be
 * dropped from it, or the invoice deleted. Closes with "updated" after a change the server took.
 */
@Component({
  selector: 'app-commercial-invoice-detail',
  imports: [DatePipe, MatDialogModule, MatButtonModule, MatCheckboxModule, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="title-row">
      <h2 mat-dialog-title>Commercial Invoice Details</h2>
      <button mat-icon-button type="button" aria-label="close" (click)="close()">
        <app-icon name="close" />
      </button>
    </div>
    <mat-dialog-content>
      @if (data.Orders === null) {
        <div class="empty">
          <h3>Sorry :(</h3>
          <p>There's no invoices.</p>
        </div>
      } @else {
        @if (editing) {
          <button
            mat-stroked-button
            type="button"
            class="delete"
            [disabled]="busy()"
            (click)="deleteInvoice()"
          >
            Delete Invoices
          </button>
        }
        <table class="orders">
          <thead>
            <tr>
              <th>Order Number</th>
              <th>Date</th>
              <th>Time</th>
              <th>Amount({{ currencySymbol }})</th>
              @if (editing) {
                <th></th>
              }
            </tr>
          </thead>
          <tbody>
            @for (order of data.Orders; track $index) {
              <tr>
                <td>{{ order.order_no }}</td>
                <td>{{ order.date | date: 'mediumDate' }}</td>
                <td>{{ order.time }}</td>
                <td>{{ order.amount }}</td>
                @if (editing) {
                  <td>
                    <mat-checkbox
                      [checked]="isKept(order)"
                      (change)="selectedInvoice(order, $event.checked)"
                      ><span class="cdk-visually-hidden"
                        >Keep {{ order.order_no }}</span
                      ></mat-checkbox
                    >
                  </td>
                }
              </tr>
            }
          </tbody>
        </table>
      }
      <p class="sum">
        Paid Amount: <span class="paid">{{ receivedText }} ({{ currencySymbol }})</span>
      </p>
      <p class="sum">
        Balance to pay: <span class="balance">{{ balance() }} ({{ currencySymbol }})</span>
      </p>
      <p class="sum">
        Total: <span class="total">{{ total() }} ({{ currencySymbol }})</span>
      </p>
    </mat-dialog-content>
    @if (editing && data.Orders !== null) {
      <mat-dialog-actions align="end">
        <button
          mat-flat-button
          color="primary"
          type="button"
          [disabled]="busy()"
          (click)="removeInvoices()"
        >
          Save
        </button>
      </mat-dialog-actions>
    }
  `,
  styles: `
    .title-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .orders {
      width: 100%;
      border-collapse: collapse;
      margin: 8px 0;
    }
    .orders th,
    .orders td {
      text-align: left;
      padding: 6px 8px;
      border-bottom: 1px solid #e0e0e0;
    }
    .sum {
      margin: 4px 0;
      font-weight: 500;
    }
  `,
})
export class CommercialInvoiceDetailComponent {
  private readonly invoices = inject(CommercialInvoiceService);
  private readonly snackBar = inject(SnackBarService);
  private readonly confirmation = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Closes with the string "updated" after a change and with no value from the close button, so
   * the opener can tell whether to reload.
   */
  private readonly ref =
    inject<MatDialogRef<CommercialInvoiceDetailComponent, string>>(MatDialogRef);
  /**
   * Must stay above the fields below it: initialisers run in order, and the mode, the received
   * amount, the kept ids and the total are all read from it.
   */
  readonly data = inject<CommercialInvoiceDetailData>(MAT_DIALOG_DATA);
  readonly currencySymbol = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';
  readonly editing = this.data.flag === 'edit';

  /**
   * An amount that gives no cents counts as zero, so the balance then equals the total.
   */
  private readonly receivedCents = centsOf(this.data.amount_received) ?? 0;
  /**
   * Shown as it was given, not formatted: a received 10 reads "10", while the total reads
   * "100.00".
   */
  readonly receivedText = String(this.data.amount_received ?? '');
  /** The `order_id` of each order still ticked, in the invoice's order. */
  private readonly kept = signal<Array<number | string>>(
    (this.data.Orders ?? []).map((order) => order.order_id),
  );
  /**
   * Kept in whole cents so that repeated adding and subtracting brings no rounding drift; it
   * becomes text only for display and for the request.
   */
  private readonly totalCents = signal(itemsTotalCents(this.data.Orders ?? []));
  readonly total = () => fromCents(this.totalCents());
  /**
   * Reads the signal on each call, so the template follows the ticks under OnPush. With orders of
   * 20, 30 and 50 and 10 received it gives 90.00, and 40.00 once the 50 is dropped.
   */
  readonly balance = () => fromCents(this.totalCents() - this.receivedCents);
  /** A save or delete is on its way: a second press waits for it. */
  readonly busy = signal(false);

  isKept(order: CommercialInvoiceItem): boolean {
    // Ids may be numbers or strings, so they are compared as text: 7 and "7" are the same order.
    return this.kept().some((id) => String(id) === String(order.order_id));
  }

  /**
   * Moves the kept ids and the total in one step. The check against the present state makes a
   * repeated tick or untick do nothing, so an amount is never counted twice.
   */
  selectedInvoice(order: CommercialInvoiceItem, ticked: boolean): void {
    const amount = centsOf(order.amount) ?? 0;
    if (ticked && !this.isKept(order)) {
      // A re-ticked order goes to the end: 1, 2, 3 without 2 is 1, 3, and ticking 2 again gives 1,
      // 3, 2.
      this.kept.update((ids) => [...ids, order.order_id]);
      this.totalCents.update((t) => t + amount);
    } else if (!ticked && this.isKept(order)) {
      this.kept.update((ids) => ids.filter((id) => String(id) !== String(order.order_id)));
      this.totalCents.update((t) => t - amount);
    }
  }

  /**
   * Despite its name it sends the orders that stay, with their sum as the new invoice amount. For
   * orders of 20, 30 and 50 without the 30 that is "70.00" and two ids.
   */
  removeInvoices(): void {
    if (this.busy()) return;
    // An invoice must keep at least two orders. This is checked before the busy flag is set, so
    // the user can tick an order again and retry at once.
    if (this.kept().length < 2) {
      this.snackBar.openSnackBar(COMMERCIAL_TEXTS.keepTwo, 'Close');
      return;
    }
    this.busy.set(true);
    this.invoices
      .update({
        customer_id: this.data.customer_id ?? '',
        amount: this.total(),
        commercial_invoice_id: this.data.commercial_invoice_id ?? '',
        invoices: this.kept().map((order_id) => ({ order_id })),
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.finish(reply, COMMERCIAL_TEXTS.updated),
        complete: () => this.busy.set(false),
      });
  }

  /**
   * Asks first, then deletes on a yes. Without an invoice id there is nothing to delete, so not
   * even the question opens.
   */
  deleteInvoice(): void {
    if (this.busy()) return;
    const id = this.data.commercial_invoice_id;
    if (id === undefined || id === null || id === '') return;
    this.confirmation.open({
      title: 'Delete',
      message: 'Are you sure ?',
      cancelText: 'NO',
      confirmText: 'YES',
    });
    // The destroy reference is passed by hand because this runs on a press, outside an injection
    // context. Once the dialog is gone, a late answer starts no deletion.
    this.confirmation
      .confirmed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((yes) => {
        // The flag is not set while the question is open, so it is looked at again before the
        // request starts.
        if (!yes || this.busy()) return;
        this.busy.set(true);
        this.invoices
          .delete(id)
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe({
            next: (reply) => this.finish(reply, COMMERCIAL_TEXTS.deleted),
            complete: () => this.busy.set(false),
          });
      });
  }

  close(): void {
    this.ref.close();
  }

  /**
   * Common end of save and delete. Any status but 200 shows the server's message and keeps the
   * dialog open with its ticks as they were; 200 shows the success text and closes with "updated",
   * which the invoice actions turn into a reload.
   */
  private finish(reply: { status: number; message: string }, success: string): void {
    if (reply.status !== 200) {
      this.snackBar.openSnackBar(reply.message, 'Close');
      return;
    }
    this.snackBar.openSnackBar(success, 'Close');
    this.ref.close('updated');
  }
}
