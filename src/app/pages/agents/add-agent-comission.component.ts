/*
 * Collects an invoice number, a commission type and a figure, and posts them for the agent whose
 * id came in with the dialog data. Template state comes from the form's controls and the refusal
 * signal. A submit goes through the form check, the body and one post, and the reply then decides
 * the rest. Success shows a snack bar and closes the dialog, while a refusal shows its message and
 * leaves the dialog open with the typed values.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { replyMessage } from '@shared';
import { AgentCommissionRequest, AgentIdData, DONE } from './agent';
import { COMMISSION_PATTERN } from './agent-rules';
import { AgentsApi } from './agents-api.service';

/** Records a commission of one agent on an invoice; closes with "done" after a save. */
@Component({
  selector: 'app-add-agent-comission',
  imports: [
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    ReactiveFormsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './agent-form.scss',
  template: `
    <h2 mat-dialog-title>Add Comission</h2>
    <mat-dialog-content>
      <div [formGroup]="comissionForm">
        <div class="row">
          <div class="caption">
            <label for="commission-invoice">Invoice Number</label><span class="star">*</span>
            @if (missing('invoice_no')) {
              <span class="mark">required</span>
            }
          </div>
          <mat-form-field appearance="outline" subscriptSizing="dynamic">
            <input matInput id="commission-invoice" formControlName="invoice_no" />
          </mat-form-field>
        </div>
        <div class="row">
          <div class="caption"><label for="commission-type">Commission Type</label></div>
          <mat-form-field appearance="outline" subscriptSizing="dynamic">
            <select matNativeControl id="commission-type" formControlName="commision_type">
              <option value="" disabled>Select</option>
              <option value="1">Percentage</option>
              <option value="0">Value</option>
            </select>
          </mat-form-field>
        </div>
        <div class="row">
          <div class="caption">
            <label for="commission-value">Commission</label><span class="star">*</span>
            @if (missing('commision_value')) {
              <span class="mark">required</span>
            }
            @if (comissionForm.controls.commision_value.hasError('pattern')) {
              <span class="mark">invalid input</span>
            }
          </div>
          <mat-form-field appearance="outline" subscriptSizing="dynamic">
            <input matInput id="commission-value" formControlName="commision_value" />
          </mat-form-field>
        </div>
        @if (refusal(); as message) {
          <p class="refusal" role="alert">{{ message }}</p>
        }
      </div>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="cancel()">Cancel</button>
      <button mat-flat-button type="button" (click)="onSubmit()">Submit</button>
    </mat-dialog-actions>
  `,
})
export class AddAgentComissionComponent {
  private readonly api = inject(AgentsApi);
  private readonly snack = inject(SnackBarService);
  private readonly ref = inject(MatDialogRef<AddAgentComissionComponent>);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<AgentIdData>(MAT_DIALOG_DATA);

  /**
   * Non-nullable controls keep every value a string, so the raw values fit the request body
   * without conversion. The pattern validator passes an empty text, which is why the figure also
   * needs the required rule. For example, "12.5" is valid, while "12.555" fails for its third
   * decimal.
   */
  readonly comissionForm = inject(FormBuilder).nonNullable.group({
    commision_value: ['', [Validators.required, Validators.pattern(COMMISSION_PATTERN)]],
    commision_type: ['', Validators.required],
    invoice_no: ['', Validators.required],
  });

  /** The last refused post's message, shown below the fields. */
  readonly refusal = signal('');

  /**
   * Waits for the field to be touched, so a freshly opened dialog shows no "required" marks.
   */
  missing(field: 'invoice_no' | 'commision_value'): boolean {
    const control = this.comissionForm.controls[field];
    return control.touched && control.hasError('required');
  }

  onSubmit(): void {
    // The Submit button is never disabled, so this check is what keeps an invalid form from being
    // posted. An unchosen type is still "" and stops here too.
    if (this.comissionForm.invalid) return;
    const form = this.comissionForm.getRawValue();
    // The type travels as the option's text, "1" for a percentage and "0" for a value. The agent
    // id is not a form field and comes from the dialog data.
    const body: AgentCommissionRequest = {
      commision_value: form.commision_value,
      commision_type: form.commision_type,
      invoice_no: form.invoice_no,
      agent_id: this.data.agentId,
    };
    // The subscription ends with the component, so a reply that arrives after the dialog is gone
    // neither shows a message nor closes anything.
    this.api
      .addCommission(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Only this branch closes with DONE, and its return keeps a successful reply out of the
        // refusal handling below.
        if (isSuccess(reply)) {
          this.snack.openSnackBar('Agent comission added Successfully!!', 'Close');
          this.ref.close(DONE);
          return;
        }
        const message = replyMessage(reply);
        // A refusal without a text leaves the signal unchanged.
        if (message !== '') this.refusal.set(message);
        this.snack.openSnackBar(message, 'Close');
      });
  }

  /**
   * Closes without a result, which lets the opener tell a cancel from a save.
   */
  cancel(): void {
    this.ref.close();
  }
}
