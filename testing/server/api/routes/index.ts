import type { Router } from '../router';
import * as customers from './customers';
import * as agents from './agents';
import * as accounts from './accounts';
import * as accountsReports from './accounts-reports';
import * as customersSync from './customers-sync';
import * as daybook from './daybook';
import * as delivery from './delivery';
import * as diagnostics from './diagnostics';
import * as inventory from './inventory';
import * as orderEntry from './order-entry';
import * as orderLists from './order-lists';
import * as ping from './ping';
import * as printDocuments from './print-documents';
import * as printerSetup from './printer-setup';
import * as printing from './printing';
import * as pricing from './pricing';
import * as pricePlans from './price-plans';
import * as olderItems from './older-items';
import * as reports from './reports';
import * as session from './session';
import * as setupHome from './setup-home';
import * as updates from './updates';
import * as staffProfile from './staff-profile';

/** Every area of the stand-in API, one file each; a new area adds its file and one line here. */
const AREAS: ReadonlyArray<{ register(router: Router): void }> = [
  ping,
  session,
  diagnostics,
  printerSetup,
  printing,
  updates,
  staffProfile,
  printDocuments,
  customersSync,
  customers,
  inventory,
  orderEntry,
  orderLists,
  pricing,
  pricePlans,
  olderItems,
  reports,
  agents,
  setupHome,
  accounts,
  accountsReports,
  daybook,
  delivery,
];

export function registerApiRoutes(router: Router): void {
  for (const area of AREAS) area.register(router);
}
