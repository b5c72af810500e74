import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import {
  ReportDateFieldsComponent,
  ReportFrameComponent,
  ReportTableComponent,
} from '@shared/report';

/** What the voucher reports' one template uses. */
export const VOUCHER_REPORT_IMPORTS = [
  ReactiveFormsModule,
  MatButtonModule,
  MatFormFieldModule,
  MatInputModule,
  ReportFrameComponent,
  ReportDateFieldsComponent,
  ReportTableComponent,
];
