// The reports area's public pieces: the landing (also registered under `setup/reports`) and the sales report
// screens the set-up table routes to. The report kit they are built of lives in @shared/report.
export * from './reports.component';
export * from './sales/sales-report.component';
export * from './sales/business-sales-report.component';
export * from './sales/void-report.component';
export * from './sales/unpaid-individual-report.component';
export * from './sales/payment-type-report.component';
export * from './sales/item-wise-report.component';
export * from './sales/commercial-invoice-report.component';
export * from './sales/unpaid-report.component';
export * from './sales/unpaid-customer-report.component';
export * from './sales/agent-report.component';
export * from './sales/performance-report.component';
