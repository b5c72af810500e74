/*
 * Holds three form fields, for name, category and measurement unit, that share one style text and
 * one pattern. The parent form owns each control and passes it in; the field binds it to an input
 * or select, so typed and chosen values go straight into the parent's form. Validation is not
 * judged here: the parent also passes in the flags that show the marks. Both selects use ids as
 * text, to match their string controls.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MasterRecord } from '../master-data/master-records';

// The header fields the stock forms share. Each stands as the form's own `.field` (its host carries the
// class, so the form's layout holds); the form decides when a mark shows and passes it in.
const FIELD_STYLES = `
  :host {
    display: flex;
    flex-direction: column;
    gap: 4px;
  }
  .label {
    font-weight: 500;
  }
  .star,
  .mark {
    color: #d32f2f;
  }
  .mark {
    font-size: 12px;
    font-weight: 400;
  }
`;

/** The required "Name" field with its length and character marks. */
@Component({
  selector: 'app-stock-name-field',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'field' },
  template: `
    <label class="label" [for]="fieldId()">
      Name<span class="star">*</span>
      @if (requiredShown()) {
        <span class="mark"> Required</span>
      }
      @if (tooLongShown()) {
        <span class="mark"> You have reached your maximum limit of characters allowed</span>
      }
      @if (invalidShown()) {
        <span class="mark"> Invalid input</span>
      }
    </label>
    <mat-form-field appearance="outline" subscriptSizing="dynamic">
      <input matInput [id]="fieldId()" [formControl]="control()" placeholder="Name" />
    </mat-form-field>
  `,
  styles: FIELD_STYLES,
})
export class StockNameFieldComponent {
  /**
   * Used as the input's id and as the label's target, so two fields on one page need different
   * values.
   */
  readonly fieldId = input.required<string>();
  readonly control = input.required<FormControl<string>>();
  /**
   * The three marks are independent of each other, so the parent must leave the others off if just
   * one is to show.
   */
  readonly requiredShown = input(false);
  /**
   * Only shows the message: the input has no length limit of its own, and longer text still
   * reaches the control.
   */
  readonly tooLongShown = input(false);
  readonly invalidShown = input(false);
}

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
   * Carries the category id as text, for example '3' for id 3, or '' while the first entry is
   * selected.
   */
  readonly control = input.required<FormControl<string>>();
  /**
   * Options are tracked by id, so the ids in this list must be unique.
   */
  readonly categories = input.required<readonly MasterRecord[]>();
  readonly requiredShown = input(false);
}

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
  readonly fieldId = input.required<string>();
  /**
   * Updated by the select on its own; the parent need not copy the emitted value back into it.
   */
  readonly control = input.required<FormControl<string>>();
  readonly units = input.required<readonly MasterRecord[]>();
  /**
   * Defaults to hidden, so an untouched form shows the star without the mark until the parent
   * decides otherwise.
   */
  readonly requiredShown = input(false);
  /**
   * Lets the parent act on a user's choice without watching the control. It carries the same text
   * id, or '' for the first entry, and stays quiet when the control is set from code.
   */
  readonly unitChosen = output<string>();
}
