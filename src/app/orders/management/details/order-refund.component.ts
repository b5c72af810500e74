/*
 * Collects a cancellation reason, the supervisor password, optional remarks and, where money was
 * taken, a refund choice, then posts them to cancel the order. The reasons are requested as the
 * dialog is built and reach the select through a signal. Confirming validates the form and sends
 * one request at a time. A refused reply shows its text in a snack bar and leaves the dialog open
 * for another try; only a successful one closes it with the order id, which is how the opener
 * learns that the order is gone.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { IconComponent } from '@core/ui/icon.component';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { errorTextOf, isSuccess } from '@core/http/reply-envelope';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { CLOSE } from '../order-actions.service';
import { PaymentStatus, codeOf } from '../order-codes';

/**
 * `payment_status` is kept as `unknown` because it arrives raw; the class compares it only after
 * passing it through `codeOf`.
 */
export interface OrderRefundData {
  order_id: number | string;
  payment_status: unknown;
}

interface CancellationReason {
  id: number | string;
  reason: string;
}

/**
 * Cancels an order with a reason, behind the supervisor password. The server checks the password; it travels
 * only in the body of the request and is never kept once the dialog closes.
 */
@Component({
  selector: 'app-order-refund',
  imports: [MatButtonModule, MatDialogModule, IconComponent, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="title-line">
      <h2 mat-dialog-title>Order Cancellation Reason</h2>
      <button mat-icon-button type="button" aria-label="Close" mat-dialog-close>
        <app-icon name="close" />
      </button>
    </div>
    <mat-dialog-content>
      <form [formGroup]="form" class="refund-form">
        <label
          >Reason:<span class="required-mark">*</span>
          <select formControlName="reason" class="reason">
            <option value="">Reason For Cancellation</option>
            @for (reason of reasons(); track reason.id) {
              <option [value]="reason.id">{{ reason.reason }}</option>
            }
          </select>
        </label>
        @if (form.controls.reason.touched && form.controls.reason.invalid) {
          <small class="error">required</small>
        }
        <label
          >Supervisor password<span class="required-mark">*</span>
          <input type="password" formControlName="password" class="password" autocomplete="off" />
        </label>
        <label
          >Remarks
          <textarea formControlName="remarks" class="remarks"></textarea>
        </label>
        @if (asksRefund) {
          <label
            >Is refundable ?<span class="required-mark">*</span>
            <select formControlName="refund" class="refund">
              <option value="">Select</option>
              <option value="1">Yes</option>
              <option value="0">No</option>
            </select>
          </label>
        }
      </form>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" mat-dialog-close>Cancel</button>
      <button mat-flat-button type="button" class="confirm" (click)="cancelOrder()">
        Yes,Confirm
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .title-line {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .refund-form {
      display: flex;
      flex-direction: column;
      gap: 10px;
    }
    label {
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
    .required-mark,
    .error {
      color: #d32f2f;
    }
  `,
})
export class OrderRefundComponent {
  private readonly data = inject<OrderRefundData>(MAT_DIALOG_DATA);
  private readonly ref = inject<MatDialogRef<OrderRefundComponent, number | string>>(MatDialogRef);
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);
  private readonly branchId = inject(LocalService).get<number | string>('branch_id');

  /**
   * Stays empty when the load fails. The select then offers only its placeholder with value '',
   * and since the reason is required, the order can't be cancelled.
   */
  readonly reasons = signal<CancellationReason[]>([]);
  /**
   * Worked out once, when the dialog is created: true for a partly paid or paid order. With any
   * other status the refund select isn't rendered, so the user can't fill that control.
   */
  protected readonly asksRefund = [PaymentStatus.PartiallyPaid, PaymentStatus.Paid].includes(
    codeOf(this.data.payment_status),
  );
  /**
   * Every control holds text, so a chosen reason with id 2 is sent as '2' and a refund as '1' or
   * '0'. Remarks are the one optional field and go out as '' when left blank.
   */
  readonly form = new FormGroup({
    reason: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    remarks: new FormControl('', { nonNullable: true }),
    refund: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * True from the moment a cancellation is posted until its stream completes; a second click on
   * confirm in between does nothing.
   */
  private sending = false;

  constructor() {
    this.http.get<unknown>('cancellation-reason', false).subscribe((reply) => {
      // `data` may be null even in a successful reply, hence the optional access; anything but an
      // array is then dropped.
      const list = isSuccess(reply)
        ? (reply.data as { cancellation_reasons?: unknown } | null)?.cancellation_reasons
        : null;
      if (Array.isArray(list)) this.reasons.set(list as CancellationReason[]);
    });
  }

  /**
   * Validates, posts and handles the reply. It may be called again after a refusal, because the
   * form keeps its values and the user need only correct the wrong one.
   */
  cancelOrder(): void {
    // An unpaid order never shows the refund select, so its required control would stay '' and
    // keep the form invalid. Setting '0' (No) has to come before the validity check below.
    if (codeOf(this.data.payment_status) === PaymentStatus.NotPaid) {
      this.form.controls.refund.setValue('0');
    }
    // Touching the controls first makes "required" appear under an empty reason even if the user
    // never focused it.
    this.form.markAllAsTouched();
    if (this.form.invalid || this.sending) return;
    const value = this.form.getRawValue();
    this.sending = true;
    this.http
      .post<unknown>(apiPath`order-delete/${this.data.order_id}`, {
        cancellation_reason_id: value.reason,
        order_id: this.data.order_id,
        remarks: value.remarks,
        branch_id: this.branchId,
        refund: value.refund,
        supervisor_password: value.password,
      })
      .subscribe({
        next: (reply) => {
          // Returning without closing keeps what was typed, so a mistyped password can be replaced
          // and sent again.
          if (!isSuccess(reply)) {
            this.snackBar.openSnackBar(errorTextOf(reply, 'Error!'), CLOSE);
            return;
          }
          this.snackBar.openSnackBar('Order Cancelled Successfully', CLOSE);
          this.ref.close(this.data.order_id);
        },
        // Runs after `next` has handled the reply, which frees the button for another attempt
        // after a refusal.
        complete: () => (this.sending = false),
      });
  }
}
