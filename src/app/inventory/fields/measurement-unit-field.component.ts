/*
 * Draws a labelled unit select bound to a form control that the parent form owns. A choice is
 * written to that control by the forms directive and also emitted, so the parent can react to it.
 * Option values are ids turned into text, because the control holds strings and the select matches
 * values strictly.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { MasterRecord } from '../master-data/master-records';
import { FIELD_STYLES } from './field-styles';

/** The required "Measurement Unit" choice; tells the form each unit chosen. */
@Component({
  selector: 'app-measurement-unit-field',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatSelectModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'field' },
  template: `
    <label class="label" [for]="fieldId()">
      Measurement Unit<span class="star">*</span>
      @if (requiredShown()) {
        <span class="mark"> Required</span>
      }
    </label>
    <mat-form-field appearance="outline" subscriptSizing="dynamic">
      <mat-select
        [id]="fieldId()"
        [formControl]="control()"
        aria-label="Measurement Unit"
        (selectionChange)="unitChosen.emit($event.value)"
      >
        <mat-option value="">Select Measurement Unit</mat-option>
        @for (unit of units(); track unit.id) {
          <mat-option [value]="'' + unit.id">{{ unit.name }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
  styles: FIELD_STYLES,
})
export class MeasurementUnitFieldComponent {
  /**
   * Links the label to the select, so it must be unique on the page.
   */
  readonly fieldId = input.required<string>();
  /**
   * Holds the unit id as text; the empty string is the "Select Measurement Unit" entry.
   */
  readonly control = input.required<FormControl<string>>();
  readonly units = input.required<readonly MasterRecord[]>();
  /**
   * Shows the mark and nothing more; the control's own validity is not consulted here.
   */
  readonly requiredShown = input(false);
  /**
   * Fires on a user's choice, not when code sets the control; picking the first entry emits an
   * empty string.
   */
  readonly unitChosen = output<string>();
}
