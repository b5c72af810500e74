/*
 * Draws a labelled category select whose value lives in a form control supplied by the parent.
 * There is no output: the parent learns of a choice through the control itself. Ids are turned
 * into text for the options, so a control preset with the number 3 instead of '3' would show no
 * selection.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { MasterRecord } from '../master-data/master-records';
import { FIELD_STYLES } from './field-styles';

/** The required "Category" choice among the ingredient categories. */
@Component({
  selector: 'app-stock-category-field',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatSelectModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'field' },
  template: `
    <label class="label" [for]="fieldId()">
      Category<span class="star">*</span>
      @if (requiredShown()) {
        <span class="mark"> Required</span>
      }
    </label>
    <mat-form-field appearance="outline" subscriptSizing="dynamic">
      <mat-select [id]="fieldId()" [formControl]="control()" aria-label="Category">
        <mat-option value="">Select Category</mat-option>
        @for (category of categories(); track category.id) {
          <mat-option [value]="'' + category.id">{{ category.name }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
  styles: FIELD_STYLES,
})
export class StockCategoryFieldComponent {
  readonly fieldId = input.required<string>();
  /**
   * Empty text selects the "Select Category" entry, so a required check has to treat '' as no
   * choice.
   */
  readonly control = input.required<FormControl<string>>();
  /**
   * Pass a new array to change the options; altering the old one in place does not notify the
   * signal input.
   */
  readonly categories = input.required<readonly MasterRecord[]>();
  /**
   * The star is permanent, while this mark appears just when the parent asks for it.
   */
  readonly requiredShown = input(false);
}
