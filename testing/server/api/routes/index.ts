/*
 * Collects the API's route modules into one ordered list and registers them all on the router it
 * is given. Each module is imported as a namespace, and the list's type asks just for a register
 * function, so a module without one fails type checking. Importing a module is not enough to serve
 * its routes: the loop reaches what stands in the list.
 */
import type { Router } from '../router';
import * as commercialInvoices from './commercial-invoices';
import * as customers from './customers';
import * as customerCard from './customer-card';
import * as customerRecords from './customer-records';
import * as agents from './agents';
import * as accounts from './accounts';
import * as accountsReports from './accounts-reports';
import * as catalogue from './catalogue';
import * as customersSync from './customers-sync';
import * as dashboard from './dashboard';
import * as daybook from './daybook';
import * as delivery from './delivery';
import * as diagnostics from './diagnostics';
import * as inventory from './inventory';
import * as kitchenOrders from './kitchen-orders';
import * as orderEntry from './order-entry';
import * as orders from './orders';
import * as payments from './payments';
import * as orderLists from './order-lists';
import * as ping from './ping';
import * as printDocuments from './print-documents';
import * as printerSetup from './printer-setup';
import * as printing from './printing';
import * as pricing from './pricing';
import * as pricePlans from './price-plans';
import * as olderItems from './older-items';
import * as recipes from './recipes';
import * as reports from './reports';
import * as salesReports from './sales-reports';
import * as session from './session';
import * as setupHome from './setup-home';
import * as updates from './updates';
import * as staffProfile from './staff-profile';
import * as stockRecords from './stock-records';
import * as subRecipes from './sub-recipes';
import * as organisation from './organisation';
import * as tenantSettings from './tenant-settings';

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
  customerCard,
  customerRecords,
  inventory,
  subRecipes,
  recipes,
  stockRecords,
  orderEntry,
  orderLists,
  kitchenOrders,
  pricing,
  pricePlans,
  // Before the older records: the catalogue answers the item endpoints of both forms.
  catalogue,
  olderItems,
  orders,
  payments,
  commercialInvoices,
  reports,
  salesReports,
  agents,
  dashboard,
  setupHome,
  accounts,
  accountsReports,
  daybook,
  delivery,
  organisation,
  tenantSettings,
];

/**
 * Calls each register in list order, one after another and without waiting for a result, so
 * registration is expected to be synchronous. An error thrown by one area stops the loop, and the
 * areas after it stay unregistered. Moving an entry changes the order in which the router receives
 * the patterns, which matters where two areas answer the same endpoint.
 */
export function registerApiRoutes(router: Router): void {
  for (const area of AREAS) area.register(router);
}
