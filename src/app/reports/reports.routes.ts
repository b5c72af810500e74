import { Routes } from '@angular/router';
import { ReportsComponent } from './reports.component';

/** The top-level `reports` address: the reports landing. The report screens live under `setup`. */
export const REPORTS_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: ReportsComponent },
];
