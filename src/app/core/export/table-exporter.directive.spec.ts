/*
 * Runs exports from a drawn Material table and from a plain row list down to the bytes of a
 * finished workbook, then unzips those bytes to check them. The download service is swapped for
 * one that pushes each file into a `saved` array, while reading the cells, building the workbook
 * and naming it run as real code. A table export gives the caller nothing to await, so those tests
 * poll `saved`; a row-list export returns a promise that the tests await.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { MatSnackBar } from '@angular/material/snack-bar';
import { FileDownloadService } from './file-download.service';
import { EXPORT_FAILED_MESSAGE, TableExportService } from './table-export.service';
import { TableExporterDirective } from './table-exporter.directive';
import { readXlsx } from './testing/read-xlsx';

interface Row {
  order: string;
  amount: string;
}

/**
 * The button hands the signal's current options to the directive on the table, so a click goes the
 * way it would on a screen. The actions column has an untitled header and a button in its cells,
 * which gives the export one empty header cell and cells whose text comes from a control.
 */
@Component({
  imports: [MatTableModule, MatPaginatorModule, TableExporterDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <table mat-table [dataSource]="source" matTableExporter #exporter="matTableExporter">
      <ng-container matColumnDef="order">
        <th mat-header-cell *matHeaderCellDef>Order</th>
        <td mat-cell *matCellDef="let row">{{ row.order }}</td>
      </ng-container>
      <ng-container matColumnDef="amount">
        <th mat-header-cell *matHeaderCellDef>Amount(AED)</th>
        <td mat-cell *matCellDef="let row">{{ row.amount }}</td>
      </ng-container>
      <ng-container matColumnDef="actions">
        <th mat-header-cell *matHeaderCellDef></th>
        <td mat-cell *matCellDef="let row"><button type="button">View</button></td>
      </ng-container>
      <tr mat-header-row *matHeaderRowDef="columns"></tr>
      <tr mat-row *matRowDef="let row; columns: columns"></tr>
    </table>
    <mat-paginator [pageSize]="2" />
    <button type="button" id="export" (click)="exporter.exportTable('xlsx', options())">
      Export
    </button>
  `,
})
class ReportHostComponent {
  readonly columns = ['order', 'amount', 'actions'];
  /**
   * Three rows against a page size of two, so an export of the first page must leave ORD-3 out.
   * The second amount looks like a formula and has to come back as the same four characters.
   */
  readonly source = new MatTableDataSource<Row>([
    { order: 'ORD-1', amount: '12.50' },
    { order: 'ORD-2', amount: '=1+1' },
    { order: 'ORD-3', amount: '7.00' },
  ]);
  readonly options = signal<{ fileName?: string; sheet?: string }>({
    fileName: 'Sales_Report',
    sheet: 'sales_report',
  });
  /**
   * Filled when the view is first drawn; reading this required query any earlier throws.
   */
  readonly paginator = viewChild.required(MatPaginator);
}

interface Saved {
  bytes: Uint8Array;
  fileName: string;
  type: string;
}

/** The browser's download is the platform seam: capture the bytes instead of saving a file. */
function capturedDownloads(saved: Saved[]) {
  return {
    provide: FileDownloadService,
    useValue: {
      save: (bytes: Uint8Array, fileName: string, type: string) =>
        saved.push({ bytes, fileName, type }),
    },
  };
}

describe('TableExporterDirective', () => {
  let saved: Saved[];
  let snack: { open: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Has to come before the providers are built: they hold on to this very array, so one assigned
    // afterwards would stay empty while the files went to the old one.
    saved = [];
    snack = { open: vi.fn(() => ({ onAction: () => null, afterDismissed: () => null })) };
    TestBed.configureTestingModule({
      providers: [capturedDownloads(saved), { provide: MatSnackBar, useValue: snack }],
    });
  });

  // Clicks the export button on the first page and reads the workbook back from the captured file.
  // Meant for one call per test: it returns `saved[0]`, so a second call would give the first file
  // again.
  async function exportedBook(setup?: (host: ReportHostComponent) => void) {
    const fixture = TestBed.createComponent(ReportHostComponent);
    fixture.componentInstance.source.paginator = null;
    fixture.detectChanges();
    // Possible only after the first draw, when the query has its paginator. The next draw then
    // leaves ORD-1 and ORD-2 in the table, and the export reads only what is drawn.
    fixture.componentInstance.source.paginator = fixture.componentInstance.paginator();
    setup?.(fixture.componentInstance);
    fixture.detectChanges();
    await fixture.whenStable();
    (fixture.nativeElement.querySelector('#export') as HTMLButtonElement).click();
    // The click returns before the workbook is written, so wait until the file reaches the
    // download stub.
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    return { fixture, book: readXlsx(saved[0].bytes) };
  }

  it('saves the rows of the page on screen, header first, under the caller names', async () => {
    const { book } = await exportedBook();
    expect(saved[0].fileName).toBe('Sales_Report.xlsx');
    expect(saved[0].type).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    expect(book.sheetName).toBe('sales_report');
    expect(book.rows).toEqual([
      ['Order', 'Amount(AED)', ''],
      ['ORD-1', '12.50', 'View'],
      ['ORD-2', '=1+1', 'View'],
    ]);
  });

  it('reads the rows when asked, so a redraw after the click does not change the file', async () => {
    const fixture = TestBed.createComponent(ReportHostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const directive = fixture.debugElement
      .query((el) => el.name === 'table')
      .injector.get(TableExporterDirective);
    // The rows are gathered before this call returns, while the saving waits for the writer. The
    // new data and the redraw below therefore fall between the reading and the file.
    directive.exportTable();
    fixture.componentInstance.source.data = [{ order: 'LATE', amount: '0' }];
    fixture.detectChanges();
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0].fileName).toBe('export.xlsx');
    const book = readXlsx(saved[0].bytes);
    expect(book.sheetName).toBe('Sheet1');
    // No paginator is connected in this test, so all three data rows were drawn at the time of the
    // call.
    expect(book.rows.map((row) => row[0])).toEqual(['Order', 'ORD-1', 'ORD-2', 'ORD-3']);
  });

  it('writes .xlsx whatever type the caller names', async () => {
    const fixture = TestBed.createComponent(ReportHostComponent);
    fixture.detectChanges();
    const directive = fixture.debugElement
      .query((el) => el.name === 'table')
      .injector.get(TableExporterDirective);
    // The bytes are checked as well as the name: `readXlsx` could not unzip them if "csv" had led
    // to plain text.
    directive.exportTable('csv', { fileName: 'Void_Report', sheet: 'void_report' });
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0].fileName).toBe('Void_Report.xlsx');
    expect(readXlsx(saved[0].bytes).sheetName).toBe('void_report');
  });
});

describe('TableExportService.exportRows', () => {
  let saved: Saved[];

  beforeEach(() => {
    saved = [];
    TestBed.configureTestingModule({
      providers: [capturedDownloads(saved)],
    });
  });

  it('writes every value of a gathered row list as its text', async () => {
    // The promise settles after the download was offered, so `saved` can be read without polling.
    const ok = await TestBed.inject(TableExportService).exportRows(
      [
        ['#', 'Order', 'Paid', 'Total'],
        [1, 'ORD-1', true, 12.5],
        [2, null, false, undefined],
      ],
      { fileName: 'Unpaid_Report', sheet: 'unpaid_report' },
    );
    expect(ok).toBe(true);
    const book = readXlsx(saved[0].bytes);
    // Null and undefined become empty texts but keep their place, so the row [2, null, false,
    // undefined] still has four cells and no value moves to another column.
    expect(book.rows).toEqual([
      ['#', 'Order', 'Paid', 'Total'],
      ['1', 'ORD-1', 'true', '12.5'],
      ['2', '', 'false', ''],
    ]);
    // `every` would also pass on an empty list; the row check above has already shown that there
    // are cells.
    expect(book.cells.flat().every((cell) => cell.type === 'inlineStr')).toBe(true);
  });

  it('tells the user when the workbook could not be written, and offers no file', async () => {
    const snackBar = TestBed.inject(MatSnackBar);
    const open = vi.spyOn(snackBar, 'open');
    // The browser refusing the download stands for any failure on the way to the file.
    vi.spyOn(TestBed.inject(FileDownloadService), 'save').mockImplementationOnce(() => {
      throw new DOMException('Blocked', 'SecurityError');
    });
    // The logger looks up `console.error` at the time of the call, so this stub receives the
    // failure report and keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ok = await TestBed.inject(TableExportService).exportRows([['a']]);
    // The service catches the error thrown by `save` and resolves to false, so a caller must look
    // at the result: the promise does not reject.
    expect(ok).toBe(false);
    expect(saved).toEqual([]);
    // The snack bar's library loads on first use, so the message follows a moment later.
    await vi.waitFor(() =>
      expect(open).toHaveBeenCalledWith(EXPORT_FAILED_MESSAGE, 'Close', expect.anything()),
    );
  });
});
