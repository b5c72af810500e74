/*
 * Shows a small form in a dialog and ends in one of two ways, depending on the operation it was
 * opened with. On creation it requests the matching list of reasons; a usable list adds a select
 * and makes the reason required, otherwise the password alone suffices. Confirming a "void" sends
 * the DELETE from here and closes only when the server accepts it. Confirming a "modify" sends
 * nothing and closes with the typed values for the opener to pass on.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { finalize } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { DialogTitleRowComponent } from './dialog-title-row.component';

/**
 * Selects both the list of reasons that is requested and what a confirm does.
 */
export type SupervisorOperation = 'void' | 'modify';

export interface SupervisorDialogData {
  operation: SupervisorOperation;
  /** The saved order to void; only for "void". */
  orderId?: number | string;
}

/** A reason of the server's lists (`CancellationReason`, `ModifyReason`). */
export interface OrderReason {
  /**
   * Goes back to the server as it came, number or string, when this reason is chosen.
   */
  id: number | string;
  reason: string;
}

/** The body of DELETE `orders/<id>`. */
export interface VoidRequest {
  /**
   * Null when no reason was chosen, as when the server offered none.
   */
  reason: number | string | null;
  supervisor_password: string;
}

/** What a confirmed "modify" hands back, to travel with the saved order. */
export interface SupervisorApproval {
  reason: number | string | null;
  supervisor_password: string;
}

/**
 * Asks the supervisor password, and a reason, before an order is voided or a saved line removed. The typed
 * password lives only in this dialog's form and in the one request or result it is meant for: the server
 * checks it, the client neither keeps nor compares it.
 */
@Component({
  selector: 'app-delete-menu-supervisor-password',
  imports: [
    DialogTitleRowComponent,
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-title-row (closed)="cancel()">{{
      'Delete Item Confirmation '
    }}</app-dialog-title-row>
    <form [formGroup]="deleteForm" (ngSubmit)="confirm()">
      <mat-dialog-content>
        @if (reasons().length > 0) {
          <mat-form-field appearance="outline" class="full">
            <mat-label>Select Reason</mat-label>
            <mat-select formControlName="reason">
              <mat-option value="">Select</mat-option>
              @for (reason of reasons(); track reason.id) {
                <mat-option [value]="reason.id">{{ reason.reason }}</mat-option>
              }
            </mat-select>
          </mat-form-field>
        }
        <mat-form-field appearance="outline" class="full">
          <mat-label>Supervisor password</mat-label>
          <input matInput type="password" formControlName="password" autocomplete="off" required />
        </mat-form-field>
      </mat-dialog-content>
      <mat-dialog-actions align="end">
        <button mat-button type="button" (click)="cancel()">Cancel</button>
        <button mat-flat-button color="warn" type="submit" [disabled]="sending()">
          Yes,Confirm
        </button>
      </mat-dialog-actions>
    </form>
  `,
  styles: `
    .full {
      width: 100%;
    }
  `,
})
export class DeleteMenuSupervisorPasswordComponent {
  /**
   * The opener gets 'done' after an accepted void, the approval after a confirmed modify, and
   * undefined when the dialog is cancelled.
   */
  private readonly ref =
    inject<MatDialogRef<DeleteMenuSupervisorPasswordComponent, 'done' | SupervisorApproval>>(
      MatDialogRef,
    );
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<SupervisorDialogData>(MAT_DIALOG_DATA);

  /**
   * The reason starts out optional and becomes required in `getReason` once there is something to
   * choose; required from the start, it would block the form whenever no select is shown.
   */
  readonly deleteForm = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    reason: new FormControl<number | string>('', { nonNullable: true }),
  });
  readonly reasons = signal<OrderReason[]>([]);
  readonly sending = signal(false);

  constructor() {
    this.getReason();
  }

  getReason(): void {
    const isVoid = this.data.operation === 'void';
    this.http
      .get<Record<string, unknown>>(isVoid ? 'cancellation-reason' : 'modify-reason', false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Any other status leaves `reasons` empty and the reason optional, so a failed list does
        // not keep the supervisor from confirming.
        if (reply.status !== 200) return;
        const list = reply.data?.[isVoid ? 'cancellation_reasons' : 'modifier_reasons'];
        // A missing or malformed list counts as empty, and entries without a usable id are dropped
        // one by one, so the valid ones stay selectable.
        const reasons = Array.isArray(list) ? list.filter(isReason) : [];
        this.reasons.set(reasons);
        if (reasons.length > 0) {
          this.deleteForm.controls.reason.addValidators(Validators.required);
          // Adding a validator does not re-check the control. Without this call the untouched ''
          // would still count as valid, and a confirm could pass without a reason.
          this.deleteForm.controls.reason.updateValueAndValidity();
        }
      });
  }

  cancel(): void {
    this.ref.close();
  }

  confirm(): void {
    if (this.data.operation === 'void') this.deleteConfirm();
    else this.modifyConfirm();
  }

  deleteConfirm(): void {
    const orderId = this.data.orderId;
    // A void without an order id ends in the same message as an incomplete form. The id is
    // compared with undefined and '' rather than tested for truth, so an id of 0 passes.
    if (this.deleteForm.invalid || orderId === undefined || orderId === '') {
      this.snackBar.openSnackBar('Please select all fields', 'Close');
      return;
    }
    // The submit button is disabled while sending, but only after the view has been redrawn; this
    // stops a second submit that arrives before that.
    if (this.sending()) return;
    this.sending.set(true);
    this.voidOrderApi(orderId, this.approval());
  }

  modifyConfirm(): void {
    if (this.deleteForm.invalid) {
      this.snackBar.openSnackBar('Please select all fields', 'Close');
      return;
    }
    this.ref.close(this.approval());
  }

  /**
   * Closes the dialog on status 200 only. Any other reply shows the server's message and leaves
   * the form as typed, and `finalize` clears `sending` however the request ends, so another try is
   * possible.
   */
  private voidOrderApi(orderId: number | string, body: VoidRequest): void {
    this.http
      .deleteWithBody(apiPath`orders/${orderId}`, body)
      .pipe(
        finalize(() => this.sending.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (reply.status === 200) {
          this.snackBar.openSnackBar('Order Deleted Successfully!!', 'Close');
          this.ref.close('done');
        } else {
          this.snackBar.openSnackBar(reply.message, 'Close');
        }
      });
  }

  /** Built at the moment of sending, so the password is held nowhere but the form until then. */
  private approval(): SupervisorApproval {
    const { password, reason } = this.deleteForm.getRawValue();
    // Only the "Select" option's '' becomes null; a reason with id 0 is kept, which a plain truth
    // test would lose.
    return { reason: reason === '' ? null : reason, supervisor_password: password };
  }
}

/**
 * Checks the id alone, not the reason's text. An empty string is refused because '' already stands
 * for "Select" in the form: such a reason could never satisfy the required check.
 */
function isReason(value: unknown): value is OrderReason {
  if (typeof value !== 'object' || value === null) return false;
  const id = (value as OrderReason).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}
