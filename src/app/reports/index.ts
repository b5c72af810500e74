// The reports area's public pieces: the landing (also registered under `setup/reports`) and the report kit
// that the report screens of other areas configure.
export * from './reports.component';
export * from './report-column';
export * from './report-card';
export * from './report-date-rules';
export * from './report-date-form';
export * from './report-date-fields.component';
export * from './report-frame.component';
export * from './report-money-rules';
export * from './report-order-details';
export * from './report-run-rules';
export * from './report-runner';
export * from './report-settings';
export * from './report-table-rules';
export * from './report-table.component';
export * from './sales-cards.component';
