/*
 * Shows one form for adding or editing a payment type and sends it to the server. Whether the
 * dialog data holds a payment_id decides the heading, the button text, the request and the success
 * message. On save the form value goes out unchecked, and field errors from the reply come back
 * through saving to the notes under the name.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { FieldNotesComponent, FormDialogComponent, NAME_RULES, dialogSave } from '@shared';
import { PricingApi } from './pricing-api.service';
import { NAME_MAX, NAME_PATTERN } from './pricing-rules';

/** The edit dialog gets the row it edits; the add dialog gets nothing. */
export interface PaymentTypeDialogData {
  /**
   * Its presence alone selects editing; the other two fields only prefill the form.
   */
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
    MatFormFieldModule,
    MatInputModule,
    FieldNotesComponent,
    FormDialogComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-form-dialog
      [heading]="editing ? 'Edit Payment Method' : 'Add Payment Method'"
      formId="payment-type-form"
      [submitText]="editing ? 'Update' : 'Submit'"
      cancelLook="outlined"
    >
      <form [formGroup]="form" id="payment-type-form" (ngSubmit)="save()">
        <mat-form-field hideRequiredMarker appearance="outline" subscriptSizing="dynamic">
          <mat-label>Payment Type Name *</mat-label>
          <input matInput formControlName="name" placeholder="Add Payment" />
        </mat-form-field>
        <app-field-notes
          [control]="form.controls.name"
          [rules]="rules"
          [serverErrors]="saving.errors()"
          serverField="name"
        />
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>Secondary Name</mat-label>
          <input matInput formControlName="secondary_name" placeholder="Secondary Name" />
        </mat-form-field>
      </form>
    </app-form-dialog>
  `,
  styleUrl: './pricing-dialog.scss',
})
export class PaymentTypeDialogComponent {
  private readonly api = inject(PricingApi);
  /**
   * Material injects null when a dialog is opened without data. The empty object then leaves every
   * field undefined, which means add mode.
   */
  readonly data = inject<PaymentTypeDialogData | null>(MAT_DIALOG_DATA) ?? {};
  /**
   * Compared with undefined and not tested for truth, so an id of 0 would still mean editing.
   */
  readonly editing = this.data.payment_id !== undefined;
  readonly rules = NAME_RULES;
  protected readonly saving = dialogSave();

  /**
   * nonNullable makes the raw value plain strings. The control names double as the request's keys,
   * so renaming one changes what the server receives.
   */
  readonly form = inject(FormBuilder).nonNullable.group({
    name: [
      this.data.payment_name ?? '',
      [Validators.required, Validators.maxLength(NAME_MAX), Validators.pattern(NAME_PATTERN)],
    ],
    secondary_name: [this.data.secondary_name ?? ''],
  });

  save(): void {
    // Used as the body unchanged; an untouched secondary name goes out as empty text, as in {
    // name: 'Bank-Transfer', secondary_name: '' }.
    const body = this.form.getRawValue();
    const id = this.data.payment_id;
    // Tests the same payment_id as editing does, so the request and the success text below cannot
    // disagree.
    const request =
      id === undefined ? this.api.addPaymentType(body) : this.api.updatePaymentType(id, body);
    this.saving.send(request, {
      done: this.editing
        ? 'Payment Type Edited Successfully!!'
        : 'Payment Type Added Successfully!!',
    });
  }
}
