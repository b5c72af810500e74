import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';

/** The referral form: its layout only, since referrals are not stored yet; "Submit" keeps it open. */
@Component({
  selector: 'app-add-referal',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>Referral</h2>
    <form mat-dialog-content [formGroup]="addReferalForm">
      <mat-form-field class="full-width">
        <input matInput formControlName="addReferal" placeholder="Referral" />
        @if (field.touched && field.hasError('required')) {
          <mat-error>Required</mat-error>
        }
      </mat-form-field>
    </form>
    <div mat-dialog-actions align="end">
      <button mat-button type="button" (click)="close()">Cancel</button>
      <button mat-flat-button type="button">Submit</button>
    </div>
  `,
  styles: `
    .full-width {
      width: 100%;
    }
  `,
})
export class AddReferalComponent {
  private readonly ref = inject(MatDialogRef<AddReferalComponent>);
  readonly addReferalForm = this.onBuildForm();
  readonly field = this.addReferalForm.controls.addReferal;

  onBuildForm() {
    return new FormGroup({
      addReferal: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    });
  }

  close(): void {
    this.ref.close();
  }
}
