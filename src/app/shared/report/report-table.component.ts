import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  output,
  TemplateRef,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { MatButtonModule } from '@angular/material/button';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TableExporterDirective } from '@core/export';
import { NO_REPORT_TEXT, REPORT_EMPTY_TITLE, ReportColumn } from './report-column';
import { IconComponent } from '@core/ui/icon.component';
import { ReportOrderDetails } from './report-order-details';
import { NumberedRow, SortDirection, sortRows } from './report-table-rules';

export const REPORT_PAGE_SIZE = 8;
export const REPORT_PAGE_SIZES = [2, 4, 6, 10, 20];

/**
 * The table of a report: "#" (the place of the row when fetched), the screen's columns, each sortable by what
 * it shows or by the field it names, and an "Actions" column with the eye that opens the order's details.
 * A paginator follows (hidden, but keeping its place, while there are no rows); with no rows the empty state
 * stands in the table's place. `export()` saves the header and the page on view.
 */
@Component({
  selector: 'app-report-table',
  imports: [
    NgTemplateOutlet,
    MatButtonModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    MatTooltipModule,
    TableExporterDirective,
    IconComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (rows().length === 0) {
      <div class="report-empty" role="status">
        <p class="report-empty-title">{{ emptyTitle }}</p>
        <p class="report-empty-text">{{ emptyText() }}</p>
      </div>
    }
    <div class="report-table-wrap" [hidden]="rows().length === 0">
      <table
        mat-table
        matTableExporter
        #exporter="matTableExporter"
        [dataSource]="dataSource"
        matSort
        class="report-table"
      >
        <ng-container matColumnDef="place">
          <th mat-header-cell *matHeaderCellDef mat-sort-header [disabled]="!sortable()">#</th>
          <td mat-cell *matCellDef="let row">{{ row.place }}</td>
        </ng-container>
        @for (column of columns(); track column.key) {
          <ng-container [matColumnDef]="column.key">
            <th
              mat-header-cell
              *matHeaderCellDef
              mat-sort-header
              [disabled]="!sortable() || column.sortBy === false"
            >
              {{ column.header }}
            </th>
            <td mat-cell *matCellDef="let row">{{ column.value(row.data) }}</td>
          </ng-container>
        }
        @if (actions(); as template) {
          <ng-container matColumnDef="actions">
            <th mat-header-cell *matHeaderCellDef>Actions</th>
            <!-- Buttons, not data: whatever they say, the export writes this column empty. -->
            <td mat-cell *matCellDef="let row" class="report-actions" data-export-empty>
              <ng-container *ngTemplateOutlet="template; context: { $implicit: row.data }" />
            </td>
          </ng-container>
        } @else if (withDetails()) {
          <ng-container matColumnDef="actions">
            <th mat-header-cell *matHeaderCellDef>Actions</th>
            <td mat-cell *matCellDef="let row" class="report-actions" data-export-empty>
              <button
                mat-icon-button
                type="button"
                class="view-details"
                matTooltip="View Order Details"
                aria-label="View Order Details"
                (click)="viewDetails(row.data)"
              >
                <app-icon name="eye" />
              </button>
            </td>
          </ng-container>
        }
        <tr mat-header-row *matHeaderRowDef="displayed()"></tr>
        <tr
          mat-row
          *matRowDef="let row; columns: displayed()"
          [class]="rowClass()?.(row.data) ?? ''"
        ></tr>
      </table>
    </div>
    @if (paged()) {
      <mat-paginator
        [class.report-paginator-idle]="rows().length === 0"
        [pageSize]="pageSize()"
        [pageSizeOptions]="pageSizes()"
      />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    /* A report of many columns scrolls inside its own frame on a narrow counter screen, never the page. */
    .report-table-wrap {
      overflow-x: auto;
    }
    .report-table {
      width: 100%;
    }
    .report-empty {
      padding: 32px 0;
      text-align: center;
    }
    .report-empty-title {
      font-size: 24px;
      margin: 0 0 8px;
    }
    .report-paginator-idle {
      visibility: hidden;
    }
    .report-actions {
      white-space: nowrap;
    }
  `,
})
export class ReportTableComponent<T> {
  private readonly details = inject(ReportOrderDetails);

  readonly rows = input.required<readonly NumberedRow<T>[]>();
  readonly columns = input.required<readonly ReportColumn<T>[]>();
  readonly emptyText = input(NO_REPORT_TEXT);
  /** The order number behind a row's eye; null leaves the "Actions" column out. */
  readonly orderNumber = input<((row: T) => unknown) | null>(null);
  /** A screen's own opening of a row's details: given, the eye calls it with the row instead. */
  readonly viewRow = input<((row: T) => void) | null>(null);
  /** A class for a row the screen marks out (drawn in its own style); none unless given. */
  readonly rowClass = input<((row: T) => string | null) | null>(null);
  /** The screen's own row buttons in the "Actions" column, in place of the eye (the row is `$implicit`). */
  readonly actions = input<TemplateRef<{ $implicit: T }> | null>(null);
  readonly pageSize = input(REPORT_PAGE_SIZE);
  /** False for a report whose table has no sort headers at all. */
  readonly sortable = input(true);
  readonly pageSizes = input<readonly number[]>(REPORT_PAGE_SIZES);
  /** False for a table that shows every row at once, without a paginator (and exports them all). */
  readonly paged = input(true);
  /** The order number of the row whose eye was pressed. */
  readonly detailsOpened = output<unknown>();

  protected readonly emptyTitle = REPORT_EMPTY_TITLE;
  protected readonly dataSource = new MatTableDataSource<NumberedRow<T>>([]);
  private readonly sort = viewChild(MatSort);
  private readonly paginator = viewChild(MatPaginator);
  private readonly exporter = viewChild.required<TableExporterDirective>('exporter');

  protected readonly withDetails = computed(
    () => this.orderNumber() !== null || this.viewRow() !== null,
  );
  protected readonly displayed = computed(() => [
    'place',
    ...this.columns().map((c) => c.key),
    ...(this.withDetails() || this.actions() ? ['actions'] : []),
  ]);

  constructor() {
    this.dataSource.sortData = (rows, sort) => {
      // Without a sort the rows keep their order; the data source already hands over a copy.
      if (!sort.active || sort.direction === '') return rows;
      const column = this.columns().find((c) => c.key === sort.active);
      const sortBy = column?.sortBy;
      const valueOf =
        !column || sortBy === false
          ? null
          : (row: NumberedRow<T>) => (sortBy ? sortBy(row.data) : column.value(row.data));
      return sortRows(rows, valueOf, sort.direction as SortDirection);
    };
    // Each setter of the data source runs its whole filter, sort and page pipeline over every row, so each
    // is set only when it changes: a report that grows page by page then pays once per page, not thrice.
    effect(() => {
      const sort = this.sort() ?? null;
      if (this.dataSource.sort !== sort) this.dataSource.sort = sort;
    });
    effect(() => {
      const paginator = this.paginator() ?? null;
      if (this.dataSource.paginator !== paginator) this.dataSource.paginator = paginator;
      // A paged table gets its rows only once its paginator stands: rows handed over before it would all be
      // drawn at once, which thousands of rows kept on the device turn into a long freeze. The rows are
      // never changed in place here, so the list is handed over as it is, not copied.
      this.dataSource.data = this.paged() && !paginator ? [] : (this.rows() as NumberedRow<T>[]);
    });
  }

  /** Saves what the table shows now: the header and the page on view, as the file and sheet named. */
  export(fileName: string, sheet: string): void {
    this.exporter().exportTable('xlsx', { fileName, sheet });
  }

  protected viewDetails(row: T): void {
    const viewRow = this.viewRow();
    if (viewRow) {
      viewRow(row);
      return;
    }
    const orderNumber = this.orderNumber();
    if (!orderNumber) return;
    const value = orderNumber(row);
    this.detailsOpened.emit(value);
    this.details.open(value);
  }
}
