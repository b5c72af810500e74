/*
 * Shows a form with a single reason field and sends it as an add or an update, depending on
 * whether the injected data has an id. The REASON_FAMILIES entry supplies the titles, the length
 * limits and whether an add may be sent unchecked. That last setting feeds blocked, which both the
 * submit button and save obey. The request then goes to dialogSave, whose errors the template
 * shows under the field.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import {
  FieldNotesComponent,
  FormDialogComponent,
  REQUIRED_RULES,
  controlSignal,
  dialogSave,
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
    MatFormFieldModule,
    MatInputModule,
    FieldNotesComponent,
    FormDialogComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-form-dialog
      [heading]="editing ? config.editTitle : config.addTitle"
      formId="reason-form"
      [submitText]="editing ? 'Update' : 'Submit'"
      [submitDisabled]="blocked()"
      cancelLook="outlined"
    >
      <form [formGroup]="form" id="reason-form" (ngSubmit)="save()">
        <mat-form-field hideRequiredMarker appearance="outline" subscriptSizing="dynamic">
          <mat-label>Reason *</mat-label>
          <input matInput formControlName="reason" placeholder="Enter Reason" />
        </mat-form-field>
        <app-field-notes
          [control]="form.controls.reason"
          [rules]="rules"
          [serverErrors]="saving.errors()"
          serverField="reason"
        />
      </form>
    </app-form-dialog>
  `,
  styleUrl: './pricing-dialog.scss',
})
export class ReasonDialogComponent {
  private readonly api = inject(PricingApi);
  readonly data = inject<ReasonDialogData>(MAT_DIALOG_DATA);
  readonly config = REASON_FAMILIES[this.data.family];
  /**
   * Has to be set before alwaysEnabled and form, whose initialisers read it.
   */
  readonly editing = this.data.id !== undefined;
  readonly rules = REQUIRED_RULES;
  protected readonly saving = dialogSave();
  /**
   * True only when adding a modify reason; editing one is held to the validators like any
   * cancellation reason.
   */
  private readonly alwaysEnabled = !this.editing && this.config.addAlwaysEnabled;

  /**
   * The limit depends on family and mode: 100 to add and 200 to edit a cancellation reason, 200
   * and 100 for a modify reason. A modify reason stored with 150 characters therefore opens
   * invalid and cannot be saved until it is shortened to 100.
   */
  readonly form = inject(FormBuilder).nonNullable.group({
    reason: [
      this.data.reason ?? '',
      [
        Validators.required,
        Validators.maxLength(this.editing ? this.config.editMax : this.config.addMax),
      ],
    ],
  });
  /**
   * The validators still run when alwaysEnabled is set, but their result no longer blocks sending.
   * Pristine is not considered, so an edit can be sent with its text unchanged.
   */
  readonly blocked = controlSignal(this.form, () => !this.alwaysEnabled && this.form.invalid);

  constructor() {
    // An edit dialog shows at once whether the stored text fits its limit.
    if (this.editing) this.form.markAsTouched();
  }

  save(): void {
    if (this.blocked()) return;
    // Sent as typed, without trimming. With alwaysEnabled set it may be empty or over the limit,
    // and the server's answer decides.
    const reason = this.form.controls.reason.value;
    const id = this.data.id;
    const request =
      id === undefined
        ? this.api.addReason(this.data.family, reason)
        : this.api.updateReason(this.data.family, id, reason);
    this.saving.send(request, {
      done: this.editing ? 'Reason Updated Successfully!!' : this.config.added,
    });
  }
}
