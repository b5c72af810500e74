import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  FieldErrorComponent,
  FieldErrors,
  NO_FIELD_ERRORS,
  fieldErrorsFrom,
  replyMessage,
} from '@shared';
import { PricingApi } from './pricing-api.service';
import { NAME_MAX, NAME_PATTERN } from './pricing-rules';

/** The edit dialog gets the row it edits; the add dialog gets nothing. */
export interface PaymentTypeDialogData {
  payment_id?: number;
  payment_name?: string;
  secondary_name?: string | null;
}

/**
 * The add and the edit dialog of a payment type. Their buttons are never disabled: the rules only show their
 * texts, and the server's reply decides.
 */
@Component({
  selector: 'app-payment-type-dialog',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    FieldErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ editing ? 'Edit Payment Method' : 'Add Payment Method' }}</h2>
    <mat-dialog-content>
      <form [formGroup]="form" id="payment-type-form" (ngSubmit)="save()">
        <mat-form-field hideRequiredMarker appearance="outline" subscriptSizing="dynamic">
          <mat-label>Payment Type Name *</mat-label>
          <input matInput formControlName="name" placeholder="Add Payment" />
        </mat-form-field>
        <div class="field-texts">
          @if (shows('required')) {
            <span class="rule-text">required</span>
          }
          @if (shows('pattern')) {
            <span class="rule-text">invalid input</span>
          }
          <app-field-error [errors]="errors()" field="name" />
        </div>
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>Secondary Name</mat-label>
          <input matInput formControlName="secondary_name" placeholder="Secondary Name" />
        </mat-form-field>
      </form>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" (click)="ref.close()">Cancel</button>
      <button mat-flat-button type="submit" form="payment-type-form">
        {{ editing ? 'Update' : 'Submit' }}
      </button>
    </mat-dialog-actions>
  `,
  styleUrl: './pricing-dialog.scss',
})
export class PaymentTypeDialogComponent {
  private readonly api = inject(PricingApi);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);
  readonly ref = inject(MatDialogRef<PaymentTypeDialogComponent>);
  readonly data = inject<PaymentTypeDialogData | null>(MAT_DIALOG_DATA) ?? {};
  readonly editing = this.data.payment_id !== undefined;

  readonly form = inject(FormBuilder).nonNullable.group({
    name: [
      this.data.payment_name ?? '',
      [Validators.required, Validators.maxLength(NAME_MAX), Validators.pattern(NAME_PATTERN)],
    ],
    secondary_name: [this.data.secondary_name ?? ''],
  });
  readonly errors = signal<FieldErrors>(NO_FIELD_ERRORS);
  private readonly formState = toSignal(this.form.events, { initialValue: null });

  shows(error: 'required' | 'pattern'): boolean {
    this.formState();
    const name = this.form.controls.name;
    return error === 'required'
      ? name.touched && name.hasError('required')
      : name.hasError('pattern');
  }

  save(): void {
    const body = this.form.getRawValue();
    const id = this.data.payment_id;
    const request =
      id === undefined ? this.api.addPaymentType(body) : this.api.updatePaymentType(id, body);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reply) => {
      if (reply === null) return;
      // A refusal may carry the per-field texts in its data.
      const data: unknown = reply.data;
      if (isSuccess(reply)) {
        this.snack.openSnackBar(
          this.editing ? 'Payment Type Edited Successfully!!' : 'Payment Type Added Successfully!!',
          'Close',
        );
        this.ref.close();
        return;
      }
      if (data !== null && data !== undefined) this.errors.set(fieldErrorsFrom(data));
      this.snack.openSnackBar(replyMessage(reply), 'Close');
    });
  }
}
