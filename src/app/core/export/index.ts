export * from './export-options';
export * from './table-export.service';
export * from './table-exporter.directive';
