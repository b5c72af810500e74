/*
 * Lets staff type a delivered quantity for one order line and posts it to the server. Each
 * keystroke stores the text and refreshes the over-quantity message, but that message does not
 * block anything by itself: Confirm checks the stored text again before it sends. A successful
 * reply that carries an order closes the dialog with that order, which the opener passes on as its
 * own result. A refused reply shows its text and leaves the dialog open, and Cancel closes it
 * without an order, which the opener takes as no change.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { errorTextOf, isSuccess } from '@core/http/reply-envelope';
import { amountOf } from '@core/money';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { CLOSE, firstOrderOf } from '../order-actions.service';
import { SavedOrder } from '../saved-order';
import { deliveredQuantityValid } from './detail-rules';

/**
 * The id is that of the order line, not of the order, and goes into the request path.
 */
export interface MarkAsDeliveredData {
  id: number | string;
  qty: unknown;
  /** Opened from the filter page's detail dialog. */
  flag?: boolean;
}

/** Records how many pieces of one line were handed back; closes with the updated order. */
@Component({
  selector: 'app-mark-as-delivered',
  imports: [MatButtonModule, MatDialogModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>Enter delivered quantity</h2>
    <mat-dialog-content>
      <input
        class="delivered-qty"
        aria-label="Delivered quantity"
        [value]="typed()"
        (input)="validityCheck($event)"
      />
      @if (tooMany()) {
        <p class="error">Delivered quantity should be less than actual quantity.</p>
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" mat-dialog-close>Cancel</button>
      <button mat-flat-button type="button" class="confirm" (click)="addquantity()">Confirm</button>
    </mat-dialog-actions>
  `,
  styles: `
    .delivered-qty {
      width: 100%;
      padding: 8px;
    }
    .error {
      color: #d32f2f;
    }
  `,
})
export class MarkAsDeliveredComponent {
  private readonly data = inject<MarkAsDeliveredData>(MAT_DIALOG_DATA);
  private readonly ref = inject<MatDialogRef<MarkAsDeliveredComponent, SavedOrder>>(MatDialogRef);
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);

  /**
   * Kept as the raw text of the field, so the body carries "2" as a string and not as a number.
   */
  readonly typed = signal('');
  readonly tooMany = signal(false);
  private sending = false;

  validityCheck(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.typed.set(text);
    // With 3 pieces, typing 4 turns the message on. Text that is no number gives NaN, whose
    // comparison is false, so the message stays off and the check on Confirm has to decide.
    this.tooMany.set(Number(text) > amountOf(this.data.qty));
  }

  addquantity(): void {
    if (!deliveredQuantityValid(this.typed(), this.data.qty)) {
      this.snackBar.openSnackBar('Invalid Input', CLOSE);
      return;
    }
    // A second click while the first request is under way is dropped, so the quantity is posted
    // once.
    if (this.sending) return;
    this.sending = true;
    // Null keeps the key in the JSON body, where undefined would drop it.
    const body = { delivered_qty: this.typed(), new_response: this.data.flag ? true : null };
    this.http.post<unknown>(apiPath`change-order-item-status/${this.data.id}`, body).subscribe({
      next: (reply) => {
        // A successful reply without an order takes the same path as a refusal, because the opener
        // needs an order to close with.
        const updated = isSuccess(reply) ? firstOrderOf(reply.data) : null;
        if (!updated) {
          this.snackBar.openSnackBar(errorTextOf(reply, 'Error!'), CLOSE);
          return;
        }
        this.snackBar.openSnackBar('Quantity successfully updated', CLOSE);
        this.ref.close(updated);
      },
      // Runs after the reply was handled, so Confirm works again after a refusal.
      complete: () => (this.sending = false),
    });
  }
}
