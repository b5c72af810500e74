/*
 * Maps each report address to a component that is imported only when its route is opened. Most
 * addresses are fixed texts beginning with `reports`, while three start with an `:id` segment that
 * the opened screen can read from its route. The two shapes cannot be confused: a `reports/...`
 * address has two segments and an `:id/reports/...` one has three.
 */
import { Route } from '@angular/router';

/**
 * The report screens of this area, as the set-up table opens them below `setup`.
 * Each screen loads on first use; the set-up table adds its own matching and leave question to every row.
 */
export const REPORTS_SETUP_ROUTES: readonly Route[] = [
  {
    path: 'reports',
    // The function matters: a static import of the screen would pull its code into the bundle that
    // holds this table.
    loadComponent: () => import('./reports.component').then((m) => m.ReportsComponent),
  },
  {
    path: 'reports/salesReport',
    loadComponent: () =>
      import('./sales/sales-report.component').then((m) => m.SalesReportComponent),
  },
  {
    path: 'reports/paymentTypeReport',
    loadComponent: () =>
      import('./sales/payment-type-report.component').then((m) => m.PaymentTypeReportComponent),
  },
  {
    path: 'reports/voidReport',
    loadComponent: () => import('./sales/void-report.component').then((m) => m.VoidReportComponent),
  },
  {
    path: 'reports/unpaidOrderReport',
    // One of three similar addresses: this one lists unpaid orders, while the `unPaid...` ones
    // below need an id. The router compares case, so the capital P counts.
    loadComponent: () =>
      import('./sales/unpaid-individual-report.component').then(
        (m) => m.UnpaidIndividualReportComponent,
      ),
  },
  {
    path: 'reports/businessSalesReport',
    loadComponent: () =>
      import('./sales/business-sales-report.component').then((m) => m.BusinessSalesReportComponent),
  },
  {
    path: 'reports/commercialInvoiceReport',
    loadComponent: () =>
      import('./sales/commercial-invoice-report.component').then(
        (m) => m.CommercialInvoiceReportComponent,
      ),
  },
  {
    path: 'reports/agentReport',
    loadComponent: () =>
      import('./sales/agent-report.component').then((m) => m.AgentReportComponent),
  },
  {
    path: ':id/reports/itemWiseReport',
    loadComponent: () =>
      import('./sales/item-wise-report.component').then((m) => m.ItemWiseReportComponent),
  },
  {
    path: ':id/reports/unPaidReport',
    // UnpaidReportComponent reads `id` from its own route and needs it to open a customer's
    // orders, so the parameter's name must stay.
    loadComponent: () =>
      import('./sales/unpaid-report.component').then((m) => m.UnpaidReportComponent),
  },
  {
    path: ':id/reports/unPaidCustomerReport',
    // UnpaidReportComponent builds this address segment by segment; a change here must be made
    // there too.
    loadComponent: () =>
      import('./sales/unpaid-customer-report.component').then(
        (m) => m.UnpaidCustomerReportComponent,
      ),
  },
  {
    path: 'reports/performanceReport',
    loadComponent: () =>
      import('./sales/performance-report.component').then((m) => m.PerformanceReportComponent),
  },
];
