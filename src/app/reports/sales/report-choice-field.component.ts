import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { ReportOption } from './report-lookups';
import { ReportChoice } from './sales-report-records';

/** Mat-select's own comparison, for the filters whose control holds the option's text as it is. */
const sameValue = (a: unknown, b: unknown): boolean => a === b;

/**
 * One filter select of a sales report's filter line: "All" (the value "0") first, then the report's options
 * in the order given.
 */
@Component({
  selector: 'app-report-choice-field',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatSelectModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field appearance="outline">
      <mat-label>{{ label() }}</mat-label>
      <mat-select [formControl]="control()" [compareWith]="compareWith()">
        <mat-option value="0">All</mat-option>
        @for (option of options(); track option.value) {
          <mat-option [value]="option.value">{{ option.label }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
})
export class ReportChoiceFieldComponent {
  readonly label = input.required<string>();
  readonly control = input.required<FormControl<ReportChoice>>();
  readonly options = input.required<readonly ReportOption[]>();
  readonly compareWith = input<(a: unknown, b: unknown) => boolean>(sameValue);
}
