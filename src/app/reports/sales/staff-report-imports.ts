import { MatButtonModule } from '@angular/material/button';
import { ReportFrameComponent, ReportTableComponent } from '@shared/report';
import { ReportChoiceFieldComponent } from './report-choice-field.component';
import { StaffFilterLineComponent } from './staff-filter-line.component';
import { ValueCardsComponent } from './value-cards.component';

/** What the staff reports' screens draw with. */
export const STAFF_REPORT_IMPORTS = [
  MatButtonModule,
  ReportFrameComponent,
  ReportChoiceFieldComponent,
  StaffFilterLineComponent,
  ReportTableComponent,
  ValueCardsComponent,
];
