import { Route } from '@angular/router';

/**
 * The accounts reports, as the set-up table opens them below `setup/reports`.
 * Each screen loads on first use; the set-up table adds its own matching and leave question to every row.
 */
export const ACCOUNTS_SETUP_ROUTES: readonly Route[] = [
  {
    path: 'reports/paymentReport',
    loadComponent: () =>
      import('./reports/payment-reports.component').then((m) => m.PaymentReportsComponent),
  },
  {
    path: 'reports/receiptReport',
    loadComponent: () =>
      import('./reports/receipt-reports.component').then((m) => m.ReceiptReportsComponent),
  },
  {
    path: 'reports/daybookReport',
    loadComponent: () =>
      import('./reports/daybook-reports.component').then((m) => m.DaybookReportsComponent),
  },
  {
    path: 'reports/ledgerReport',
    loadComponent: () =>
      import('./reports/ledger-reports.component').then((m) => m.LedgerReportsComponent),
  },
  {
    path: 'reports/dailyReport',
    loadComponent: () =>
      import('./reports/daily-report.component').then((m) => m.DailyReportComponent),
  },
  {
    path: 'reports/businessdayReport',
    loadComponent: () =>
      import('./reports/businessday-report.component').then((m) => m.BusinessdayReportComponent),
  },
  {
    path: 'reports/revenueReport',
    loadComponent: () =>
      import('./reports/revenue-report.component').then((m) => m.RevenueReportComponent),
  },
];
