import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import {
  DateModeValues,
  NUMBER_DATE_MODES,
  ReportDateFieldsComponent,
  ReportDateForm,
} from '@shared/report';

/**
 * The filter line of a sales report: the report's own fields (projected), its date fields, and the button
 * that asks for the report. Enter in a field asks for it too; the form is never sent anywhere itself.
 */
@Component({
  selector: 'app-report-filter-line',
  imports: [MatButtonModule, ReportDateFieldsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form class="report-filters" (submit)="$event.preventDefault(); generate.emit()">
      <ng-content />
      <app-report-date-fields [form]="dates()" [modes]="modes()" [missing]="missing()" />
      <button mat-flat-button type="submit" class="generate">{{ label() }}</button>
    </form>
  `,
})
export class ReportFilterLineComponent {
  readonly dates = input.required<ReportDateForm>();
  readonly modes = input<DateModeValues>(NUMBER_DATE_MODES);
  /** The date a press found missing, named beside its field. */
  readonly missing = input<'period' | 'day' | null>(null);
  readonly label = input('Generate Report');
  readonly generate = output<void>();
}
