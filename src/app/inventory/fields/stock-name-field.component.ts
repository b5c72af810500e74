/*
 * Draws a labelled text input bound to a control owned by the parent form, with up to three
 * messages beside the label. The messages follow the flags passed in, not the control's errors, so
 * the parent chooses both the rule and the moment. Typed text reaches the control unaltered.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { FIELD_STYLES } from './field-styles';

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
  readonly fieldId = input.required<string>();
  /**
   * Its validators, if it has them, belong to the parent; nothing is added to the control here.
   */
  readonly control = input.required<FormControl<string>>();
  readonly requiredShown = input(false);
  /**
   * Each flag has its own block in the template, so this message can stand next to the others.
   */
  readonly tooLongShown = input(false);
  readonly invalidShown = input(false);
}
