import { Routes } from '@angular/router';
import {
  DaybookPrintSettingsComponent,
  LabelPrintDescriptionComponent,
  NewTemplateComponent,
  PrinterSettingsComponent,
  PrintersComponent,
  TagPrintSettingsComponent,
} from '../../printing';
import { DELIVERY_ROUTES } from '../../delivery';
import { AboutComponent } from './about/about.component';
import { SetupComponent } from './setup.component';

/**
 * The set-up area's child table, in matching order. It holds the printer set-up screens so far; the other
 * set-up screens join it as they are built. The first row that matches wins, and nothing catches the rest.
 */
export const SETUP_ROUTES: Routes = [
  ...DELIVERY_ROUTES,
  { path: '', pathMatch: 'full', component: SetupComponent },
  { path: 'about', component: AboutComponent },
  { path: 'location/:id/printers', component: PrintersComponent },
  { path: 'location/:id/printers/settings', component: PrinterSettingsComponent },
  { path: 'location/:id/printers/labelPrint', component: LabelPrintDescriptionComponent },
  { path: 'location/:id/printers/tagPrint', component: TagPrintSettingsComponent },
  { path: 'globalSettings/daybookPrint', component: DaybookPrintSettingsComponent },
  { path: 'printers/:id/newtemplate', component: NewTemplateComponent },
  { path: 'printers/:id/editTemplate/:editid', component: NewTemplateComponent },
];
