/*
 * Draws commission lines of any type as a table without knowing their fields: the caller passes
 * the lines together with an object of reader functions, and the template calls one reader per
 * piece of cell text. The date and time readers share a single cell, and the last column takes a
 * template from the caller where one is given. Without lines, neither the table nor the projected
 * tools are drawn. The close button only emits `closed`, so whoever uses the component has to act
 * on it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatTableModule } from '@angular/material/table';
import { IconComponent } from '@core/ui/icon.component';

/** How a commission history reads each cell of one of its lines. */
export interface CommissionHistoryCells<T> {
  /**
   * Every reader's result is interpolated as it comes: null or undefined gives an empty cell, and
   * rounding or date formatting has to happen in the reader. Readers run again whenever the
   * template is checked, so they should be quick and change nothing.
   */
  invoice(line: T): unknown;
  status(line: T): unknown;
  type(line: T): unknown;
  value(line: T): unknown;
  /**
   * Joined to `time` by a space in the "Date & Time" cell: "05/03/2025" and "10:30" show as
   * "05/03/2025 10:30".
   */
  date(line: T): unknown;
  time(line: T): unknown;
  /**
   * The cell adds no currency, which stands in the column's header.
   */
  amount(line: T): unknown;
  /**
   * One value for both day and time, unlike `date` and `time`, which are read apart.
   */
  settled(line: T): unknown;
}

/**
 * The body of a "History" dialog of commission lines (a driver's, an agent's): the title with its close
 * button, "Sorry :(" without lines, else the table of the lines in the order given. The last cell is
 * "Settled" unless the dialog gives its own `actions` template; content marked `historyTools` stands above
 * the table.
 */
@Component({
  selector: 'app-commission-history',
  imports: [NgTemplateOutlet, MatButtonModule, MatDialogModule, MatTableModule, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="title-line">
      <h2 mat-dialog-title>History</h2>
      <button mat-icon-button type="button" aria-label="Close" (click)="closed.emit()">
        <app-icon name="close" />
      </button>
    </div>
    <mat-dialog-content>
      @if (lines().length === 0) {
        <div class="empty-state">
          <p class="empty-title">Sorry :(</p>
          <p class="empty-sentence">There's no details available.Add comission to show details.</p>
        </div>
      } @else {
        <ng-content select="[historyTools]" />
        <table mat-table [dataSource]="lines()" [class]="tableClass()">
          <ng-container matColumnDef="invoice">
            <th mat-header-cell *matHeaderCellDef>Invoice no</th>
            <td mat-cell *matCellDef="let line">{{ cells().invoice(line) }}</td>
          </ng-container>
          <ng-container matColumnDef="status">
            <th mat-header-cell *matHeaderCellDef>Payment Status</th>
            <td mat-cell *matCellDef="let line">{{ cells().status(line) }}</td>
          </ng-container>
          <ng-container matColumnDef="type">
            <th mat-header-cell *matHeaderCellDef>Commision type</th>
            <td mat-cell *matCellDef="let line">{{ cells().type(line) }}</td>
          </ng-container>
          <ng-container matColumnDef="value">
            <th mat-header-cell *matHeaderCellDef>Comission value</th>
            <td mat-cell *matCellDef="let line">{{ cells().value(line) }}</td>
          </ng-container>
          <ng-container matColumnDef="date">
            <th mat-header-cell *matHeaderCellDef>Date &amp; Time</th>
            <td mat-cell *matCellDef="let line">
              {{ cells().date(line) }} {{ cells().time(line) }}
            </td>
          </ng-container>
          <ng-container matColumnDef="amount">
            <th mat-header-cell *matHeaderCellDef>Amount({{ currency() }})</th>
            <td mat-cell *matCellDef="let line">{{ cells().amount(line) }}</td>
          </ng-container>
          <ng-container matColumnDef="settled">
            <th mat-header-cell *matHeaderCellDef>Settled Date &amp; Time</th>
            <td mat-cell *matCellDef="let line">{{ cells().settled(line) }}</td>
          </ng-container>
          <ng-container matColumnDef="actions">
            <th mat-header-cell *matHeaderCellDef>Actions</th>
            <td mat-cell *matCellDef="let line">
              @if (actions(); as template) {
                <ng-container *ngTemplateOutlet="template; context: { $implicit: line }" />
              } @else {
                Settled
              }
            </td>
          </ng-container>
          <tr mat-header-row *matHeaderRowDef="columns"></tr>
          <tr mat-row *matRowDef="let line; columns: columns"></tr>
        </table>
      }
    </mat-dialog-content>
  `,
  styles: `
    .title-line {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding-right: 12px;
    }
    table {
      width: 100%;
    }
    .empty-state {
      padding: 24px 0;
      text-align: center;
    }
    .empty-title {
      font-size: 24px;
      margin: 0 0 8px;
    }
  `,
})
export class CommissionHistoryComponent<T> {
  /**
   * Pass a new array to change the lines: adding to the same array does not notify the signal, so
   * the table would keep its old rows.
   */
  readonly lines = input.required<readonly T[]>();
  /**
   * The template calls the readers as methods of this object, so an implementation may use `this`.
   */
  readonly cells = input.required<CommissionHistoryCells<T>>();
  /**
   * Placed between the header's brackets: "EUR" gives "Amount(EUR)", and the default gives
   * "Amount()".
   */
  readonly currency = input('');
  /** The table's class, by which the dialog's own styles and tests find it. */
  readonly tableClass = input('');
  /**
   * Drawn once per row with that row's line as the implicit value, so the template reads it with a
   * bare `let-line`.
   */
  readonly actions = input<TemplateRef<{ $implicit: T }> | null>(null);
  /** The close button was pressed. */
  readonly closed = output<void>();
  /**
   * The header row and the data rows both use this list, which sets the order shown. Each id must
   * match a `matColumnDef` in the template, or the table throws when it renders. There is no
   * "time" id because that reader shares the "date" column.
   */
  protected readonly columns = [
    'invoice',
    'status',
    'type',
    'value',
    'date',
    'amount',
    'settled',
    'actions',
  ];
}
