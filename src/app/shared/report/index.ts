// The report kit: the frame, date fields, table, runner and the money and date rules that every area's report
// screens configure.
export * from './report-column';
export * from './report-list-field';
export * from './report-card';
export * from './commission-history.component';
export * from './report-date-rules';
export * from './report-date-form';
export * from './report-date-adapter';
export * from './report-date-fields.component';
export * from './report-figures.component';
export * from './report-frame.component';
export * from './report-money-rules';
export * from './report-order-details';
export * from './report-press';
export * from './report-run-rules';
export * from './report-runner';
export * from './report-settings';
export * from './report-table-rules';
export * from './report-table.component';
