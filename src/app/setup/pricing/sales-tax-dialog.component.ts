import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { isSuccess } from '@core/http/reply-envelope';
import {
  FieldNotesComponent,
  FormDialogComponent,
  NAME_RULES,
  controlSignal,
  dialogSave,
} from '@shared';
import { PricingApi } from './pricing-api.service';
import {
  NAME_MAX,
  NAME_PATTERN,
  NEW_TAX_RATE_PATTERN,
  RATE_PATTERN,
  taxBody,
  taxFormFrom,
} from './pricing-rules';

/** The add dialog gets the page's branch; the edit dialog also the tax it edits. */
export interface SalesTaxDialogData {
  branch_id: string;
  taxId?: number;
}

/**
 * The add and the edit dialog of a branch's sales tax. Both close without a result; the page reloads its list
 * however they close. The edit dialog takes any signed decimal as the rate, the add dialog a plain one.
 */
@Component({
  selector: 'app-sales-tax-dialog',
  imports: [
    ReactiveFormsModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    FieldNotesComponent,
    FormDialogComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-form-dialog
      [heading]="editing ? 'Edit Sales Tax' : 'Add Sales Tax'"
      formId="sales-tax-form"
      [submitText]="editing ? 'Update' : 'Submit'"
      [submitDisabled]="blocked()"
      cancelLook="outlined"
    >
      <form [formGroup]="form" id="sales-tax-form" (ngSubmit)="save()">
        <mat-form-field hideRequiredMarker appearance="outline" subscriptSizing="dynamic">
          <mat-label>Name *</mat-label>
          <input matInput formControlName="tax_name" placeholder="Name" />
        </mat-form-field>
        <app-field-notes
          [control]="form.controls.tax_name"
          [rules]="rules"
          [serverErrors]="saving.errors()"
          serverField="tax_name"
        />
        <mat-form-field hideRequiredMarker appearance="outline" subscriptSizing="dynamic">
          <mat-label>Tax Rate *</mat-label>
          <input matInput formControlName="rate" placeholder="rate %" />
        </mat-form-field>
        <app-field-notes
          [control]="form.controls.rate"
          [rules]="rules"
          [serverErrors]="saving.errors()"
          serverField="rate"
        />
        <mat-checkbox formControlName="is_default">Default Tax</mat-checkbox>
      </form>
    </app-form-dialog>
  `,
  styleUrl: './pricing-dialog.scss',
})
export class SalesTaxDialogComponent {
  private readonly api = inject(PricingApi);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<SalesTaxDialogData>(MAT_DIALOG_DATA);
  readonly editing = this.data.taxId !== undefined;
  readonly rules = NAME_RULES;
  protected readonly saving = dialogSave();

  readonly form = inject(FormBuilder).nonNullable.group({
    tax_name: [
      '',
      [Validators.required, Validators.maxLength(NAME_MAX), Validators.pattern(NAME_PATTERN)],
    ],
    rate: [
      '',
      [Validators.required, Validators.pattern(this.editing ? RATE_PATTERN : NEW_TAX_RATE_PATTERN)],
    ],
    is_default: [false],
  });
  /** Nothing to send until the user changed something and every field keeps its rule. */
  readonly blocked = controlSignal(this.form, () => this.form.pristine || this.form.invalid);

  constructor() {
    if (this.data.taxId !== undefined) this.getTax(this.data.taxId);
  }

  getTax(id: number): void {
    this.api
      .tax(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const values = isSuccess(reply) ? taxFormFrom(reply.data) : null;
        // Filling from the server is no change of the user's: the form stays pristine.
        if (values) this.form.patchValue(values);
      });
  }

  save(): void {
    if (this.blocked()) return;
    const body = taxBody(this.form.getRawValue(), this.data.branch_id);
    const request =
      this.data.taxId === undefined
        ? this.api.addTax(body)
        : this.api.updateTax(this.data.taxId, body);
    this.saving.send(request, { done: this.editing ? 'Tax updated successfully' : 'Tax added' });
  }
}
