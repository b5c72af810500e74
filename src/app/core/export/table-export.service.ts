import { Injectable, inject } from '@angular/core';
import { SnackBarService } from '../ui/snack-bar.service';
import { DEFAULT_SHEET_NAME, ExportCell, ExportOptions } from './export-options';
import { FileDownloadService } from './file-download.service';
import { xlsxFileName } from './file-name';
import { cellText, exportSource, tableRows } from './table-rows';
import { XLSX_MIME_TYPE, writeXlsx } from './xlsx-writer';
import { logger } from '../diagnostics/logger';

export const EXPORT_FAILED_MESSAGE = 'The export could not be written. Please try again.';

/**
 * Writes spreadsheets for the screens: what a drawn table shows, or a list of rows a report gathered from
 * every page. Both take the same writer, so every cell of every export is text.
 */
@Injectable({ providedIn: 'root' })
export class TableExportService {
  private readonly download = inject(FileDownloadService);
  private readonly snackBar = inject(SnackBarService);

  /**
   * Saves what the table around (or inside) `host` shows at this moment. The rows are read now, before
   * anything else can redraw the table; the file is built and offered once the writer has loaded.
   */
  exportTable(host: Element, options: ExportOptions = {}): Promise<boolean> {
    return this.write(tableRows(exportSource(host)), options);
  }

  /** Saves the given rows (the first usually the column titles), each value written as its text. */
  exportRows(
    rows: readonly (readonly ExportCell[])[],
    options: ExportOptions = {},
  ): Promise<boolean> {
    return this.write(
      rows.map((row) => row.map(cellText)),
      options,
    );
  }

  /** True once the download was offered; false, with a message to the user, when writing failed. */
  private async write(rows: string[][], options: ExportOptions): Promise<boolean> {
    try {
      const bytes = await writeXlsx(rows, options.sheet ?? DEFAULT_SHEET_NAME);
      this.download.save(bytes, xlsxFileName(options.fileName), XLSX_MIME_TYPE);
      return true;
    } catch (error) {
      // Typically the writer's code could not be fetched (connection lost since the client loaded).
      logger.error('Spreadsheet export failed', error);
      this.snackBar.openSnackBar(EXPORT_FAILED_MESSAGE, 'Close');
      return false;
    }
  }
}
