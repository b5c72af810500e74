/*
 * Shows history entries as a table, or a short apology when there are none. The opener passes the
 * raw list as dialog data; it is sorted once while the component is created, and the template then
 * only reads the result. Nothing is fetched or changed here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { clockTime } from '@core/time/day-formats';
import { OrderHistoryEntry } from '../saved-order';
import { historyNewestFirst } from './detail-rules';

/**
 * The list may be null or undefined, so an opener can hand over an order's or a line's history
 * just as it stands.
 */
export interface ItemHistoryData {
  history: OrderHistoryEntry[] | null | undefined;
}

/** The history of an order or of one of its lines, newest first. */
@Component({
  selector: 'app-show-item-history',
  imports: [MatButtonModule, MatDialogModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>History</h2>
    <mat-dialog-content>
      @if (entries.length === 0) {
        <div class="empty-state">
          <p class="empty-title">Sorry :(</p>
          <p>There's no history yet at this moment.</p>
        </div>
      } @else {
        <table class="history">
          <thead>
            <tr>
              <th>Delivered Qty</th>
              <th>Completed Qty</th>
              <th>Remaining Qty</th>
              <th>Date</th>
              <th>Time</th>
              <th>User</th>
              <th>Actions</th>
            </tr>
          </thead>
          <tbody>
            @for (entry of entries; track $index) {
              <tr class="history-row">
                <td>{{ entry.delivered_qty }}</td>
                <td>{{ entry.completed_qty }}</td>
                <td>{{ entry.remaining_qty }}</td>
                <td>{{ entry.date }}</td>
                <td>{{ timeCheck(entry.time) }}</td>
                <td>{{ entry.user_name }}</td>
                <td>{{ entry.action || '--' }}</td>
              </tr>
            }
          </tbody>
        </table>
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" mat-dialog-close>Cancel</button>
    </mat-dialog-actions>
  `,
  styles: `
    table.history {
      width: 100%;
      border-collapse: collapse;
    }
    th,
    td {
      padding: 6px;
      border-bottom: 1px solid #e2e2e2;
      text-align: left;
    }
  `,
})
export class ShowItemHistoryComponent {
  /**
   * Fixed for the life of the dialog: entries added later don't appear until it is opened again.
   * For example, actions 'A' then '' come out as '' then 'A', and the template shows the empty one
   * as '--'. A length of 0 selects the empty state instead of a table with no rows.
   */
  protected readonly entries = historyNewestFirst(inject<ItemHistoryData>(MAT_DIALOG_DATA).history);
  /**
   * Held as a field because a template can call only members of its component, not imported
   * functions.
   */
  protected readonly timeCheck = clockTime;
}
