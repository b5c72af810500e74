// The test harnesses of the shared kit. Specs of screens built on the kit drive it through these, never
// through the kit's markup or CSS classes.
export * from '../master-data/testing/master-data-list-harness';
export * from '../master-data/testing/row-action-harness';
export * from '../load-state/testing/load-failed-harness';
export * from '../setup/testing/setup-hub-harness';
export * from '../setup/testing/setup-page-harness';
export * from '../frame/testing/page-frame-harness';
export * from '../forms/testing/form-field-harness';
export * from '../forms/testing/form-dialog-harness';
export * from '@core/ui/testing/confirmation-dialog-harness';
