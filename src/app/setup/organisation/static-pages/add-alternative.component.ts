import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';

/** The choice of a second language: its layout only, since languages are not stored yet. */
@Component({
  selector: 'app-add-alternative',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatFormFieldModule,
    MatSelectModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>Add Alternate Language</h2>
    <form mat-dialog-content [formGroup]="form">
      <mat-form-field class="full-width">
        <mat-select formControlName="addalternatelang" placeholder="Please Select language">
          <mat-option value="" disabled>Please Select language</mat-option>
          @for (lang of languages; track $index) {
            <mat-option [value]="lang.value">{{ lang.label }}</mat-option>
          }
        </mat-select>
        @if (field.touched && field.hasError('required')) {
          <mat-error>required</mat-error>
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
export class AddAlternativeComponent {
  private readonly ref = inject(MatDialogRef<AddAlternativeComponent>);
  readonly form = new FormGroup({
    addalternatelang: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly field = this.form.controls.addalternatelang;
  readonly languages = [1, 2, 3, 4, 5, 6].map((n) => ({ value: `lang${n}`, label: 'Lang' }));

  close(): void {
    this.ref.close();
  }
}
