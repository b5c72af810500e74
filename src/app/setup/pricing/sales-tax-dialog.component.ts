import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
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
    MatButtonModule,
    MatCheckboxModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    FieldErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ editing ? 'Edit Sales Tax' : 'Add Sales Tax' }}</h2>
    <mat-dialog-content>
      <form [formGroup]="form" id="sales-tax-form" (ngSubmit)="save()">
        <mat-form-field hideRequiredMarker appearance="outline" subscriptSizing="dynamic">
          <mat-label>Name *</mat-label>
          <input matInput formControlName="tax_name" placeholder="Name" />
        </mat-form-field>
        <div class="field-texts">
          @if (shows('tax_name', 'required')) {
            <span class="rule-text">required</span>
          }
          @if (shows('tax_name', 'pattern')) {
            <span class="rule-text">invalid input</span>
          }
          <app-field-error [errors]="errors()" field="tax_name" />
        </div>
        <mat-form-field hideRequiredMarker appearance="outline" subscriptSizing="dynamic">
          <mat-label>Tax Rate *</mat-label>
          <input matInput formControlName="rate" placeholder="rate %" />
        </mat-form-field>
        <div class="field-texts">
          @if (shows('rate', 'required')) {
            <span class="rule-text">required</span>
          }
          @if (shows('rate', 'pattern')) {
            <span class="rule-text">invalid input</span>
          }
          <app-field-error [errors]="errors()" field="rate" />
        </div>
        <mat-checkbox formControlName="is_default">Default Tax</mat-checkbox>
      </form>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" (click)="ref.close()">Cancel</button>
      <button mat-flat-button type="submit" form="sales-tax-form" [disabled]="blocked()">
        {{ editing ? 'Update' : 'Submit' }}
      </button>
    </mat-dialog-actions>
  `,
  styleUrl: './pricing-dialog.scss',
})
export class SalesTaxDialogComponent {
  private readonly api = inject(PricingApi);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);
  readonly ref = inject(MatDialogRef<SalesTaxDialogComponent>);
  readonly data = inject<SalesTaxDialogData>(MAT_DIALOG_DATA);
  readonly editing = this.data.taxId !== undefined;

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
  readonly errors = signal<FieldErrors>(NO_FIELD_ERRORS);
  private readonly formState = toSignal(this.form.events, { initialValue: null });
  /** Nothing to send until the user changed something and every field keeps its rule. */
  readonly blocked = computed(() => {
    this.formState();
    return this.form.pristine || this.form.invalid;
  });

  constructor() {
    if (this.data.taxId !== undefined) this.getTax(this.data.taxId);
  }

  shows(field: 'tax_name' | 'rate', error: 'required' | 'pattern'): boolean {
    this.formState();
    const control = this.form.controls[field];
    return error === 'required'
      ? control.touched && control.hasError('required')
      : control.hasError('pattern');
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
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reply) => {
      if (reply === null) return;
      // A refusal may carry the per-field texts in its data.
      const data: unknown = reply.data;
      if (isSuccess(reply)) {
        this.snack.openSnackBar(this.editing ? 'Tax updated successfully' : 'Tax added', 'Close');
        this.ref.close();
        return;
      }
      if (data !== null && data !== undefined) this.errors.set(fieldErrorsFrom(data));
      this.snack.openSnackBar(replyMessage(reply), 'Close');
    });
  }
}
