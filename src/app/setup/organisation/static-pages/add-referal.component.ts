/*
 * Shows a dialog with one required text input bound to a reactive form. The form is built first
 * and its control is then shared with the template, which shows the error once the field is
 * touched and empty.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { FormDialogComponent } from '@shared';

/** The referral form: its layout only, since referrals are not stored yet; "Submit" keeps it open. */
@Component({
  selector: 'app-add-referal',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, FormDialogComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-form-dialog heading="Referral">
      <form [formGroup]="addReferalForm">
        <mat-form-field class="full-width">
          <input matInput formControlName="addReferal" placeholder="Referral" />
          @if (field.touched && field.hasError('required')) {
            <mat-error>Required</mat-error>
          }
        </mat-form-field>
      </form>
    </app-form-dialog>
  `,
  styles: `
    .full-width {
      width: 100%;
    }
  `,
})
export class AddReferalComponent {
  /**
   * Has to stay above `field`, because class fields are initialised in order and `field` reads
   * this form.
   */
  readonly addReferalForm = this.onBuildForm();
  readonly field = this.addReferalForm.controls.addReferal;

  onBuildForm() {
    // With `nonNullable`, a reset returns to the empty string, not null. A lone space satisfies
    // `required`.
    return new FormGroup({
      addReferal: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    });
  }
}
