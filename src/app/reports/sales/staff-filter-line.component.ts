/*
 * Lays out the staff select, the projected fields and the dates of one filter object, and passes a
 * press up to the parent without acting on it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReportChoiceFieldComponent } from './report-choice-field.component';
import { ReportFilterLineComponent } from './report-filter-line.component';
import { StaffReportFilter } from './staff-report-filter';

/** The filter line of a staff report: "Staff" first, the report's own fields (projected), then the dates. */
@Component({
  selector: 'app-staff-filter-line',
  imports: [ReportChoiceFieldComponent, ReportFilterLineComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-report-filter-line
      [dates]="filter().dates"
      [modes]="filter().modes"
      (generate)="generate.emit()"
    >
      <app-report-choice-field
        label="Staff"
        [control]="filter().staff"
        [options]="filter().staffList()"
      />
      <ng-content />
    </app-report-filter-line>
  `,
})
export class StaffFilterLineComponent {
  /**
   * Its form controls are bound directly, not copied, so whatever is chosen here is at once what
   * the parent reads from the same object.
   */
  readonly filter = input.required<StaffReportFilter>();
  readonly generate = output<void>();
}
