import { Directive, ElementRef, inject } from '@angular/core';
import { ExportOptions } from './export-options';
import { TableExportService } from './table-export.service';

/**
 * Placed on a table (or on an element around or inside one) so that the screen's export button can save
 * what the table shows: `<table mat-table matTableExporter #exporter="matTableExporter">` and
 * `(click)="exporter.exportTable('xlsx', { fileName: 'Sales_Report', sheet: 'sales_report' })"`.
 */
@Directive({
  selector: '[matTableExporter]',
  exportAs: 'matTableExporter',
})
export class TableExporterDirective {
  private readonly host = inject<ElementRef<Element>>(ElementRef);
  private readonly exporter = inject(TableExportService);

  /**
   * Returns at once; the file follows. Only .xlsx is written, whatever `type` names: callers pass "xlsx",
   * and no screen offers another format.
   */
  exportTable(_type: string = 'xlsx', options: ExportOptions = {}): void {
    void this.exporter.exportTable(this.host.nativeElement, options);
  }
}
