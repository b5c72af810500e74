/*
 * Shows a dialog with one required select, bound to a reactive form that lives and dies with the
 * component. The template reads the same control through `field` to decide when to show the error,
 * and no code here reads the chosen value.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { FormDialogComponent } from '@shared';

/** The choice of a second language: its layout only, since languages are not stored yet. */
@Component({
  selector: 'app-add-alternative',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatSelectModule, FormDialogComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-form-dialog heading="Add Alternate Language">
      <form [formGroup]="form">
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
    </app-form-dialog>
  `,
  styles: `
    .full-width {
      width: 100%;
    }
  `,
})
export class AddAlternativeComponent {
  /**
   * The empty start value matches the disabled first option and fails `required`, so the form is
   * invalid until a language is chosen. The error waits until the control has been touched.
   */
  readonly form = new FormGroup({
    addalternatelang: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly field = this.form.controls.addalternatelang;
  /**
   * Gives the values lang1 to lang6 under one shared label, so the template tracks the options by
   * index.
   */
  readonly languages = [1, 2, 3, 4, 5, 6].map((n) => ({ value: `lang${n}`, label: 'Lang' }));
}
