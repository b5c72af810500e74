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
import { REASON_FAMILIES, ReasonFamily } from './pricing-rules';

/** The add dialog gets only its family; the edit dialog also the row's id and text. */
export interface ReasonDialogData {
  family: ReasonFamily;
  id?: number;
  reason?: string;
}

/** The add and the edit dialog of a cancellation or modify reason; the family's table sets what differs. */
@Component({
  selector: 'app-reason-dialog',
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
    <h2 mat-dialog-title>{{ editing ? config.editTitle : config.addTitle }}</h2>
    <mat-dialog-content>
      <form [formGroup]="form" id="reason-form" (ngSubmit)="save()">
        <mat-form-field hideRequiredMarker appearance="outline" subscriptSizing="dynamic">
          <mat-label>Reason *</mat-label>
          <input matInput formControlName="reason" placeholder="Enter Reason" />
        </mat-form-field>
        <div class="field-texts">
          @if (showsRequired()) {
            <span class="rule-text">required</span>
          }
          <app-field-error [errors]="errors()" field="reason" />
        </div>
      </form>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" (click)="ref.close()">Cancel</button>
      <button mat-flat-button type="submit" form="reason-form" [disabled]="blocked()">
        {{ editing ? 'Update' : 'Submit' }}
      </button>
    </mat-dialog-actions>
  `,
  styleUrl: './pricing-dialog.scss',
})
export class ReasonDialogComponent {
  private readonly api = inject(PricingApi);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);
  readonly ref = inject(MatDialogRef<ReasonDialogComponent>);
  readonly data = inject<ReasonDialogData>(MAT_DIALOG_DATA);
  readonly config = REASON_FAMILIES[this.data.family];
  readonly editing = this.data.id !== undefined;
  private readonly alwaysEnabled = !this.editing && this.config.addAlwaysEnabled;

  readonly form = inject(FormBuilder).nonNullable.group({
    reason: [
      this.data.reason ?? '',
      [
        Validators.required,
        Validators.maxLength(this.editing ? this.config.editMax : this.config.addMax),
      ],
    ],
  });
  readonly errors = signal<FieldErrors>(NO_FIELD_ERRORS);
  private readonly formState = toSignal(this.form.events, { initialValue: null });
  readonly blocked = computed(() => {
    this.formState();
    return !this.alwaysEnabled && this.form.invalid;
  });

  constructor() {
    // An edit dialog shows at once whether the stored text fits its limit.
    if (this.editing) this.form.markAsTouched();
  }

  showsRequired(): boolean {
    this.formState();
    const reason = this.form.controls.reason;
    return reason.touched && reason.hasError('required');
  }

  save(): void {
    if (this.blocked()) return;
    const reason = this.form.controls.reason.value;
    const id = this.data.id;
    const request =
      id === undefined
        ? this.api.addReason(this.data.family, reason)
        : this.api.updateReason(this.data.family, id, reason);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reply) => {
      if (reply === null) return;
      // A refusal may carry the per-field texts in its data.
      const data: unknown = reply.data;
      if (isSuccess(reply)) {
        this.snack.openSnackBar(
          this.editing ? 'Reason Updated Successfully!!' : this.config.added,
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
